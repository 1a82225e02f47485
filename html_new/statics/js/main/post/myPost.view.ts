// My posts: the rows of the published and the collected list, their empty row, and what a page of either adds.
import type { PostPage, PostRow } from 'api/posts';
import { listOf, textOf } from 'api/reply';
import { html, safePictureUrl, type Markup } from 'lib/markup';
import type { PageRows } from 'widget/pagedList';

export type Kind = 'published' | 'collected';

/** What a row shows when its post has no picture, by list. */
export const DEFAULT_PICTURE: Record<Kind, string> = {
  published: '../statics/assets/default/default.png',
  collected: '../statics/assets/default/default_big.png',
};
const EMPTY_PICTURE = '../statics/assets/default/profit.png';

const pictureOf = (row: PostRow, kind: Kind) => safePictureUrl(listOf(row.topicImgs)[0]) || DEFAULT_PICTURE[kind];

const rowBody = (row: PostRow, kind: Kind): Markup =>
  html`<span class="post-row-main">
      <span class="post-row-title">${row.topicTitle}</span>
      <span class="post-row-counts">
        <span class="post-row-count"><i class="icon icon-zan" aria-hidden="true"></i>${textOf(row.likeNum)}</span>
        <span class="post-row-count"><i class="icon icon-comments" aria-hidden="true"></i>${textOf(row.commentNum)}</span>
      </span>
    </span>
    <img class="post-row-picture" src="${pictureOf(row, kind)}" alt="" width="96" height="72" loading="lazy">`;

/** A post of a list; its hook names the list, `topicid` the post. */
export function row(r: PostRow, kind: Kind): Markup {
  const id = textOf(r.topicID);
  return kind === 'published'
    ? html`<li class="post-item"><button type="button" class="post-row" topicid="${id}" myTopic-jump>${rowBody(r, kind)}</button></li>`
    : html`<li class="post-item"><button type="button" class="post-row" topicid="${id}" myCollectTopic-jump>${rowBody(r, kind)}</button></li>`;
}

export const emptyRow = (): Markup =>
  html`<li class="empty-row"><img src="${EMPTY_PICTURE}" alt="" width="120" height="120">暂无帖子</li>`;

/**
 * What a successful page adds: its rows; no page at all (null) is the end, shown as the empty row when it is
 * the first page. A page with an empty list adds nothing and is no end.
 */
export function pageRows(data: PostPage | null | undefined, pageNo: number, kind: Kind): PageRows {
  if (data == null) return { rows: pageNo === 1 ? emptyRow() : html``, atEnd: true };
  return { rows: html`${listOf(data.list).map((r) => row(r, kind))}`, atEnd: false };
}
