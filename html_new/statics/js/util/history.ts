/**
 * The viewed-goods history under `set_goods_infos`: records joined by "|", the newest first, at most 21.
 * A record is four fields joined by "+": goods-info id, first picture, name, selling price.
 */
import type { ProductVo } from 'util/goods';

export const HISTORY_KEY = 'set_goods_infos';
/** The newest record and up to 20 earlier ones. */
export const HISTORY_LIMIT = 21;

/**
 * Fields go in as received, but a "+" or "|" inside one would split the record wrongly: text fields take the
 * full-width forms, and the picture address its percent-encoding (which names the same address).
 */
const asField = (value: unknown) => (value == null ? '' : String(value)).replace(/\+/g, '＋').replace(/\|/g, '｜');
const asAddress = (value: unknown) => (value == null ? '' : String(value)).replace(/\+/g, '%2B').replace(/\|/g, '%7C');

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

function webStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // a web view with storage switched off
  }
}

/**
 * Puts the goods-info in front of the stored history and gives back the history as stored. A web view
 * without local storage still gets the new history handed on.
 */
export function rememberGoods(vo: RecordFields, storage: Storage | null = webStorage()): string {
  let stored: string | null = null;
  try {
    stored = storage?.getItem(HISTORY_KEY) ?? null;
  } catch {
    /* storage unavailable: start afresh */
  }
  const history = nextHistory(stored, historyRecord(vo));
  try {
    storage?.setItem(HISTORY_KEY, history);
    return storage?.getItem(HISTORY_KEY) ?? history;
  } catch {
    return history;
  }
}
