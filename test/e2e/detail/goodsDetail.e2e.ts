/*
 * Opens the goods page for various goods-info records and checks what it shows, what it asks of
 * the shop and what it hands to the host app. Whatever the opening itself has to meet, such as a
 * sign-in, a route or a fault, is set up before page.goto, because the queries go out during
 * loading. Many tests then wait for the bottom bar, which comes in after the goods record is used
 * and the host has taken the history. The request log, the recorded host calls and localStorage
 * show the effects that the screen does not.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';

const picture = (name: string) => `/orbostore_app/images/goods/${name}.svg`;
/**
 * One history entry as the page stores it: goods-info id, first picture, name and price, joined by
 * plus signs. The price is the 89.9 that was received, not the rounded 90 on the screen.
 */
const SALMON = `101+${picture('101-1')}+挪威冰鲜三文鱼中段 500g+89.9`;
const SHRIMP = `201+${picture('201-1')}+阿根廷红虾 L1 特大号 2kg/盒+139`;

const bottomBar = (page: Page) => page.locator('.btn-bottom');
/**
 * Keeps just the argument lists of the history calls, in call order, so [[SALMON]] stands for a
 * single call with a single argument.
 */
const historyCalls = async (host: { calls(): Promise<{ call: string; args: unknown[] }[]> }) =>
  (await host.calls()).filter((c) => c.call === 'android.getHistoryJsonStr').map((c) => c.args);

test.describe('goods detail', () => {
  test('shows an ordinary goods and slides the bottom bar in once the record is used', async ({
    page,
    view,
    shop,
    host,
  }) => {
    await shop.signIn();
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101, shopId: 0 }));

    // The class reads the wrong way round: with noshow the bar is in view, and without it the bar
    // stays outside the viewport. Tests use it as the sign that the goods record has been dealt
    // with.
    await expect(bottomBar(page)).toHaveClass(/noshow/);
    await expect(bottomBar(page)).toBeInViewport();
    // four pictures: the last is the list thumbnail, which the carousel leaves out
    expect(await page.locator('#imgList img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      picture('101-1'),
      picture('101-2'),
      picture('101-3'),
    ]);
    await expect(page.locator('#inner .swiper-pagination-bullet')).toHaveCount(3);
    await expect(page.locator('[productNames]')).toHaveText('挪威冰鲜三文鱼中段 500g');
    await expect(page.locator('.express')).toHaveText('卖家包邮');
    // no discount: 89.9 rounds to 90; the former price as received
    await expect(page.locator('.price-now')).toHaveText('￥90');
    await expect(page.locator('.price-was')).toHaveText('原价:￥128');
    await expect(page.locator('.points-line')).toHaveText(/本次消费可得6积分/);
    await expect(page.locator('[imgDetail] img')).toHaveCount(2);
    await expect(page.locator('[imgDetail]')).toContainText('精选挪威峡湾养殖的大西洋三文鱼');
    await expect(page.locator('#cartCount')).toHaveText('3');

    // Choosing a tab hides the panel of the first one, which held the description until now.
    await page.locator('.tab-list .list', { hasText: '产品参数' }).click();
    await expect(page.locator('.tab-con').nth(0)).toBeHidden();
    await expect(page.locator('.list-punstyled li')).toHaveCount(6);
    await expect(page.locator('.list-punstyled li').first()).toHaveText('产地挪威');
    await expect(page.locator('.list-punstyled li').nth(2)).toHaveText('储存方式0~4°C冷藏');

    // The host gets the same string that is kept in localStorage, and gets it once per opening.
    expect(await historyCalls(host)).toEqual([[SALMON]]);
    expect(await page.evaluate(() => localStorage.getItem('set_goods_infos'))).toBe(SALMON);

    // the goods reads go without the shopper's cookies, the cart count and sign-in check with them
    const log = await shop.log();
    const goods = log.filter((e) => e.endpoint === '/productdetail.htm');
    expect(goods.map((e) => [e.keys.productId, e.cookies])).toEqual([
      ['101', false],
      ['103', false], // the dialog's header for the preselected option
    ]);
    expect(log.find((e) => e.endpoint === '/getShopCartNum.htm')).toMatchObject({ method: 'GET', signedIn: true });
    expect(log.find((e) => e.endpoint === '/isLogin.htm')).toMatchObject({ method: 'POST', signedIn: true, keys: {} });
    // Comments are counted by goodsId 11, a different key from the goods-info id 101 in the page's
    // address. The page learns it from the goods record, so this query cannot go out before that
    // reply.
    expect(log.find((e) => e.endpoint === '/app/queryCommentCount.htm')).toMatchObject({
      keys: { goodsId: '11' },
      cookies: false,
    });
  });

  test.describe('prices and postage of ordinary goods', () => {
    // The present price is rounded to whole yuan with halves going up: 12.5 gives 13, 9.4 gives 9
    // and 59.9 gives 60. A discount, where there is one, takes the place of the selling price. The
    // former price keeps its decimals.
    for (const [id, price, was, postage] of [
      [401, '￥13', '原价:￥19.9', '卖家包邮'], // 12.5 and no discount
      [301, '￥9', '原价:￥39.9', '运费到付'], // discount 9.4
      [701, '￥60', '原价:￥79', '运费到付'], // an empty discount is none: 59.9
    ] as const) {
      test(`goods-info ${id} shows ${price}`, async ({ page, view }) => {
        await page.goto(view('detail/goodsDetail', { goodsInfoId: id }));
        await expect(page.locator('.price-now')).toHaveText(price);
        await expect(page.locator('.price-was')).toHaveText(was);
        await expect(page.locator('.express')).toHaveText(postage);
      });
    }
  });

  test('shows wholesale goods with the unrounded selling price and the tip', async ({ page, view }) => {
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 801 }));
    // Rounding would turn this into 359, so the kept decimal shows that wholesale goods skip the
    // rounding of ordinary ones.
    await expect(page.locator('.price-cell.wholesale .price-now')).toHaveText('￥358.5');
    await expect(page.locator('.wholesale-tip')).toHaveText('5件起批');
    await expect(page.locator('.price-was')).toHaveCount(0);
    // The box starts at the minimum read from the tip: 5件起批 gives 5.
    await expect(page.locator('#fNum')).toHaveValue('5');
  });

  test('reads odd goods records as their fields say', async ({ page, view }) => {
    // Lets a test edit the real reply for goods-info 801 in place. The callback gets productVo
    // first and the enclosing detailBean second, because the parameter list hangs on the bean
    // while the other fields changed here belong to productVo. It has to be called before
    // page.goto.
    const bean = async (change: (vo: Record<string, unknown>, bean: Record<string, unknown>) => void) => {
      await page.route('**/productdetail.htm?productId=801', async (route) => {
        const reply = await (await route.fetch()).json();
        change(reply.resultData.detailBean.productVo, reply.resultData.detailBean);
        await route.fulfill({ json: reply });
      });
    };
    await bean((vo, b) => {
      // Splitting at each blank gives 整箱冷链, an empty part and 5件起批. The empty middle part is what
      // ends up as the tip, and without a number in it the quantity box starts empty.
      vo.subtitle = '整箱冷链  5件起批'; // two blanks: an empty tip and no minimum
      // The string '1' has to be enough for the page to show 卖家包邮.
      vo.isMailBay = '1';
      // The carousel leaves out the last picture, so a list of one yields 1 - 1 = 0 slides.
      vo.imageList = [{ imageBigName: picture('801-1') }];
      (vo.goods as Record<string, unknown>).mobileDesc =
        '<p>冷链<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script></p>';
      b.param = [];
    });
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 801 }));
    await expect(bottomBar(page)).toHaveClass(/noshow/);
    await expect(page.locator('#fNum')).toHaveValue('');
    await expect(page.locator('.wholesale-tip')).toHaveText('');
    await expect(page.locator('.express')).toHaveText('卖家包邮');
    // one picture: no slide, but the history still carries it
    await expect(page.locator('#imgList .swiper-slide')).toHaveCount(0);
    // Plus signs and dots are escaped because they are literal parts of the entry. The pattern
    // stops after the picture, so name and price are not checked here.
    expect(await page.evaluate(() => localStorage.getItem('set_goods_infos'))).toMatch(
      /^801\+\/orbostore_app\/images\/goods\/801-1\.svg\+/,
    );
    // the description is markup, but nothing of it runs
    await expect(page.locator('[imgDetail]')).toHaveText('冷链');
    // The onerror handler would have set 1 and the script 2, so undefined means that neither had
    // run by this point.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    await page.locator('.tab-list .list', { hasText: '产品参数' }).click();
    await expect(page.locator('.list-punstyled li')).toHaveCount(0);
  });

  test('keeps the viewed goods newest first and hands the history to the host on every opening', async ({
    page,
    view,
    host,
  }) => {
    // The third visit repeats the first, to see whether a known goods moves to the front or is
    // listed twice. Waiting for the bar in each round matters: it comes in after the history is
    // handed over, so the next goto cannot cut that step short.
    for (const id of [101, 201, 101]) {
      await page.goto(view('detail/goodsDetail', { goodsInfoId: id }));
      await expect(bottomBar(page)).toHaveClass(/noshow/);
    }
    // Entries are joined by a bar sign, newest first. Visit one gives salmon, visit two shrimp
    // then salmon, and visit three salmon then shrimp: still two entries, with the older salmon
    // entry gone.
    expect(await historyCalls(host)).toEqual([[SALMON], [`${SHRIMP}|${SALMON}`], [`${SALMON}|${SHRIMP}`]]);
    expect(await page.evaluate(() => localStorage.getItem('set_goods_infos'))).toBe(`${SALMON}|${SHRIMP}`);
  });

  test.describe('when the host cannot take the history', () => {
    // Makes the bridge method throw when the page calls it, unlike the next group, where the
    // bridge objects do not exist at all.
    test.use({ hostSettings: { throwing: ['android.getHistoryJsonStr'] } });

    test('shows the goods but asks for no comments and keeps the bottom bar away', async ({ page, view, shop }) => {
      await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
      await expect(page.locator('.price-now')).toHaveText('￥90');
      await expect(page.locator('[specDetail] [rule]')).toHaveCount(3);
      // The history is stored although handing it over fails, so a host error does not lose the
      // visit.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('set_goods_infos'))).toBe(SALMON);
      // The checks below are about things that must not happen, which polling cannot prove. The
      // pause gives a late bar or comment query time to appear first.
      await page.waitForTimeout(300);
      await expect(bottomBar(page)).not.toHaveClass(/noshow/);
      await expect(bottomBar(page)).not.toBeInViewport();
      const asked = (await shop.log()).map((e) => e.endpoint);
      expect(asked).not.toContain('/app/queryCommentCount.htm');
      expect(asked).not.toContain('/queryProducCommentForDetail.htm');
    });
  });

  test.describe('in an ordinary browser without the app', () => {
    // With both bridge objects missing the page has to carry on, while a bridge that throws stops
    // it before the comments and the bar.
    test.use({ hostSettings: { absent: ['android', 'jsBack'] } });

    test('goes on as if the host had taken the history', async ({ page, view }) => {
      await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
      await expect(bottomBar(page)).toHaveClass(/noshow/);
      await page.locator('.tab-list .list', { hasText: '评价' }).click();
      await expect(page.locator('#wrapper .comment')).toHaveCount(5);
      await page.locator('[reBack]').click(); // no bridge: nothing happens, and nothing breaks
    });
  });

  test('tells a refused goods query and goes no further', async ({ page, view, shop }) => {
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 999 }));
    // The prefix is the same as for a malformed reply further down; the part after it tells the
    // two cases apart.
    expect(await closeMessage(page)).toBe('商品查询失败: 商品不存在或已下架');
    await expect(bottomBar(page)).not.toHaveClass(/noshow/);
    // Sorted because these queries may arrive in any order. Comparing the full list also shows
    // that no comment query and no option header query followed the refusal.
    expect((await shop.log()).map((e) => e.endpoint).sort()).toEqual([
      '/getShopCartNum.htm',
      '/isLogin.htm',
      '/productdetail.htm',
    ]);
  });

  test('says so when the goods query fails in transport, and its retry loads the goods', async ({
    page,
    view,
    shop,
  }) => {
    // Limited to one use, so that the first query fails and the retry gets the ordinary reply.
    await shop.fault('/productdetail.htm', { status: 500, times: 1 });
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    const failure = page.locator('.page-failure');
    await expect(failure).toContainText('网络不给力，加载失败');
    await expect(page.locator('.goods-detail')).toBeHidden();
    // A transport failure takes the place of the page content and offers a retry, whereas a
    // refusal by the shop is told in a message box. The two must not appear together.
    await expect(page.locator('dialog.ui-box')).toHaveCount(0);

    await failure.getByRole('button', { name: '重试' }).click();
    await expect(failure).toHaveCount(0);
    await expect(page.locator('[productNames]')).toHaveText('挪威冰鲜三文鱼中段 500g');
    await expect(bottomBar(page)).toHaveClass(/noshow/);
    // one more goods query for the retry, then the header query of the preselected (last) option
    expect((await shop.log('/productdetail.htm')).map((e) => e.keys.productId)).toEqual(['101', '101', '103']);
  });

  test.describe('a goods reply without the record the page reads', () => {
    // Each value breaks the path detailBean.productVo.goods at some point: no data at all, no
    // bean, no productVo, goods that is null, and an array that has no bean either. Reading the
    // path without checks would throw on these.
    for (const data of [null, {}, { detailBean: {} }, { detailBean: { productVo: { goods: null } } }, []]) {
      test(`${JSON.stringify(data)} is told as a failed query`, async ({ page, view, shop }) => {
        // The reply carries code 1, so it is the missing record, not a refusal, that leads to the
        // message below.
        await shop.fault('/productdetail.htm', { code: 1, data });
        await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
        expect(await closeMessage(page)).toBe('商品查询失败: 返回数据有误');
        await expect(bottomBar(page)).not.toHaveClass(/noshow/);
      });
    }
  });

  test('the back arrow asks the host to go back', async ({ page, view, host }) => {
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    await page.locator('[reBack]').click();
    // Other host calls, such as the history, may be in the list too, so the test looks for this
    // one among them instead of comparing the whole list.
    expect((await host.calls()).map((c) => c.call)).toContain('jsBack.back');
  });

  test('the service strip opens the five promises and "完成" closes them', async ({ page, view }) => {
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    await page.locator('[service]').click();
    const dialog = page.locator('#service-modal');
    await expect(dialog).toBeVisible();
    // Given an array, toHaveText checks number and order as well as wording, so the five headings
    // and the five marks below have to line up.
    await expect(dialog.locator('h4')).toHaveText(['坏单包退', '溯源可查', '一站购齐', '正品保证', '不支持退换']);
    await expect(dialog.locator('.service-mark')).toHaveText(['鲜', '源', '齐', '正', '不']);
    await dialog.getByRole('button', { name: '完成' }).click();
    await expect(dialog).toBeHidden();
  });

  test('the cart button opens the cart', async ({ page, view }) => {
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    await expect(bottomBar(page)).toHaveClass(/noshow/);
    await page.locator('[btn-cart]').click();
    await page.waitForURL(/\/cart\/index\.html$/);
  });

  test.describe('customer service', () => {
    test('hands the item number to the host for a signed-in shopper', async ({ page, view, shop, host }) => {
      await shop.signIn();
      await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
      await expect(bottomBar(page)).toHaveClass(/noshow/);
      await page.locator('[serviceHelp]').click();
      // The history call belongs to the opening and is filtered out. What remains has to come in
      // this order, the item number before the service starts. It is polled because the sign-in
      // check has to answer first.
      await expect
        .poll(async () => (await host.calls()).filter((c) => c.call !== 'android.getHistoryJsonStr'))
        .toEqual([
          { call: 'android.setGoodsInfoItemNo', args: ['JXF-SAL-0500'] },
          { call: 'android.startService', args: [] },
        ]);
      // One check belongs to the opening and one to the tap, so the tap does not rely on the
      // earlier answer.
      expect(await shop.log('/isLogin.htm')).toHaveLength(2);
    });

    test('sends a signed-out shopper to sign in', async ({ page, view, host }) => {
      await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
      await expect(bottomBar(page)).toHaveClass(/noshow/);
      await page.locator('[serviceHelp]').click();
      await page.waitForURL(/\/login\/login\.html$/);
      expect((await host.calls()).map((c) => c.call)).not.toContain('android.startService');
    });

    test('does nothing when the sign-in check fails in transport', async ({ page, view, shop, host }) => {
      await shop.signIn();
      await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
      await expect(bottomBar(page)).toHaveClass(/noshow/);
      // Set after the opening because the fault is meant for the check that the tap makes.
      await shop.fault('/isLogin.htm', { transport: true });
      await page.locator('[serviceHelp]').click();
      // the browser may retry a dropped request, so count only that the check went out again
      await expect.poll(async () => (await shop.log('/isLogin.htm')).length).toBeGreaterThan(1);
      await page.waitForTimeout(300);
      expect((await host.calls()).map((c) => c.call)).not.toContain('android.startService');
      // A failed check is not taken as signed out: the shopper stays on the goods page and is not
      // sent to sign in.
      expect(page.url()).toMatch(/goodsDetail\.html/);
    });
  });
});
