/**
 * The viewed-goods history under `set_goods_infos`: records joined by "|", the newest first, at most 21.
 * A record is four fields joined by "+": goods-info id, first picture, name, selling price.
 */
import type { ProductVo } from 'util/goods';
import { textOf } from 'util/read';
import { localStore, readItem, writeItem } from 'util/storage';

export const HISTORY_KEY = 'set_goods_infos';
/** The newest record and up to 20 earlier ones. */
export const HISTORY_LIMIT = 21;

/**
 * Fields go in as received, but a "+" or "|" inside one would split the record wrongly: text fields take the
 * full-width forms, and the picture address its percent-encoding (which names the same address).
 */
const asField = (value: unknown) => textOf(value).replace(/\+/g, '＋').replace(/\|/g, '｜');
const asAddress = (value: unknown) => textOf(value).replace(/\+/g, '%2B').replace(/\|/g, '%7C');

type RecordFields = Pick<ProductVo, 'goodsInfoId' | 'imageList' | 'productName' | 'goodsInfoPreferPrice'>;

export function historyRecord(vo: RecordFields): string {
  return [
    asField(vo.goodsInfoId),
    asAddress(vo.imageList?.[0]?.imageBigName),
    asField(vo.productName),
    asField(vo.goodsInfoPreferPrice),
  ].join('+');
}

/** The history with the record in front: an equal earlier record is dropped, the rest kept up to the limit. */
export function nextHistory(stored: string | null | undefined, record: string): string {
  if (!stored) return record;
  const earlier = stored
    .split('|')
    .filter((entry) => entry !== record)
    .slice(0, HISTORY_LIMIT - 1);
  return [record, ...earlier].join('|');
}

/**
 * Puts the goods-info in front of the stored history and gives back the history as stored. A web view
 * without local storage, or one that refuses the write, still gets the new history handed on.
 */
export function rememberGoods(vo: RecordFields, storage: Storage | null = localStore()): string {
  const history = nextHistory(readItem(HISTORY_KEY, storage), historyRecord(vo));
  return writeItem(HISTORY_KEY, history, storage) ? (readItem(HISTORY_KEY, storage) ?? history) : history;
}
