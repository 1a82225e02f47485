import { describe, expect, it } from 'vitest';
import type { Ingredient, RecipeInfo } from 'api/content';
import { tree } from '../support/views';
import { hostVideoInfo, ingredientGroups, media, recipe } from 'view/recipe';

const info = (fields: Partial<RecipeInfo>): RecipeInfo => ({ videoName: '清蒸多宝鱼', ...fields });

describe('recipe view', () => {
  it('splits the ingredients by type: 0 as a number or a text is main, anything else secondary', () => {
    const list: Ingredient[] = [
      { type: 0, foodName: 'a' },
      { type: '0', foodName: 'b' },
      { type: 1, foodName: 'c' },
      { type: '2', foodName: 'd' },
      { type: ' 0', foodName: 'e' },
      { type: null, foodName: 'f' },
      { foodName: 'g' },
    ];
    const { main, secondary } = ingredientGroups(list);
    expect(main.map((i) => i.foodName)).toEqual(['a', 'b']);
    expect(secondary.map((i) => i.foodName)).toEqual(['c', 'd', 'e', 'f', 'g']);
  });

  it.each([
    [
      'a picture recipe: two empty texts for the video',
      info({ customerImg: '/a.svg', imageUrl: '/c.svg', videoTimeLength: '03:00' }),
      ['/a.svg', '/c.svg', '清蒸多宝鱼', '', ''],
    ],
    [
      'a video recipe: its length and address',
      info({ imageUrl: '/c.svg', videoUrl: '/v.mp4', videoTimeLength: '03:00' }),
      ['', '/c.svg', '清蒸多宝鱼', '03:00', '/v.mp4'],
    ],
    // an empty video address is none; an absent cover goes as an empty text
    [
      'no cover, an empty video address',
      info({ videoUrl: '', videoTimeLength: '03:00' }),
      ['', '', '清蒸多宝鱼', '', ''],
    ],
    ['a record without a name', { videoUrl: null }, ['', '', '', '', '']],
  ])('hands the host %s', (_what, record, args) => expect(hostVideoInfo(record)).toEqual(args));

  it.each([
    ['a picture recipe shows its cover', info({ imageUrl: '/c.svg' }), 'img', '/c.svg'],
    ['a video recipe its player, the cover not', info({ imageUrl: '/c.svg', videoUrl: '/v.mp4' }), 'video', '/v.mp4'],
    ['a record with neither an empty player', info({}), 'video', null],
    ['a video address that is no address of ours nothing to load', info({ videoUrl: 'javascript:x' }), 'video', null],
  ])('%s', (_what, record, tag, src) => {
    const el = tree(media(record));
    expect(Array.from(el.children, (c) => c.localName)).toEqual([tag]);
    expect(el.firstElementChild!.getAttribute('src')).toBe(src);
  });

  it('shows the shop as the author of a recipe without one, and the default picture for a missing avatar', () => {
    const el = tree(recipe({ finefoodVideoInfo: info({ customerImg: '' }) }));
    expect(el.querySelector('.author-name')!.textContent).toBe('鲸汐坊');
    expect(el.querySelector('.author-avatar')!.getAttribute('src')).toMatch(/headpic\.svg$/);
    expect(el.querySelectorAll('.recipe-subhead')).toHaveLength(2); // both headings, with nothing under them
  });
});
