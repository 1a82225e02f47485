/**
 * The record a content page shows, loaded under the page's loading state. A post that cannot be loaded stays
 * on its page, saying so, with a retry; a recipe that cannot be shown says why and leaves for the nutrition
 * index.
 */
import * as content from 'api/content';
import * as posts from 'api/posts';
import { OK, unlessLost } from 'lib/http';
import { openPage } from 'lib/nav';
import { TRANSPORT_FAILURE, type PageState } from 'lib/pageState';
import { alert } from 'lib/ui';
import { LOAD_FAILED } from 'view/post';

/** Loads the post into `show`; without a post id it asks nothing. */
export async function loadPost(record: PageState, topicId: string, show: (data: posts.PostRecord) => void) {
  if (topicId === '') return;
  record.loading();
  const reply = await unlessLost(posts.queryTopic(topicId));
  if (reply?.resultCode !== OK)
    return record.failed(reply ? LOAD_FAILED : TRANSPORT_FAILURE, () => void loadPost(record, topicId, show));
  record.ready();
  show(reply.resultData);
}

/** The recipe; undefined once the page has said why it has none (after a lost or refused load, and left). */
export async function loadRecipe(record: PageState, videoId: string): Promise<content.RecipeRecord | undefined> {
  if (videoId === '') return void alert('videoId不能为空');
  record.loading();
  const reply = await unlessLost(content.queryFinefood(videoId));
  record.ready();
  if (!reply) return leave(TRANSPORT_FAILURE);
  if (reply.resultCode !== OK) return leave(reply.resultMsg);
  return reply.resultData;
}

async function leave(message: string): Promise<undefined> {
  await alert(message);
  openPage('nutrition/index');
  return undefined;
}
