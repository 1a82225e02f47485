// Endpoints of the search pages: the hot keywords and the goods list, which other lists of the shop use too.
import { ok } from '../envelope.ts';
import { galleryOf, productById, type Catalogue, type GoodsInfo } from '../fixtures/catalogue.ts';
import { HOT_KEYWORDS, LIST_FACTS } from '../fixtures/goods-search.ts';
import { catalogueSlice } from './catalogue.ts';
import { idOf, route } from './guards.ts';
import type { Routes } from './types.ts';
// The replies have the types the pages read them with.
import type { GoodsList, HotKeyword } from '../../html_new/statics/js/api/search.ts';

/** The price a list shows and sorts by: the discount price when there is one, else the selling price. */
const shownPrice = (g: GoodsInfo) =>
  g.discountPrice === null || g.discountPrice === '' ? g.preferPrice : g.discountPrice;
const salesOf = (g: GoodsInfo) => LIST_FACTS[g.goodsInfoId]?.salesNum ?? 0;

/** The sort codes: "3A" (and anything else) keeps the shop's own order. */
const SORTS: Record<string, (a: GoodsInfo, b: GoodsInfo) => number> = {
  '1A': (a, b) => shownPrice(a) - shownPrice(b),
  '1D': (a, b) => shownPrice(b) - shownPrice(a),
  '2D': (a, b) => salesOf(b) - salesOf(a),
};

/**
 * A list of ids sent as one text joined by ","; an empty text gives none, which counts as not given. A part that
 * is no id matches nothing.
 */
const ids = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => idOf(s) ?? -1);

/** The goods' category and every category above it, nearest first. */
function categoryLine(catalogue: Catalogue, catId: number): number[] {
  const line: number[] = [];
  for (let id: number | null = catId; id !== null && !line.includes(id);) {
    line.push(id);
    id = catalogue.categories.find((c) => c.catId === id)?.parentId ?? null;
  }
  return line;
}

function listEntry(catalogue: Catalogue, g: GoodsInfo) {
  const product = productById(catalogue, g.goodsId)!;
  const gallery = galleryOf(g);
  const facts = LIST_FACTS[g.goodsInfoId];
  return {
    goodsInfoId: g.goodsInfoId,
    goodsId: g.goodsId,
    productName: g.productName,
    subtitle: g.subtitle,
    goodsInfoImgId: gallery.at(-1)!,
    imageList: gallery.map((imageBigName) => ({ imageBigName })),
    goodsInfoPreferPrice: g.preferPrice,
    goodsInfoDiscountPrice: g.discountPrice,
    goodsInfoMarketPrice: g.marketPrice,
    salesNum: facts?.salesNum ?? 0,
    goodsInfoWeight: facts?.weight ?? null,
    catId: product.catId,
  };
}

export const searchRoutes: Routes = {
  '/app/hotsearch.htm': route({ methods: ['GET'] }, () => {
    const keywords: HotKeyword[] = HOT_KEYWORDS.map((keyword) => ({ keyword }));
    return ok(keywords);
  }),

  // The whole matching list at once, in the order of `sort`: the pages cut their windows from it. Every key
  // sent empty counts as not given; the keys given all have to match.
  '/list.htm': route({ methods: ['GET'] }, ({ params, shop }) => {
    const catalogue = shop.state(catalogueSlice);
    const title = params.title ?? '';
    const barCode = (params.barCode ?? '').trim();
    const catIds = ids(params.catIds);
    const tags = ids(params.goodsTag);
    const oneCatId = (params.oneCatId ?? '').trim();
    const list = catalogue.goods.filter((g) => {
      const facts = LIST_FACTS[g.goodsInfoId];
      const line = categoryLine(catalogue, productById(catalogue, g.goodsId)!.catId);
      return (
        (title === '' || g.productName.includes(title)) &&
        (barCode === '' || facts?.barCode === barCode) &&
        (catIds.length === 0 || line.some((id) => catIds.includes(id))) &&
        (tags.length === 0 || (facts?.tags ?? []).some((t) => tags.includes(t))) &&
        (oneCatId === '' || idOf(oneCatId) === line.at(-1))
      );
    });
    const sort = params.sort ?? '';
    const order = Object.hasOwn(SORTS, sort) ? SORTS[sort] : undefined;
    // a stable sort: goods that compare equal keep the shop's own order
    if (order) list.sort(order);
    const reply: GoodsList = { list: list.map((g) => listEntry(catalogue, g)) };
    return ok(reply);
  }),
};
