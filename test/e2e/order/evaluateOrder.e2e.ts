/*
 * Tests the evaluation form of a received order: photo uploads, star ratings, the comment, and
 * what happens when sending fails. Each photo is uploaded as soon as it is chosen and gets a tile
 * with its stored address; submitting then sends those addresses along with the scores and the
 * text. The tests fill the form, set a fault or sign out just before the step it concerns, and
 * compare the messages with the request log. Every test starts signed in, and open waits until the
 * submit button is armed.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { photo, pngSize, upload } from '../refund/pictures';

// Order 4011 was received: its oysters (goods 17, goods-info 701) are evaluated, its oranges (goods 22,
// goods-info 1201) are not; the oranges have no comments yet.
const ORANGES = { orderId: 4011, goodsInfoId: 1201, goodsId: 22 };
const tiles = (page: Page) => page.locator('.upload-img > li[default]');
const submit = (page: Page) => page.locator('.eval-bar [submit-btn]');

/**
 * A tap before the button is armed could be lost, so no test touches the form earlier.
 */
async function open(page: Page, url: string) {
  await page.goto(url);
  await expect(submit(page)).toHaveAttribute('data-armed', '');
}

/** Taps the stars of a control where the score's last half star lies. */
async function rate(page: Page, id: string, score: number) {
  const bar = page.locator(`#${id} .stars`);
  const box = (await bar.boundingBox())!;
  // a star and its gap take 0.373 of the bar's 1.813; tap a little inside the half star the score ends on
  const pitch = (box.width * 0.373) / 1.813;
  // Measured in pitches of one star and its gap. A score of 4.5 is tapped at 4.3, in the first
  // half of the fifth star, and 5 at 4.8, just inside its right edge near 4.86. Stepping back 0.2
  // avoids both the middle of a star and the gap. The score must be above zero.
  await bar.tap({ position: { x: (score - 0.2) * pitch, y: box.height / 2 } });
  // Confirms that the tap gave the intended score, so a wrong position fails here and not later in
  // the sent data.
  await expect(page.locator(`#${id}`)).toHaveAttribute('aria-valuenow', String(score));
}

test.describe('goods evaluation', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('uploads a real picture: 500 high, its PNG intact on the server, shown from the stored address', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, view('order/evaluateOrder', ORANGES));
    await upload(page, tiles(page), await photo(page, 1000, 750));

    const [sent] = await shop.log('/saveImage.htm');
    expect(sent.method).toBe('POST');
    expect(Object.keys(sent.keys)).toEqual(['params', 'fileExt']);
    expect(sent.keys.fileExt).toBe('png');
    expect(pngSize(sent.keys.params)).toEqual({ width: 666, height: 500 }); // 666.67 cut, not rounded
    // what the canvas made is what the server got, "+" and "/" included
    const made = await page.locator('#myCanvas').evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'));
    // A plus sign left unescaped in a form body is read as a space. The picture must contain one,
    // or the comparison below would not prove that it survives.
    expect(sent.keys.params).toMatch(/\+/);
    expect(sent.keys.params).toBe(made.slice('data:image/png;base64,'.length));

    const picture = tiles(page).locator('img[image]');
    await expect(picture).toHaveAttribute('src', /^\/orbostore_app\/images\/upload\/[0-9a-f]+\.png$/);
    // The natural width is 0 until the picture has loaded, so reaching 666 shows that the stored
    // file can be fetched and read.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(666);
  });

  test('holds five photos: a sixth is refused unread, a removed tile makes room and sends nothing', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, view('order/evaluateOrder', ORANGES));
    const small = await photo(page, 300, 600);
    for (let i = 0; i < 5; i++) await upload(page, tiles(page), small);
    // 300 by 600 is scaled by 500/600, which gives 250 by 500.
    expect(pngSize((await shop.log('/saveImage.htm'))[0].keys.params)).toEqual({ width: 250, height: 500 });

    await page.locator('input[type="file"][input]').setInputFiles(small);
    expect(await closeMessage(page)).toBe('最多上传5张图片');
    // Still five uploads: the limit is applied before anything is sent.
    expect(await shop.log('/saveImage.htm')).toHaveLength(5);

    // Marks the current end of the log, so that the slice below holds only what came after it.
    const asked = (await shop.log()).length;
    await tiles(page).nth(1).locator('.arrow-del').tap();
    await expect(tiles(page)).toHaveCount(4);
    await upload(page, tiles(page), small);
    await expect(tiles(page)).toHaveCount(5);
    // the removal asked nothing of the server: the one request since is the upload
    expect((await shop.log()).slice(asked).map((e) => e.endpoint)).toEqual(['/saveImage.htm']);
  });

  for (const [name, fault] of [
    ['refused as signed out', { code: -1, msg: '用户未登录' }],
    ['lost', { transport: true }],
  ] as const) {
    test(`an upload ${name}: "上传失败", no tile, no sign-in page`, async ({ page, view, shop }) => {
      await open(page, view('order/evaluateOrder', ORANGES));
      // Set after the page has opened, and for one upload only.
      await shop.fault('/saveImage.htm', { ...fault, times: 1 });
      await page.locator('input[type="file"][input]').setInputFiles(await photo(page, 40, 40));
      expect(await closeMessage(page)).toBe('上传失败');
      await expect(page.locator('.ui-loading')).toBeHidden();
      await expect(tiles(page)).toHaveCount(0);
      // Being signed out leads to the sign-in page when submitting, but not when uploading: the
      // shopper stays on the form.
      expect(page.url()).toContain('/order/evaluateOrder.html');
    });
  }

  test('a file that is no picture sends nothing', async ({ page, view, shop }) => {
    await open(page, view('order/evaluateOrder', ORANGES));
    // Both the name and the type claim a PNG, so the page can only find out from the content.
    const text = { name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') };
    await page.locator('input[type="file"][input]').setInputFiles(text);
    await expect(page.locator('.ui-loading')).toBeHidden();
    await upload(page, tiles(page), await photo(page, 40, 40)); // a later request has landed
    // Exactly one, from the real picture; had the text been sent too, there would be two.
    expect(await shop.log('/saveImage.htm')).toHaveLength(1);
  });

  test('evaluates end to end: stars, comment, photos in tile order; the comment then shows with the goods', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, view('order/evaluateOrder', ORANGES));
    await expect(page.locator('#imgId')).toHaveAttribute('src', '/orbostore_app/images/goods/1201-thumb.svg');
    // Four different scores, so that two mixed-up controls would show in the sent data.
    await rate(page, 'star', 4.5);
    await rate(page, 'shopStar', 5);
    await rate(page, 'speedStar', 3);
    await rate(page, 'xxStar', 4);
    await page.locator('.describe').fill('橙子很甜，汁水很足，果皮也薄。');
    // Three widths make three different pictures, added one after another to fix the order of the
    // tiles.
    for (const size of [40, 41, 42]) await upload(page, tiles(page), await photo(page, size, 40));
    const addresses = await tiles(page)
      .locator('img[image]')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // Removes the middle photo. The first and third are then sent as image1 and image2, with no
    // gap in the numbering.
    await tiles(page).nth(1).locator('.arrow-del').tap();

    await submit(page).tap();
    expect(await closeMessage(page)).toBe('评价成功');
    await page.waitForURL(/\/order\/myOrder\.html\?type=4$/);
    const sent = await shop.log('/addgoodscomment.htm');
    expect(sent.map((e) => [e.method, e.cookies])).toEqual([['POST', true]]);
    // Comparing entries also fixes the order of the keys, which comparing objects would not. The
    // speed stars arrive as dgoodsScore, the shop stars as packageScore and the xxStar control as
    // sattitudeScore; the goods' own 4.5 goes into paramJson as a number, while the ids are
    // strings.
    expect(Object.entries(sent[0].keys)).toEqual([
      ['orderId', '4011'],
      ['dgoodsScore', '3'],
      ['packageScore', '5'],
      ['sattitudeScore', '4'],
      [
        'paramJson',
        JSON.stringify([
          {
            goodsId: '22',
            goodsInfoId: '1201',
            score: 4.5,
            commentContent: '橙子很甜，汁水很足，果皮也薄。',
            isShare: '1',
            image1: addresses[0],
            image2: addresses[2],
          },
        ]),
      ],
    ]);

    await page.goto(view('detail/goodsDetail', { goodsInfoId: 1201 }));
    await page.locator('.tab-list .list', { hasText: '评价' }).click();
    const comment = page.locator('#wrapper .comment');
    // The oranges had no comments before, so the single one is the one just sent.
    await expect(comment).toHaveCount(1);
    await expect(comment.locator('.comment-name')).toHaveText('138****8000');
    await expect(comment.locator('.comment-txt')).toHaveText('橙子很甜，汁水很足，果皮也薄。');
    await expect(comment.locator('.stars-on')).toHaveClass(/score-4dian5/);
    await expect(comment.locator('.goods-img img')).toHaveCount(2);
  });

  test('untouched stars send 0 each, and no photo no image key', async ({ page, view, shop }) => {
    await open(page, view('order/evaluateOrder', ORANGES));
    await page.locator('.describe').fill('   '); // blanks are a comment, sent as typed
    await submit(page).tap();
    expect(await closeMessage(page)).toBe('评价成功');
    const [{ keys }] = await shop.log('/addgoodscomment.htm');
    // Scores outside paramJson are sent as text, so an untouched control gives the string 0, while
    // the goods' own score below is the number 0. With no photo isShare is 0 as well.
    expect([keys.dgoodsScore, keys.packageScore, keys.sattitudeScore]).toEqual(['0', '0', '0']);
    expect(JSON.parse(keys.paramJson)).toEqual([
      { goodsId: '22', goodsInfoId: '1201', score: 0, commentContent: '   ', isShare: '0' },
    ]);
  });

  test('the comment must be there and at most 255 long; nothing is sent otherwise', async ({ page, view, shop }) => {
    await open(page, view('order/evaluateOrder', ORANGES));
    await submit(page).tap();
    expect(await closeMessage(page)).toBe('评论不能为空');
    // One character over the limit of 255.
    await page.locator('.describe').fill('好'.repeat(256));
    await submit(page).tap();
    expect(await closeMessage(page)).toBe('评论长度过长');
    expect(await shop.log('/addgoodscomment.htm')).toEqual([]);
  });

  test('sends once per tap, never while one is pending', async ({ page, view, shop }) => {
    await open(page, view('order/evaluateOrder', ORANGES));
    await page.locator('.describe').fill('好');
    // The delay keeps the first request pending long enough for the second tap to fall within it.
    await shop.fault('/addgoodscomment.htm', { code: 0, msg: '系统繁忙', delay: 600, times: 1 });
    await submit(page).tap();
    // Makes sure the first request is pending before the second tap; otherwise the test would not
    // reach the case it is about.
    await expect(submit(page)).toHaveAttribute('aria-busy', 'true');
    await submit(page).tap();
    expect(await closeMessage(page)).toBe('评价失败：系统繁忙');
    await expect(page.locator('.describe')).toHaveValue('好'); // the page stays as filled
    // One request for two taps: the second was dropped, not queued for later.
    expect(await shop.log('/addgoodscomment.htm')).toHaveLength(1);
    // a new tap after the refusal sends again
    await submit(page).tap();
    expect(await closeMessage(page)).toBe('评价成功');
    expect(await shop.log('/addgoodscomment.htm')).toHaveLength(2);
  });

  test('signed out: the sign-in page', async ({ page, view, shop }) => {
    await open(page, view('order/evaluateOrder', ORANGES));
    await page.locator('.describe').fill('好');
    // Signs out only after the form is open and filled, so the reply to the submit is what reveals
    // it.
    await shop.signOut();
    await submit(page).tap();
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test('a lost reply may have been stored: the order list, and nothing sent again', async ({ page, view, shop }) => {
    await open(page, view('order/evaluateOrder', ORANGES));
    await page.locator('.describe').fill('好');
    // Unlike a lost request, this one reaches the server and only the answer goes missing, so the
    // page cannot know whether the evaluation was stored.
    await shop.fault('/addgoodscomment.htm', { replyLost: true, times: 1 });
    await submit(page).tap();
    expect(await closeMessage(page)).toBe('网络异常，评价可能已提交，请在我的订单中查看');
    await page.waitForURL(/\/order\/myOrder\.html\?type=4$/);
    await expect(page.locator('.order-item')).not.toHaveCount(0);
    // The page must not retry by itself, as that could store the evaluation twice; the shopper is
    // sent to the order list to look.
    expect(await shop.log('/addgoodscomment.htm')).toHaveLength(1);
  });

  test('without an order id: says so, asks nothing, and the form still sends', async ({ page, view, shop }) => {
    await page.goto(view('order/evaluateOrder', { goodsInfoId: 1201, goodsId: 22 }));
    expect(await closeMessage(page)).toBe('订单号不能为空');
    // With no order to look up, the picture is not set to one of the goods.
    expect(await page.locator('#imgId').getAttribute('src')).not.toContain('/images/goods/');
    await page.locator('.describe').fill('好');
    await expect(submit(page)).toHaveAttribute('data-armed', '');
    await submit(page).tap();
    // The page adds its own prefix to the server's reason. The missing id is not stopped in the
    // page: it is sent empty and refused by the server.
    expect(await closeMessage(page)).toBe('评价失败：订单不存在');
    expect(await shop.log('/orderdetails.htm')).toEqual([]);
    expect((await shop.log('/addgoodscomment.htm'))[0].keys.orderId).toBe('');
  });
});
