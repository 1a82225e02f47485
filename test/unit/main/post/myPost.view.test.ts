/*
 * Renders the markup that row and pageRows build for the post lists and queries the resulting
 * elements. A row is checked per kind, because the kind picks both the jump attribute and the
 * fallback picture. pageRows is checked for the number of rows it adds and for whether it says the
 * list has ended.
 */
import { describe, expect, it } from 'vitest';
import type { PostPage, PostRow } from 'api/posts';
import { pageRows, row } from 'main/post/myPost.view';
import { tree } from '../../support/views';

/**
 * The spread comes last, so a test overrides just the fields it names. The like count is a number
 * and the comment count a text, so the counts check covers both forms.
 */
const post = (fields: Partial<PostRow> = {}): PostRow => ({
  topicID: 81,
  topicTitle: '清蒸',
  likeNum: 3,
  commentNum: '2',
  topicImgs: ['/p/81.png'],
  ...fields,
});

describe('my posts rows', () => {
  it.each([
    ['published', 'myTopic-jump', '../statics/assets/default/default.png'],
    ['collected', 'myCollectTopic-jump', '../statics/assets/default/default_big.png'],
  ] as const)('a %s row: its hook, the post id, counts, and its list’s default picture', (kind, hook, fallback) => {
    const shown = tree(row(post(), kind)).querySelector('.post-row')!;
    expect(shown.hasAttribute(hook)).toBe(true);
    expect(shown.getAttribute('topicid')).toBe('81');
    expect(Array.from(shown.querySelectorAll('.post-row-count'), (c) => c.textContent)).toEqual(['3', '2']);
    expect(shown.querySelector('img')!.getAttribute('src')).toBe('/p/81.png');
    // Neither an empty list, null, a script address nor a .htm address may end up as the picture:
    // each gives the fallback of the row's own kind.
    for (const topicImgs of [[], null, ['javascript:alert(1)'], ['/orbostore_app/deleteCollect.htm']]) {
      const el = tree(row(post({ topicImgs }), kind));
      expect(el.querySelector('img')!.getAttribute('src'), JSON.stringify(topicImgs)).toBe(fallback);
    }
  });

  it('shows a title as text', () => {
    const el = tree(row(post({ topicTitle: '<img src=x onerror=alert(1)>' }), 'published'));
    expect(el.querySelector('.post-row-title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelectorAll('img')).toHaveLength(1);
  });

  // The end hangs on null, not on emptiness: an empty list on page 1 adds 0 children and leaves
  // atEnd false, while null ends the list, with one placeholder child on page 1 and none on page
  // 3.
  it.each<[string, PostPage | null, number, number, boolean]>([
    ['a page of posts', { list: [post(), post({ topicID: 82 })] }, 2, 2, false],
    ['an empty list: nothing added, no end', { list: [] }, 1, 0, false],
    ['no page after the first: the end', null, 3, 0, true],
    ['no first page: the empty row and the end', null, 1, 1, true],
  ])('%s', (_name, data, pageNo, count, atEnd) => {
    const shown = pageRows(data, pageNo, 'published');
    expect(tree(shown.rows).children).toHaveLength(count);
    expect(shown.atEnd).toBe(atEnd);
  });

  it('the empty row says "暂无帖子" over its picture', () => {
    const el = tree(pageRows(null, 1, 'collected').rows);
    expect(el.textContent).toBe('暂无帖子');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('../statics/assets/default/profit.png');
  });
});
