/**
 * What the view tests share: markup read as a detached tree, and goods records as the server sends them. Each
 * builder holds the fields a view reads, so that a case names only the fields it is about.
 */
import type { CartLine } from 'api/cart';
import type { CheckoutLine } from 'api/order';
import type { GoodsBean, ProductVo } from 'util/goods';

/** Markup as a detached tree, to read it as the page would show it. */
export function tree(markup: { readonly text: string }): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = markup.text;
  return el;
}

/** A goods-info record (`productVo`): an ordinary goods with no discount, one option and a picture of ours. */
export const productVo = (fields: Partial<ProductVo> = {}): ProductVo =>
  ({
    goodsInfoId: 201,
    productName: '阿根廷红虾',
    goodsInfoPreferPrice: 99,
    goodsInfoMarketPrice: 128,
    goodsInfoDiscountPrice: null,
    goodsInfoImgId: '/orbostore_app/images/goods/201-thumb.svg',
    specVo: [{ specValueRemark: '2kg/盒' }, { specValueRemark: '其他' }],
    isThird: 0,
    ...fields,
  }) as ProductVo;

/** A goods bean (`goodsDetailBean`, `detailBean`): the shop's own goods in an ordinary category. */
export const goodsBean = (vo: Partial<ProductVo> = {}, fields: Partial<GoodsBean> = {}): GoodsBean => ({
  productVo: productVo(vo),
  cateVo: { parentCat: { catName: '海鲜水产' } },
  storeInfo: null,
  ...fields,
});

/**
 * A cart line of one piece, told apart by its cart id: goods `id × 100` named "goods <id>", its picture
 * `/pictures/<id>.svg`, one option "500g", at 10.
 */
export const cartLine = (
  id: number,
  fields: Partial<CartLine> = {},
  vo: Partial<ProductVo> = {},
  bean: Partial<GoodsBean> = {},
): CartLine => ({
  shoppingCartId: id,
  goodsInfoId: id * 100,
  goodsNum: 1,
  goodsDetailBean: goodsBean(
    {
      goodsInfoId: id * 100,
      productName: `goods ${id}`,
      goodsInfoPreferPrice: 10,
      goodsInfoImgId: `/pictures/${id}.svg`,
      specVo: [{ specValueRemark: '500g' }],
      ...vo,
    },
    bean,
  ),
  ...fields,
});

/** A line of the order confirmation: two pieces of the goods of `productVo()`, from cart line 1. */
export const checkoutLine = (vo: Partial<ProductVo> = {}, fields: Partial<CheckoutLine> = {}): CheckoutLine => ({
  goodsDetailBean: goodsBean(vo),
  goodsNum: 2,
  shoppingCartId: 1,
  ...fields,
});
