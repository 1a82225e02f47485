/**
 * Content: the recipe record and the interaction endpoints that every content item shares (likes, collects,
 * comments). Every request carries the server's cookies: the sign-in state, and what the user liked or
 * collected, live on the server.
 */
import { call, type Shape } from 'api/reply';

/** What an interaction is about: 0 a recipe or nutrition video, 1 a post, 2 an expert lecture. */
export type TargetType = '0' | '1' | '2';

export type Text = string | null | undefined;
export type Count = number | string | null | undefined;

export interface CommentEntry {
  customerUsername?: Text;
  customerImg?: Text;
  messageCreateTime?: Text;
  messageContent?: Text;
}

export interface CommentPage {
  count: Count;
  comments?: CommentEntry[] | null;
}

export interface RecipeInfo {
  id?: number | string;
  videoName?: Text;
  imageUrl?: Text;
  videoUrl?: Text;
  videoTimeLength?: Text;
  videoInfo?: Text;
  customerImg?: Text;
  customerUsername?: Text;
  collectSum?: Count;
  seeSum?: Count;
  comentSum?: Count;
  playSum?: Count;
  foodTaste?: Text;
  foodCook?: Text;
  cookTime?: Text;
  mainToll?: Text;
  makeDifficult?: Text;
  qdMconfFinefoodTypeId?: number | string;
}

export interface Ingredient {
  /** 0 or "0" a main ingredient; anything else a secondary one. */
  type?: number | string | null;
  foodName?: Text;
  foodSum?: Text;
}

export interface CookStep {
  photoUrl?: Text;
  photoDescribe?: Text;
}

export interface Recipe {
  finefoodVideoInfo: RecipeInfo;
  finefoodFoodMaterial?: Ingredient[] | null;
  finefoodFoodCooks?: CookStep[] | null;
}

export interface RecipeRecord {
  findfood: Recipe;
  isLiked?: boolean;
  isCollected?: boolean;
}

/** A like's reply: the liker's avatar, for pages that show who likes an item. */
export interface LikeReply {
  img?: Text;
}

/** An unlike's reply: the avatars of those who still like the item, or the one that went. */
export interface UnlikeReply {
  likesImage?: Text[] | null;
  img?: Text;
}

const RECIPE: Shape = {
  findfood: { finefoodVideoInfo: 'object', 'finefoodFoodMaterial?': ['object'], 'finefoodFoodCooks?': ['object'] },
};

const POST = { method: 'POST', cookies: true } as const;

/** `/queryFinefood.htm`: one recipe with its ingredients and steps, and whether the user likes or keeps it. */
export const queryFinefood = (videoId: string) =>
  call<RecipeRecord>('/queryFinefood.htm', { videoId }, { ...POST, shape: RECIPE });

export const like = (topicId: string, type: TargetType) =>
  call<LikeReply | null>('/commentOrlikes.htm', { topicId, type, operationType: '1' }, POST);

export const unlike = (topicId: string, type: TargetType) =>
  call<UnlikeReply | null>('/deleteLikes.htm', { topicId, type, operationType: '1' }, POST);

export const collect = (topicId: string, type: TargetType) => call('/collect.htm', { topicId, type }, POST);

export const uncollect = (topicId: string, type: TargetType) => call('/deleteCollect.htm', { topicId, type }, POST);

/** A comment; `content` is trimmed and never empty. */
export const comment = (topicId: string, type: TargetType, content: string) =>
  call('/commentOrlikes.htm', { topicId, type, operationType: '0', content }, POST);

export const COMMENT_PAGE_SIZE = 5;

/** One page (from 1) of an item's comments, five a page; past the last page the list is empty. */
export const comments = (topicId: string, type: string, page: number) =>
  call<CommentPage>(
    '/queryComment.htm',
    { topicId, type, page, pageSize: COMMENT_PAGE_SIZE, operationType: '0' },
    { ...POST, shape: { 'comments?': ['object'] } },
  );
