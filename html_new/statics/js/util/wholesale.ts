/**
 * Wholesale goods: goods of a parent category whose name contains "优品批发". Their subtitle's second
 * blank-separated word is the tip (5件起批) and carries the wholesale minimum.
 */
import type { GoodsBean } from 'util/goods';

export const WHOLESALE_MARK = '优品批发';

export interface WholesaleTerms {
  /** The tip, shown unchanged; null when the goods has no subtitle, '' when the subtitle has no second word. */
  tip: string | null;
  /** The minimum order quantity; null when the tip carries no digits. */
  minimum: number | null;
}

type WholesaleFields = Pick<GoodsBean, 'cateVo'> & { productVo: { subtitle?: string | null } };

export function isWholesale(bean: Pick<GoodsBean, 'cateVo'>): boolean {
  const name = bean.cateVo?.parentCat?.catName;
  return typeof name === 'string' && name.includes(WHOLESALE_MARK);
}

/** The subtitle split at every single blank: two blanks in a row leave an empty second word. */
export function wholesaleTip(subtitle: string | null | undefined): string | null {
  return subtitle == null ? null : (String(subtitle).split(' ')[1] ?? '');
}

/** The first run of digits of the tip: 5件起批 gives 5, and a range 10-49件 gives its lower end 10. */
export function minimumOf(tip: string | null): number | null {
  const digits = tip == null ? null : /\d+/.exec(tip);
  return digits ? Number(digits[0]) : null;
}

/** The wholesale terms of a goods bean; null for ordinary goods. */
export function wholesaleTerms(bean: WholesaleFields): WholesaleTerms | null {
  if (!isWholesale(bean)) return null;
  const tip = wholesaleTip(bean.productVo.subtitle);
  return { tip, minimum: minimumOf(tip) };
}
