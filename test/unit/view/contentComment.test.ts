/*
 * Checks the comment rows under a piece of content, rendered into real elements so that escaping
 * shows in the result.
 */
import { describe, expect, it } from 'vitest';
import { tree } from '../support/views';
import { commentRows } from 'view/contentComment';

describe('content comment rows', () => {
  it('shows every entry given, names masked, markup as text, avatars only from addresses of ours', () => {
    const el = tree(
      commentRows(
        [
          { customerUsername: '13812345678', customerImg: '/a.svg', messageContent: '<b>鲜</b>' },
          { customerUsername: null, customerImg: 'javascript:alert(1)', messageContent: 'b' },
          ...Array.from({ length: 5 }, () => ({ customerUsername: '1380013', messageContent: 'c' })),
        ],
        'nomsg',
      ),
    );
    // All seven entries appear, so the list is not shortened. A missing name gets the anonymous
    // label instead of bare stars.
    expect(Array.from(el.querySelectorAll('.comment-name'), (n) => n.textContent)).toEqual([
      '138****5678',
      '匿名用户',
      ...Array(5).fill('138****'),
    ]);
    // The tags survive as visible text, and the next check confirms that no element was made from
    // them.
    expect(el.querySelector('.comment-text')!.textContent).toBe('<b>鲜</b>');
    expect(el.querySelector('b')).toBeNull();
    const avatars = Array.from(el.querySelectorAll('img'), (i) => i.getAttribute('src'));
    // A picture given as a script address is replaced by the default head picture.
    expect(avatars.slice(0, 2)).toEqual(['/a.svg', '../statics/assets/nutrition/headpic.svg']);
  });

  // The style changes only the classes of the empty row, not its text.
  it.each([
    ['nomsg', 'comment-none nomsg'],
    ['plain', 'comment-row comment-none'],
  ] as const)('an empty list shows one row "暂无评论" in the %s style', (style, cls) => {
    const rows = tree(commentRows([], style)).children;
    expect(Array.from(rows, (r) => [r.className, r.textContent])).toEqual([[cls, '暂无评论']]);
  });
});
