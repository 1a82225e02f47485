/*
 * Opens the public nutrition page for two recipes at 320 px with two host bridge objects absent,
 * waits for five comments, then checks the look of everything but the video.
 */
import { expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

test.use({ viewport: NARROWEST, hostSettings: { absent: ['android', 'jsNutritionAndKnowledgeShare'] } });

for (const [name, id] of [
  ['a picture recipe', 42],
  ['a video recipe', 43],
] as const) {
  test(`the public page of ${name} looks right at the narrowest width`, async ({ page, view }) => {
    await page.goto(view('share/nutritionDetail', { videoId: id }));
    await expect(page.locator('.comment-list > li')).toHaveCount(5);
    await expectLooksRight(page, { exclude: ['video'] });
  });
}
