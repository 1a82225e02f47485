// A community post as its detail page and its public page show it: the author row, the title, the text, the
// pictures and the status row with the likers. Its sheet: css/view/post.css.
import type { PostRecord } from 'api/posts';
import { listOf, textOf } from 'util/read';
import { html, type Markup } from 'lib/markup';
import { maskNameOr } from 'util/mask';
import { avatarOf, DEFAULT_HEADPIC } from 'view/contentComment';

/** What a post page says when its post cannot be shown (a lost load says it was lost). */
export const LOAD_FAILED = '帖子加载失败';

/** The most liker avatars a like adds to; the record's own list is shown whole however long it is. */
export const LIKERS_SHOWN = 5;

/** The author's avatar as the author row shows it: the default head picture for none, "null" or an unfit address. */
export function authorAvatar(customerImg: unknown): string {
  const text = textOf(customerImg);
  return text === 'null' ? DEFAULT_HEADPIC : avatarOf(text);
}

/** The addresses of the liker avatars, as the record lists them. */
export const likerList = (likesImage: PostRecord['likesImage']): string[] => listOf(likesImage).map(textOf);

/** The liker avatars; an address unfit to show leaves its circle empty, no default stands in. */
export const likers = (list: readonly string[]): Markup =>
  html`${list.map((src) => html`<img class="liker" src="${src}" alt="" width="24" height="24">`)}`;

const pictures = (record: PostRecord): Markup =>
  html`${listOf(record.topicImgs).map(
    (p) => html`<img class="post-picture" src="${p.topicImgUrl}" alt="" loading="lazy">`,
  )}`;

/** The post; `likeControl` is the page's like icon at the left of the status row. */
export const post = (record: PostRecord, likeControl: Markup): Markup => {
  const { topic } = record;
  return html`<header class="post-author">
      <img class="post-avatar" src="${authorAvatar(topic.customerImg)}" alt="" width="40" height="40">
      <span class="post-name">${maskNameOr(topic.customerUsername, '')}</span>
      <span class="post-time">${record.createDate}</span>
    </header>
    <h1 class="post-title">${topic.topicTitle}</h1>
    <p class="post-text">${topic.topicContent}</p>
    <div class="post-pictures">${pictures(record)}</div>
    <div class="status-row">
      ${likeControl}
      <div class="likers" likers>${likers(likerList(record.likesImage))}</div>
      <span class="like-count" like-count>${textOf(record.likesCount)}</span>
    </div>`;
};
