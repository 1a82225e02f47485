/*
 * Publishes posts through the composer and compares what the user is told with what reached the
 * shop, read from its log. The shopper is signed in before each test, and the helpers wait for the
 * publish button to be armed and for uploads to be answered, so later steps start from a known
 * state. Faults are set just before the step they are meant for and last one request, which lets
 * the next attempt succeed. Closing a message also returns its text, and it has to be closed
 * before the test goes on.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { holdRequests } from '../support/moves';

interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small PNG of that size, drawn by the browser. */
async function png(page: Page, width: number, height: number): Promise<PictureFile> {
  // The function runs inside the browser and cannot see the variables of this one, so the size
  // travels as an argument and the picture comes back as base64 text.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const c = canvas.getContext('2d')!;
      c.fillStyle = '#0a6fb8';
      c.fillRect(0, 0, w, h);
      c.fillStyle = '#ff9a6b';
      c.fillRect(0, 0, w / 2, h / 2);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return { name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

const cells = (page: Page) => page.locator('.picture-area li[default]');
const publish = (page: Page) => page.locator('[check-btn]');

/** Chooses a picture and waits until its upload has ended, whatever its outcome. */
async function choose(page: Page, file: PictureFile) {
  // The wait is registered before the file is chosen so that a fast answer is not missed. It needs
  // an answer of some kind: for a file the page turns away without a request it would time out.
  const answered = page.waitForResponse('**/saveImage.htm');
  await page.locator('.add-cell input[type="file"]').setInputFiles(file);
  await answered;
}

async function openComposer(page: Page, url: string) {
  await page.goto(url);
  await expect(publish(page)).toHaveAttribute('data-armed', '');
}

/**
 * With tick false the box is left as it is, not cleared.
 */
async function fill(page: Page, title: string, content: string, tick = true) {
  await page.locator('textarea.title').fill(title);
  await page.locator('textarea.desc').fill(content);
  if (tick) await page.locator('.disclaimer input').check();
}

test.describe('post composer', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('two pictures to a published post, then the host closes the screen; the post is in my posts', async ({
    page,
    view,
    shop,
    host,
  }) => {
    await openComposer(page, view('discovery/post'));
    await choose(page, await png(page, 40, 20));
    await choose(page, await png(page, 20, 40));
    // An answered upload does not yet mean that the cell carries its stored address. This count
    // retries until both do, because evaluateAll below reads the attributes once without waiting.
    await expect(cells(page).and(page.locator('[img]'))).toHaveCount(2);
    const stored = await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute('img')));
    const uploads = await shop.log('/saveImage.htm');
    expect(uploads.map((e) => [e.method, e.keys.fileExt, e.cookies])).toEqual([
      ['POST', 'png', true],
      ['POST', 'png', true],
    ]);
    // each cell shows its prepared picture, not the stored one
    await expect(cells(page).first().locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);

    await fill(page, ' 周末的海鲜 ', '  清蒸最好吃  ');
    await expect(publish(page)).toHaveClass(/btn-red/);
    await publish(page).click();
    await expect(page.locator('dialog.ui-box[open] .ui-box-text')).toHaveText('发布成功');
    // The screen must stay open while the message is up; only closing the message may bring the
    // finish call.
    expect((await host.calls()).filter((c) => c.call === 'android.finish')).toEqual([]);
    await closeMessage(page);
    expect((await host.calls()).filter((c) => c.call === 'android.finish')).toHaveLength(1);
    // The spaces around title and content must arrive untrimmed. The log is the exact check for
    // that, since toHaveText folds white space when it compares a string.
    expect((await shop.log('/saveTopic.htm')).map((e) => [e.method, e.keys])).toEqual([
      ['POST', { title: ' 周末的海鲜 ', content: '  清蒸最好吃  ', pictures: stored.join(',') }],
    ]);

    await page.goto(view('post/myPost'));
    const row = page.locator('#wrapper .post-row').first();
    await expect(row.locator('.post-row-title')).toHaveText(' 周末的海鲜 ');
    await row.click();
    await expect(page.locator('.post-picture')).toHaveCount(2);
    await expect(page.locator('.post-picture').first()).toHaveAttribute('src', stored[0]!);
  });

  test('the tests run in order, each with its message, and nothing is sent until all pass', async ({
    page,
    view,
    shop,
  }) => {
    await openComposer(page, view('discovery/post'));
    // A space, 253 characters and a space make 255, the longest content accepted. With one "x"
    // more it is 256 and refused, so the outer spaces count towards the length.
    const exactly255 = ` ${'鲜'.repeat(253)} `;
    // each case fails its test and every test after it, and passes those before
    const CASES: [title: string, content: string, picture: boolean, tick: boolean, message: string][] = [
      ['   ', '', false, false, '标题不能为空'],
      ['标题', ' \n ', false, false, '内容不能为空'],
      ['标题', `${exactly255}x`, false, false, '内容长度不能超过255个字符'],
      ['标题', exactly255, false, false, '图片最少为一张'],
      ['标题', exactly255, true, false, '请仔细阅读鲸汐坊关于在线发送话题的免责声明'],
    ];
    // The cases share one page, so the picture chosen for the last one stays. After the loop only
    // the tick is missing, and adding it is enough to publish.
    for (const [title, content, picture, tick, message] of CASES) {
      if (picture) await choose(page, await png(page, 10, 10));
      await fill(page, title, content, false);
      await page.locator('.disclaimer input').setChecked(tick);
      await publish(page).click();
      expect(await closeMessage(page), message).toBe(message);
    }
    expect(await shop.log('/saveTopic.htm')).toEqual([]);
    await page.locator('.disclaimer input').check();
    await publish(page).click();
    expect(await closeMessage(page)).toBe('发布成功');
    expect((await shop.log('/saveTopic.htm'))[0].keys.content).toBe(exactly255);
  });

  test('nine pictures at most; a deleted one makes room; a failed upload leaves no cell', async ({
    page,
    view,
    shop,
  }) => {
    await openComposer(page, view('discovery/post'));
    const file = await png(page, 12, 12);
    for (let i = 0; i < 9; i++) await choose(page, file);
    await expect(cells(page)).toHaveCount(9);
    // The tenth file is refused before any request, so choose would wait for an answer that never
    // comes. The log still holding nine uploads confirms it.
    await page.locator('.add-cell input[type="file"]').setInputFiles(file);
    expect(await closeMessage(page)).toBe('最多上传9张图片');
    expect(await shop.log('/saveImage.htm')).toHaveLength(9);

    const third = await cells(page).nth(2).getAttribute('img');
    await cells(page).nth(2).locator('.arrow-del').click();
    await expect(cells(page)).toHaveCount(8);
    await shop.fault('/saveImage.htm', { code: 0, msg: '图片太大', times: 1 });
    // Not choose here either: it returns after the answer, when the ninth cell may already be gone
    // again. The user reads the page's own text for a failed upload, not the shop's message.
    await page.locator('.add-cell input[type="file"]').setInputFiles(file);
    await expect(cells(page)).toHaveCount(9); // shown before it is sent
    expect(await closeMessage(page)).toBe('上传失败');
    await expect(cells(page)).toHaveCount(8);

    await fill(page, '标题', '内容');
    await publish(page).click();
    expect(await closeMessage(page)).toBe('发布成功');
    // Nine uploads less the deleted third leave eight. The failed one must not leave an empty
    // entry between the commas.
    const pictures = (await shop.log('/saveTopic.htm'))[0].keys.pictures.split(',');
    expect(pictures).toHaveLength(8);
    expect(pictures).not.toContain(third);
    expect(pictures).not.toContain('');
  });

  test('a double tap sends one publication; a refused or lost one says so, keeps the text and may be sent again', async ({
    page,
    view,
    shop,
  }) => {
    await openComposer(page, view('discovery/post'));
    await choose(page, await png(page, 10, 10));
    await fill(page, '标题', '内容');
    await shop.fault('/saveTopic.htm', { code: 0, msg: '发布太频繁', times: 1 });
    // With the first request held back, the second tap of the double tap falls while the
    // publication is still under way. The answer is let go only after the busy class has been
    // seen.
    const answer = await holdRequests(page, '**/saveTopic.htm');
    await publish(page).dblclick();
    await expect(publish(page)).toHaveClass(/is-busy/);
    answer();
    expect(await closeMessage(page)).toBe('发布太频繁');
    await shop.fault('/saveTopic.htm', { transport: true, times: 1 });
    await publish(page).click();
    expect(await closeMessage(page)).toBe('发布失败');
    await expect(page.locator('textarea.title')).toHaveValue('标题');
    await expect(cells(page)).toHaveCount(1);
    await publish(page).click();
    expect(await closeMessage(page)).toBe('发布成功');
    // One refused, one lost and one accepted make three; a second request from the double tap
    // would make four.
    expect(await shop.log('/saveTopic.htm')).toHaveLength(3);
  });

  test('a signed-out user is sent to the sign-in page', async ({ page, view, shop }) => {
    await shop.signOut();
    // openComposer would wait here for a publish button, while this page is expected to move on to
    // the sign-in page.
    await page.goto(view('discovery/post'));
    await expect(page).toHaveURL(/\/login\/login\.html$/);
  });
});
