// The category quick-pick page: the goods of a tab's category tree, and its basket put into the cart at once.
import { fail, ok } from '../envelope.ts';
import { galleryOf, goodsInfoById, productById, type Catalogue, type GoodsInfo } from '../fixtures/catalogue.ts';
import type { DictionaryEntry } from '../fixtures/dictionary.ts';
import { CLASS_WEIGHTS } from '../fixtures/goods-class.ts';
import type { User } from '../fixtures/users.ts';
import { defineSlice } from '../shop.ts';
import { cartSlice, linesOf, type CartState } from './cart.ts';
import { catalogueSlice, quantityRefusal } from './catalogue.ts';
import { dictionarySlice } from './dictionary.ts';
import { countOf, idOf, route, signedIn } from './guards.ts';
import type { ApiContext, Routes } from './types.ts';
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
    // as the page writes them, JSON strings of digits; whole numbers are taken as well
    const { goodsInfoId, goodsNum } = item as Record<string, unknown>;
    const id = idOf(goodsInfoId);
    const count = countOf(goodsNum);
    if (id === undefined || count === undefined) return null;
    lines.set(id, (lines.get(id) ?? 0) + count);
  }
  return [...lines].map(([goodsInfoId, goodsNum]) => ({ goodsInfoId, goodsNum }));
}

/** A basket commit the shop carried out: what it added, and the session's cart right after it. */
interface Commit {
  session: string;
  basket: string;
  cartAfter: string;
  at: number;
}

/** How long a second commit of the same basket, with the cart untouched since, counts as the same tap. */
export const REPEAT_WINDOW_MS = 10 * 60_000;

export const commitSlice = defineSlice<{ commits: Commit[] }>('basketCommits', () => ({ commits: [] }));

const basketKey = (basket: BasketLine[]) =>
  JSON.stringify([...basket].sort((a, b) => a.goodsInfoId - b.goodsInfoId).map((l) => [l.goodsInfoId, l.goodsNum]));
const cartKey = (cart: CartState, user: User) =>
  JSON.stringify(linesOf(cart, user).map((l) => [l.shoppingCartId, l.goodsInfoId, l.goodsNum]));

/**
 * The session's last commit when this one repeats it: the same basket, soon after, the cart just as that commit
 * left it. A commit whose reply was lost is sent again from a page reopened on the same basket; it was done.
 */
function repeatedCommit(ctx: ApiContext & { user: User }, basket: BasketLine[]): Commit | undefined {
  const last = ctx.shop.state(commitSlice).commits.find((c) => c.session === ctx.session);
  const cart = ctx.shop.state(cartSlice);
  return last &&
    last.basket === basketKey(basket) &&
    Date.now() - last.at < REPEAT_WINDOW_MS &&
    last.cartAfter === cartKey(cart, ctx.user)
    ? last
    : undefined;
}

function rememberCommit(ctx: ApiContext & { user: User }, basket: BasketLine[]) {
  const state = ctx.shop.state(commitSlice);
  const session = ctx.session ?? '';
  state.commits = state.commits.filter((c) => c.session !== session);
  const cartAfter = cartKey(ctx.shop.state(cartSlice), ctx.user);
  state.commits.push({ session, basket: basketKey(basket), cartAfter, at: Date.now() });
}

export const classRoutes: Routes = {
  // Every goods of the tab's categories, in catalogue order; an unknown tab has none.
  '/queryClass.htm': route({ methods: ['POST'] }, ({ params, shop }) => {
    const catalogue = shop.state(catalogueSlice);
    const categories = categoriesOf(shop.state(dictionarySlice), params.parentId ?? '');
    const goods: ClassGoods[] = catalogue.goods
      .filter((info) => categories.has(String(productById(catalogue, info.goodsId)?.catId)))
      .map((info) => listEntry(catalogue, info));
    return ok(goods);
  }),

  // All lines or none: every goods must exist and the cart may then hold neither less than a wholesale minimum
  // nor more than the stock. The same commit sent again is answered as done, and adds nothing.
  '/addAllProductToShopmCart.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      const basket = basketOf(ctx.params.shoppingCarts);
      if (!basket) return fail(0, '参数不正确');
      if (repeatedCommit(ctx, basket)) return ok(null, '已添加，请勿重复提交');
      const catalogue = ctx.shop.state(catalogueSlice);
      const cart = ctx.shop.state(cartSlice);
      const own = linesOf(cart, ctx.user);
      for (const { goodsInfoId, goodsNum } of basket) {
        const info = goodsInfoById(catalogue, goodsInfoId);
        if (!info) return fail(2, '商品不存在或已下架');
        const inCart = own.find((l) => l.goodsInfoId === goodsInfoId)?.goodsNum ?? 0;
        const refused = quantityRefusal(catalogue, info, inCart + goodsNum);
        if (refused) return fail(2, `${info.productName}${refused}`);
      }
      for (const { goodsInfoId, goodsNum } of basket) {
        const line = own.find((l) => l.goodsInfoId === goodsInfoId);
        if (line) line.goodsNum += goodsNum;
        else cart.lines.push({ shoppingCartId: cart.nextId++, customerId: ctx.user.customerId, goodsInfoId, goodsNum });
      }
      rememberCommit(ctx, basket);
      return ok(null, '添加成功');
    }),
  ),
};
