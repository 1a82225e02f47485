/**
 * Community posts: one post with its likers, publishing a post, and the user's published and collected posts.
 * Likes, collects and comments on a post are the content interactions (`api/content`, target type 1). Every
 * request carries the server's cookies: the sign-in state, and whether the user likes or keeps a post, live
 * on the server.
 */
import { call, type Shape } from 'api/reply';

type Text = string | null | undefined;
type Count = number | string | null | undefined;

export interface Topic {
  /** 2: the post is marked deleted and offers no tools. */
  topicDelFlag?: number | string | null;
  customerUsername?: Text;
  /** The author's avatar; missing, empty or the text "null" when there is none. */
  customerImg?: Text;
  topicTitle?: Text;
  topicContent?: Text;
}

export interface TopicImg {
  topicImgUrl?: Text;
}

export interface PostRecord {
  topic: Topic;
  createDate?: Text;
  topicImgs?: TopicImg[] | null;
  likesCount?: Count;
  /** Avatars of those who like the post, in the server's order. */
  likesImage?: Text[] | null;
  isLiked?: boolean;
  isCollected?: boolean;
}

const RECORD: Shape = { topic: 'object', 'topicImgs?': ['object'], 'likesImage?': 'list' };

const POST = { method: 'POST', cookies: true } as const;

/** `/queryTopic.htm`: one post, whoever asks; with a session, whether that user likes or keeps it. */
export const queryTopic = (topicId: string) =>
  call<PostRecord>('/queryTopic.htm', { topicId }, { ...POST, shape: RECORD });

/**
 * `/saveTopic.htm`: publishes the signed-in user's post; `title` and `content` as typed, `pictures` the stored
 * pictures' addresses joined by ",".
 */
export const saveTopic = (title: string, content: string, pictures: string) =>
  call<unknown>('/saveTopic.htm', { title, content, pictures }, POST);

/** A post in a list of posts. */
export interface PostRow {
  /** The post id (capital "ID"). */
  topicID?: number | string | null;
  topicTitle?: Text;
  likeNum?: Count;
  commentNum?: Count;
  /** Picture addresses; the first one is shown. */
  topicImgs?: Text[] | null;
}

/** One page of posts; no page at all (null) past the last one. */
export interface PostPage {
  list?: PostRow[] | null;
}

export const POSTS_PAGE_SIZE = 5;

const PAGE: Shape = { 'list?': [{ 'topicImgs?': 'list' }] };
const PAGED = { method: 'GET', cookies: true, shape: PAGE, mayBeEmpty: true } as const;

/** `/myTopic.htm` with `type` "1": page `pageNo` (from 1) of the posts the user published, five a page. */
export const myTopics = (pageNo: number) =>
  call<PostPage | null>('/myTopic.htm', { type: '1', pageSize: POSTS_PAGE_SIZE, pageNo }, PAGED);

/** `/myCollectTopic.htm`: page `pageNo` (from 1) of the posts the user collected, five a page. */
export const myCollectTopics = (pageNo: number) =>
  call<PostPage | null>('/myCollectTopic.htm', { pageSize: POSTS_PAGE_SIZE, pageNo }, PAGED);
