// The post detail's own markup and rules: its like control and tool bar, the liker row after a like or an
// unlike, and the share text it hands the host.
import type { LikeReply, UnlikeReply } from 'api/content';
import type { PostRecord, Topic } from 'api/posts';
import { listOf, textOf } from 'api/reply';
import { html, type Markup } from 'lib/markup';
import { pageUrl } from 'lib/nav';
import { addressField, bridgeText, textField } from 'util/bridgeText';
import { authorAvatar, LIKERS_SHOWN } from 'view/post';

/** A post marked deleted offers no tools. */
export const hasTools = (topic: Topic): boolean => textOf(topic.topicDelFlag) !== '2';

export const likeControl = (): Markup =>
  html`<button type="button" class="status-like" tool aria-pressed="false" aria-label="喜欢"><i class="icon icon-zan" aria-hidden="true"></i></button>`;

export const toolBar = (): Markup =>
  html`<button type="button" class="tool" tool aria-pressed="false"><i class="icon icon-zan" aria-hidden="true"></i><span>喜欢</span></button>
    <button type="button" class="tool" comment><i class="icon icon-comments" aria-hidden="true"></i><span>评论</span></button>
    <button type="button" class="tool" tool aria-pressed="false"><i class="icon icon-like" aria-hidden="true"></i><span>收藏</span></button>
    <button type="button" class="tool" share><i class="icon icon-fenxiang2" aria-hidden="true"></i><span>分享</span></button>`;

/** After an accepted like: the liker's avatar joins the row while it shows fewer than five. */
export const likersAfterLike = (shown: readonly string[], reply: LikeReply | null | undefined): string[] =>
  shown.length < LIKERS_SHOWN ? [...shown, textOf(reply?.img)] : [...shown];

/**
 * After an accepted unlike: the reply's `likesImage` list, when it holds one (an empty one too), replaces the
 * row; otherwise the first avatar whose address is exactly the reply's `img` goes.
 */
export function likersAfterUnlike(shown: readonly string[], reply: UnlikeReply | null | undefined): string[] {
  if (Array.isArray(reply?.likesImage)) return listOf(reply.likesImage).map(textOf);
  const at = reply?.img == null ? -1 : shown.indexOf(textOf(reply.img));
  return at < 0 ? [...shown] : [...shown.slice(0, at), ...shown.slice(at + 1)];
}

/** The public post page's address on this host: no scheme, the context path and the view folder. */
export const publicAddress = (host: string, topicId: string): string =>
  `${host}/orbostore_app/view/${pageUrl('share/postDetail', { topicId }).replace(/^\.\.\//, '')}`;

/**
 * The text the host shares: title, text, first picture, the author's avatar as shown, the public page's
 * address. A post without pictures has none to share: the text stays empty.
 */
export function shareText(record: PostRecord, topicId: string, host: string): string {
  const first = listOf(record.topicImgs)[0];
  if (!first) return '';
  return bridgeText(
    textField(record.topic.topicTitle),
    textField(record.topic.topicContent),
    addressField(first.topicImgUrl),
    addressField(authorAvatar(record.topic.customerImg)),
    addressField(publicAddress(host, topicId)),
  );
}
