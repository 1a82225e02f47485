// The category quick-pick page: the goods of a tab's category tree, and its basket put into the cart at once.
import { fail, notSignedIn, ok } from '../envelope.ts';
import { galleryOf, goodsInfoById, productById, type Catalogue, type GoodsInfo } from '../fixtures/catalogue.ts';
import type { DictionaryEntry } from '../fixtures/dictionary.ts';
import { CLASS_WEIGHTS } from '../fixtures/goods-class.ts';
import { cartSlice, linesOf } from './cart.ts';
import { catalogueSlice } from './catalogue.ts';
import { dictionarySlice } from './dictionary.ts';
import type { Routes } from './types.ts';
// The replies have the types the pages read them with.
import type { ClassGoods } from '../../html_new/statics/js/api/classPage.ts';

/** The category ids of a tab: every id packed in the first entry under each of its groups, "-1" left out. */
function categoriesOf(dictionary: Record<string, DictionaryEntry[]>, tab: string): Set<string> {
  const ids = new Set<string>();
  for (const group of dictionary[tab] ?? []) {
    for (const id of (dictionary[group.id]?.[0]?.value ?? '').split('|')) if (id !== '' && id !== '-1') ids.add(id);
  }
  return ids;
}

/** A goods list entry, as the list pages read it. */
function listEntry(catalogue: Catalogue, info: GoodsInfo) {
  const product = productById(catalogue, info.goodsId)!;
  return {
    goodsInfoId: info.goodsInfoId,
    goodsId: info.goodsId,
    productName: info.productName,
    subtitle: info.subtitle,
    goodsInfoImgId: galleryOf(info).at(-1)!,
    goodsInfoPreferPrice: info.preferPrice,
    goodsInfoDiscountPrice: info.discountPrice,
    goodsInfoMarketPrice: info.marketPrice,
    goodsInfoWeight: CLASS_WEIGHTS[info.goodsInfoId] ?? null,
    catId: product.catId,
  };
}

interface BasketLine {
  goodsInfoId: number;
  goodsNum: number;
}

const COUNT = /^\d{1,9}$/;
/** A count as the page writes it (a JSON string of digits); a whole number is taken as well. */
const countOf = (v: unknown) =>
  typeof v === 'string' && COUNT.test(v) ? Number(v) : Number.isSafeInteger(v) ? (v as number) : NaN;

/** The basket record of `shoppingCarts`, one line per goods-info (repeats added up); null when it is not one. */
function basketOf(text: string | undefined): BasketLine[] | null {
  let record: unknown;
  try {
    record = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(record) || record.length === 0) return null;
  const lines = new Map<number, number>();
  for (const item of record) {
    if (!item || typeof item !== 'object') return null;
    const { goodsInfoId, goodsNum } = item as Record<string, unknown>;
    const id = countOf(goodsInfoId);
    const count = countOf(goodsNum);
    if (!(id >= 0) || !(count >= 1)) return null;
    lines.set(id, (lines.get(id) ?? 0) + count);
  }
  return [...lines].map(([goodsInfoId, goodsNum]) => ({ goodsInfoId, goodsNum }));
}

export const classRoutes: Routes = {
  // Every goods of the tab's categories, in catalogue order; an unknown tab has none.
  '/queryClass.htm': ({ params, shop }) => {
    const catalogue = shop.state(catalogueSlice);
    const categories = categoriesOf(shop.state(dictionarySlice), params.parentId ?? '');
    const goods: ClassGoods[] = catalogue.goods
      .filter((info) => categories.has(String(productById(catalogue, info.goodsId)?.catId)))
      .map((info) => listEntry(catalogue, info));
    return ok(goods);
  },

  // All lines or none: every goods must exist and the cart may not then hold more than the stock.
  '/addAllProductToShopmCart.htm': ({ user, params, shop }) => {
    if (!user) return notSignedIn();
    const basket = basketOf(params.shoppingCarts);
    if (!basket) return fail(0, '参数不正确');
    const catalogue = shop.state(catalogueSlice);
    const cart = shop.state(cartSlice);
    const own = linesOf(cart, user);
    for (const { goodsInfoId, goodsNum } of basket) {
      const info = goodsInfoById(catalogue, goodsInfoId);
      if (!info) return fail(2, '商品不存在或已下架');
      const inCart = own.find((l) => l.goodsInfoId === goodsInfoId)?.goodsNum ?? 0;
      if (inCart + goodsNum > info.stock) return fail(2, `${info.productName}库存不足，仅剩${info.stock}件`);
    }
    for (const { goodsInfoId, goodsNum } of basket) {
      const line = own.find((l) => l.goodsInfoId === goodsInfoId);
      if (line) line.goodsNum += goodsNum;
      else cart.lines.push({ shoppingCartId: cart.nextId++, customerId: user.customerId, goodsInfoId, goodsNum });
    }
    return ok(null, '添加成功');
  },
};
