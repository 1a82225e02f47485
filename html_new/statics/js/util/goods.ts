/**
 * The goods bean as the server sends it (`detailBean` of the goods detail, `goodsDetailBean` of cart and
 * checkout lines), typed for the fields the pages read, and the price a goods page shows.
 */
import { toYuan } from 'util/money';

export type Id = number | string;

export interface GoodsImage {
  imageBigName: string;
}

export interface SpecEntry {
  specValueRemark: string;
}

export interface ProductVo {
  goodsInfoId: Id;
  productName: string;
  goodsInfoPreferPrice: number;
  /** null, absent or '' when the goods has no discount. */
  goodsInfoDiscountPrice?: number | string | null;
  goodsInfoMarketPrice: number | string;
  goodsInfoImgId: string;
  imageList: GoodsImage[];
  goodsInfoStock: number;
  goodsInfoItemNo: string;
  subtitle?: string | null;
  isMailBay?: number | string;
  isThird?: number;
  isBaoyou?: number;
  specVo?: SpecEntry[];
  goods: { goodsId: Id; mobileDesc?: string | null };
}

export interface ParamEntry {
  param: { paramName: string };
  paramValue: string;
}

export interface GoodsBean {
  productVo: ProductVo;
  cateVo?: { parentCat?: { catName?: string | null } | null } | null;
  storeInfo?: { storeId: Id; storeName: string; bussUrl?: string } | null;
  param?: ParamEntry[] | null;
}

/** One selectable specification of the same product. */
export interface OpenSpecEntry {
  goodsInfoId: Id;
  specValueRemark: string;
}

/** The `resultData` of `/productdetail.htm`. */
export interface ProductDetail {
  detailBean: GoodsBean;
  openSpec: OpenSpecEntry[];
}

/** The discount price, or null when there is none (null, absent or the empty text). */
export function discountOf(vo: Pick<ProductVo, 'goodsInfoDiscountPrice'>): number | string | null {
  const price = vo.goodsInfoDiscountPrice;
  return price == null || price === '' ? null : price;
}

/** The price a goods page shows: the discount price when there is one, else the prefer price, in whole yuan. */
export function shownPrice(vo: Pick<ProductVo, 'goodsInfoDiscountPrice' | 'goodsInfoPreferPrice'>): string {
  return toYuan(discountOf(vo) ?? vo.goodsInfoPreferPrice);
}
