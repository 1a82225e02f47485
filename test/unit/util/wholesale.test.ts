/*
 * Checks that only goods under a wholesale parent category get terms, and how the terms are read
 * from the subtitle.
 */
import { describe, expect, it } from 'vitest';
import { wholesaleTerms } from 'util/wholesale';

const bean = (catName: string | null, subtitle: string | null) => ({
  cateVo: { parentCat: { catName } },
  productVo: { subtitle },
});

describe('wholesaleTerms', () => {
  it('sees ordinary goods by their parent category', () => {
    expect(wholesaleTerms(bean('海鲜水产', '整箱 5件起批'))).toBeNull();
    expect(wholesaleTerms(bean(null, '整箱 5件起批'))).toBeNull();
    expect(wholesaleTerms({ cateVo: null, productVo: {} })).toBeNull();
  });

  // The tip is the second part between single spaces, so a double space leaves it empty. The
  // minimum is the number the tip starts with: '10-49件' gives 10.
  it.each([
    ['整箱冷链 5件起批', '5件起批', 5],
    ['餐饮专供 10-49件', '10-49件', 10],
    ['整箱冷链  5件起批', '', null],
    ['整箱冷链', '', null],
    ['整箱 起批', '起批', null],
    ['a 05件 c', '05件', 5],
  ])('subtitle %j gives tip %j and minimum %s', (subtitle, tip, minimum) => {
    expect(wholesaleTerms(bean('鲸汐优品批发', subtitle))).toEqual({ tip, minimum });
  });

  it('has neither tip nor minimum without a subtitle', () => {
    expect(wholesaleTerms(bean('优品批发', null))).toEqual({ tip: null, minimum: null });
  });
});
