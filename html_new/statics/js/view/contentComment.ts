// The comment rows of recipes, posts and lectures: on their detail pages, their public pages and the
// all-comments page. Its sheet: css/view/contentComment.css.
import type { CommentEntry } from 'api/content';
import { html, safePictureUrl, type Markup } from 'lib/markup';
import { maskNameOr } from 'util/mask';

export const DEFAULT_HEADPIC = '../statics/assets/nutrition/headpic.svg';
const EMPTY_PICTURE = '../statics/assets/default/profit.png';
/** A comment whose writer has no user name: masking needs a text. */
export const NAMELESS = '匿名用户';

/** An avatar address fit to show, or the default head picture. */
export const avatarOf = (address: unknown) => safePictureUrl(address) || DEFAULT_HEADPIC;

export const commentRow = (c: CommentEntry): Markup =>
  html`<li class="comment-row">
      <img class="comment-avatar" src="${avatarOf(c.customerImg)}" alt="" width="40" height="40" loading="lazy">
      <div class="comment-main">
        <p class="comment-who"><span class="comment-name">${maskNameOr(c.customerUsername, NAMELESS)}</span><span class="comment-time">${c.messageCreateTime}</span></p>
        <p class="comment-text">${c.messageContent}</p>
      </div>
    </li>`;

/**
 * The rows of a detail page's first comments, every entry the reply holds; none: one row "暂无评论", grey and
 * centred (`nomsg`) on the pages that reload their list, a plain row on the public pages.
 */
export function commentRows(entries: readonly CommentEntry[], empty: 'nomsg' | 'plain'): Markup {
  if (entries.length === 0)
    return empty === 'nomsg'
      ? html`<li class="comment-none nomsg">暂无评论</li>`
      : html`<li class="comment-row comment-none">暂无评论</li>`;
  return html`${entries.map(commentRow)}`;
}

/** The all-comments page's row for an item without comments. */
export const noCommentsAtAll = (): Markup =>
  html`<li class="empty-row"><img src="${EMPTY_PICTURE}" alt="" width="120" height="120">暂无评论内容</li>`;
