/*
 * Brings each nutrition page into a state worth looking at and runs the shared look check on it at
 * the narrowest viewport. Each state pairs a name with a function that reaches it, and the loop at
 * the end makes one test per state, so a new state needs only a new entry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

test.use({ viewport: NARROWEST });

async function openRecipe(page: Page, url: string) {
  await page.goto(url);
  // The look is judged only after the tools are armed, not on a half-built page.
  await expect(page.locator('.recipe-detail[data-armed]')).toBeAttached();
}

const states: [
  string,
  (page: Page, view: (path: string, query?: Record<string, string | number>) => string) => Promise<void>,
][] = [
  ['the recipe detail', (page, view) => openRecipe(page, view('nutrition/detail', { videoId: 42 }))],
  [
    'the recipe detail with its comment bar and a liked, collected recipe',
    async (page, view) => {
      await openRecipe(page, view('nutrition/detail', { videoId: 42 }));
      await page.locator('.tool', { hasText: '喜欢' }).click();
      await page.locator('.tool', { hasText: '收藏' }).click();
      await expect(page.locator('.tool .icon.active')).toHaveCount(2);
      await page.locator('.tool', { hasText: '评论' }).click();
      // Text in the input gives the send button its btn-red look, so those colours are checked
      // too.
      await page.locator('[text-input] input').fill('好吃');
    },
  ],
  ['the video detail', (page, view) => openRecipe(page, view('nutrition/videoDetail', { videoId: 43 }))],
  [
    'all comments',
    async (page, view) => {
      await page.goto(view('nutrition/allComment', { videoId: 42, type: 0 }));
      await expect(page.locator('#wrapper .comment-row')).toHaveCount(5);
    },
  ],
  [
    'all comments of an item without any',
    async (page, view) => {
      // Recipe 45 has no comments, so the empty row takes the place of the list.
      await page.goto(view('nutrition/allComment', { videoId: 45, type: 0 }));
      await expect(page.locator('#wrapper .empty-row')).toBeVisible();
    },
  ],
  ['the nutrition index', (page, view) => page.goto(view('nutrition/index')).then(() => undefined)],
];

test.describe('nutrition look', () => {
  for (const [name, reach] of states) {
    test(`${name}: no serious accessibility finding, no text under 12px, every target 44px`, async ({
      page,
      view,
      shop,
    }) => {
      // Signing in comes before the state is reached, because liking, collecting and opening the
      // comment bar need it.
      await shop.signIn();
      await reach(page, view);
      // the players' own controls are the browser's
      await expectLooksRight(page, { exclude: ['video'] });
    });
  }
});
