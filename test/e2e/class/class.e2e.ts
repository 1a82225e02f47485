/*
 * Takes the category page from loading to commit: two tabs build their menus and goods columns,
 * the menu follows the scrolling, rows and basket share their counts, and the basket goes to the
 * cart. `openClass` waits until both columns are filled and `tapSelect` until the commit button
 * accepts taps; tests of loading and failure open the page themselves. Routes and `shop.fault`
 * delay, replace or drop replies, and have to be in place before the request. The server's log and
 * state then confirm what was sent and stored.
 */
import type { Page, Request, Route } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';

// The seeded trees: 国内生鲜 (海鲜水产: 海水鱼 虾蟹 贝类; 时令水果: 热带水果 柑橘橙柚 and a "-1"; 河鲜湖鲜: 淡水鱼 and
// 河虾, which has no goods) and 国外生鲜 (北欧冰鲜, 深海甲壳, 进口水果).
const DOMESTIC = 'YJFL_GNSX';
const FOREIGN = 'YJFL_GWSX';
const YELLOW_CROAKER = '东海野生小黄鱼 500g'; // 16.5: 17 in whole yuan, 3001
const OYSTER = '乳山生蚝 小号 2kg'; // 9.4: 9, 3007
const SALMON = '法罗群岛三文鱼柳 500g'; // 128.5: 129, 3102
const LOBSTER = '波士顿鲜活龙虾 约500g/只'; // 168, stock 3, 3107

/**
 * The child combinator keeps this to the tab panels, because the buttons of the tab bar carry
 * `tab-code` as well.
 */
const tab = (page: Page, code: string) => page.locator(`.class-page > .tab-con[tab-code="${code}"]`);
const menu = (page: Page, code = DOMESTIC) => tab(page, code).locator('.class-menu');
const column = (page: Page, code = DOMESTIC) => tab(page, code).locator('.goods-column');
/**
 * Searches both tabs, including the hidden one, so a count can be checked without switching. Goods
 * listed in two sections give two rows.
 */
const row = (page: Page, name: string) => page.locator('.goods-column .goods-list', { hasText: name });
const line = (page: Page, name: string) => page.locator('#cart-modal .basket-line', { hasText: name });
const amount = (page: Page) => page.locator('.class-bar [amount]');
/**
 * Matches two elements, the badge in the bar and the one in the basket, which is why the
 * expectations are pairs.
 */
const badges = (page: Page) => page.locator('[selected-btn] [pieces], [selected-dlog] [pieces]');
const basket = (page: Page) => page.locator('#cart-modal');

async function openClass(page: Page, url: string) {
  await page.goto(url);
  // Both tabs are awaited, not just the visible one, so a test can switch at once and no late
  // goods arrive during its steps.
  for (const code of [DOMESTIC, FOREIGN]) await expect(column(page, code)).not.toHaveClass(/is-waiting/);
}

/** Taps "选好了" once it takes taps: a moment after the goods filled, a tap does not count as this page's. */
async function tapSelect(page: Page) {
  const select = page.locator('[select-btn]');
  await expect(select).toHaveAttribute('data-armed', '');
  await select.click();
}

/**
 * Rows of the tab that is not chosen are hidden, and a tap on them would wait in vain, so tests
 * switch with this first.
 */
const chooseTab = (page: Page, name: '国内生鲜' | '国外生鲜') =>
  page.locator('[tab-bar] [tab-code]', { hasText: name }).click();

/** The keys of the dictionary requests, in the order the server received them. */
const dictionaryAsked = async (shop: { log(e: string): Promise<{ keys: Record<string, string> }[]> }) =>
  (await shop.log('/queryDic.htm')).map((e) => e.keys.parentId);

/** The reply of one dictionary request (by `parentId`) replaced. */
async function onDictionary(page: Page, parentId: string, answer: (route: Route) => Promise<void>) {
  // All codes share one address and differ only in the form body, so the body decides. A request
  // without a body yields no `parentId` and goes through.
  await page.route('**/queryDic.htm', (route) =>
    new URLSearchParams(route.request().postData() ?? '').get('parentId') === parentId
      ? answer(route)
      : route.continue(),
  );
}

test.describe('the trees', () => {
  test('are asked one code at a time, tab then its groups, and built into menus and sections', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn(); // so that the log tells whether the requests carried the cookies
    // each dictionary reply a little late: a request sent before the previous reply would show in the order
    const seen: string[] = [];
    const codeOf = (r: Request) => new URLSearchParams(r.postData() ?? '').get('parentId');
    const isDictionary = (r: Request) => r.url().endsWith('/queryDic.htm');
    // Both listeners are attached before the page opens, so that the first request is in the
    // record too.
    page.on('request', (r) => void (isDictionary(r) && seen.push(`ask ${codeOf(r)}`)));
    page.on('requestfinished', (r) => void (isDictionary(r) && seen.push(`got ${codeOf(r)}`)));
    // The 40 ms give an early request time to show up between another's "ask" and "got"; with
    // instant replies an overlap could go unnoticed.
    await page.route('**/queryDic.htm', async (route) => {
      await new Promise((r) => setTimeout(r, 40));
      await route.continue();
    });
    await openClass(page, view('class/class'));
    // Each tab code is followed by the codes of its groups, and the second tab begins after the
    // first is complete.
    const codes = ['YJFL_GNSX', '2101', '2102', '2103', 'YJFL_GWSX', '2201', '2202', '2203'];
    // Expands to ask, got, ask, got and so on. Two requests under way together would put two "ask"
    // entries side by side and fail.
    expect(seen).toEqual(codes.flatMap((code) => [`ask ${code}`, `got ${code}`]));
    expect(await dictionaryAsked(shop)).toEqual(codes);
    const log = await shop.log('/queryDic.htm');
    expect(log.every((e) => e.method === 'POST' && e.cookies)).toBe(true);
    // The goods are fetched once per tab, by the tab's own code, and not per group or category.
    expect((await shop.log('/queryClass.htm')).map((e) => [e.method, e.cookies, e.keys.parentId])).toEqual([
      ['POST', true, DOMESTIC],
      ['POST', true, FOREIGN],
    ]);

    await expect(menu(page).locator('[first-title]')).toHaveText(['海鲜水产', '时令水果', '河鲜湖鲜']);
    // the "-1" category never shows; 河虾 had no goods, so its entry and section went and its group title stayed
    await expect(menu(page).locator('[second-title] a')).toHaveText([
      '海水鱼',
      '虾蟹',
      '贝类',
      '热带水果',
      '柑橘橙柚',
      '淡水鱼',
    ]);
    await expect(column(page).locator('.goods-section > h2')).toHaveText([
      '海水鱼',
      '虾蟹',
      '贝类',
      '热带水果',
      '柑橘橙柚',
      '淡水鱼',
    ]);
    // A CSS id selector cannot begin with a digit, so the leading 2 is written as the escape `\32
    // `, where the space ends the escape. The id meant is 2101海鲜水产海水鱼: group code, group name,
    // category name.
    await expect(column(page).locator('#\\32 101海鲜水产海水鱼')).toHaveAttribute('catId', '4101');
    await expect(column(page).locator('.goods-section').first().locator('.goods-list .goods-name')).toHaveText([
      YELLOW_CROAKER,
      '舟山银鲳鱼 400g',
      '东海带鱼段 1kg',
    ]);
    await expect(row(page, YELLOW_CROAKER).locator('.goods-price')).toHaveText('￥17/500g');
    await expect(row(page, '东海带鱼段 1kg').locator('.goods-price')).toHaveText('￥16/1000g'); // 16.49
    await expect(row(page, YELLOW_CROAKER).locator('img')).toHaveAttribute('src', /\/images\/goods\/3001-thumb\.svg$/);

    // the first group stands open with its first entry marked; the others are closed
    await expect(menu(page).locator('[first-title]')).toHaveClass([/current/, /^(?!.*current)/, /^(?!.*current)/]);
    await expect(menu(page).locator('[second-title]').nth(0)).toBeVisible();
    await expect(menu(page).locator('[second-title]').nth(1)).toBeHidden();
    await expect(menu(page).locator('a.active')).toHaveText('海水鱼');

    await chooseTab(page, '国外生鲜');
    // The domestic panel stays in the page and is merely hidden, which is how its rows keep their
    // counts.
    await expect(tab(page, DOMESTIC)).toBeHidden();
    await expect(menu(page, FOREIGN).locator('[first-title]')).toHaveText(['北欧冰鲜', '深海甲壳', '进口水果']);
    await expect(column(page, FOREIGN).locator('.goods-section > h2')).toHaveText([
      '三文鱼',
      '鳕鱼',
      '红虾',
      '龙虾',
      '车厘子',
      '进口橙',
    ]);
    await expect(page.locator('[tab-bar] [tab-code]')).toHaveClass([/^(?!.*active)/, /active/]);
  });

  test('keep a goods column unseen until its goods arrive', async ({ page, view, shop }) => {
    // The domestic goods are requested first, so a failure limited to one request delays that tab
    // alone.
    await shop.fault('/queryClass.htm', { delay: 1500, times: 1 });
    await page.goto(view('class/class'));
    // The menu is ready while the goods are still on their way: it is built from the dictionary
    // replies alone.
    await expect(menu(page).locator('[first-title]')).toHaveCount(3);
    await expect(column(page).locator('.goods-section')).toHaveCount(7); // 河虾 still waits for its verdict
    await expect(column(page)).toBeHidden();
    await expect(column(page)).toBeVisible({ timeout: 5000 });
    // Seven sections become six, because 河虾 turns out to have no goods.
    await expect(column(page).locator('.goods-section')).toHaveCount(6);
  });

  for (const [how, answer] of [
    ['refused', (route: Route) => route.fulfill({ json: { resultCode: 0, resultMsg: '<b>忙</b>' } })],
    ['lost', (route: Route) => route.abort('connectionreset')],
  ] as const) {
    test(`a group whose categories are ${how} says so once and keeps its title`, async ({ page, view }) => {
      await onDictionary(page, '2102', answer);
      await page.goto(view('class/class'));
      expect(await closeMessage(page)).toBe('初始化失败');
      // Waiting for the foreign tab lets the loading finish, so that a second message would have
      // had time to appear before the next line rules it out.
      await expect(column(page, FOREIGN)).not.toHaveClass(/is-waiting/);
      await expect(page.locator('dialog.ui-box')).toHaveCount(0);
      await expect(menu(page).locator('[first-title]')).toHaveText(['海鲜水产', '时令水果', '河鲜湖鲜']);
      // The group keeps its place and title but has no entries, and the sections of its categories
      // are missing from the column below.
      await expect(menu(page).locator('.menu-group').nth(1).locator('a')).toHaveCount(0);
      await expect(column(page).locator('.goods-section > h2')).toHaveText(['海水鱼', '虾蟹', '贝类', '淡水鱼']);
    });
  }

  test('each failing group says so once, in either tab, and the rest of both trees builds', async ({ page, view }) => {
    // One group fails in each tab and in a different way: 2102 is refused with a code, 2203 loses
    // its connection.
    await page.route('**/queryDic.htm', (route) => {
      const code = new URLSearchParams(route.request().postData() ?? '').get('parentId');
      if (code === '2102') return route.fulfill({ json: { resultCode: 2, resultMsg: '忙' } });
      if (code === '2203') return route.abort('connectionreset');
      return route.continue();
    });
    await page.goto(view('class/class'));
    // The two messages come one after the other, so each is closed in turn; the count of 0 below
    // excludes a third.
    expect(await closeMessage(page)).toBe('初始化失败');
    expect(await closeMessage(page)).toBe('初始化失败');
    await expect(column(page, FOREIGN)).not.toHaveClass(/is-waiting/);
    await expect(page.locator('dialog.ui-box')).toHaveCount(0);
    await expect(menu(page).locator('.menu-group').nth(1).locator('a')).toHaveCount(0);
    await chooseTab(page, '国外生鲜');
    await expect(menu(page, FOREIGN).locator('[first-title]')).toHaveText(['北欧冰鲜', '深海甲壳', '进口水果']);
    await expect(menu(page, FOREIGN).locator('.menu-group').nth(2).locator('a')).toHaveCount(0);
    await expect(column(page, FOREIGN).locator('.goods-section > h2')).toHaveText(['三文鱼', '鳕鱼', '红虾', '龙虾']);
  });

  test('a tab whose tree fails shows the failure with a retry, and the other tab builds all the same', async ({
    page,
    view,
    shop,
  }) => {
    // The first dictionary request asks for the domestic tab's own code. Losing it costs the whole
    // tree, whereas a lost group code costs only that group.
    await shop.fault('/queryDic.htm', { transport: true, times: 1 });
    await page.goto(view('class/class'));
    const failure = tab(page, DOMESTIC).locator('.page-failure');
    await expect(failure).toContainText('网络不给力，加载失败');
    await expect(column(page, FOREIGN).locator('.goods-list')).not.toHaveCount(0);
    // nothing to fill, so the failed tab asked for no goods
    expect((await shop.log('/queryClass.htm')).map((e) => e.keys.parentId)).toEqual([FOREIGN]);

    await failure.getByRole('button', { name: '重试' }).click();
    await expect(failure).toHaveCount(0);
    await expect(row(page, YELLOW_CROAKER)).toBeVisible();
    // The retry asks again for the domestic codes only; the foreign tab, already built, is left
    // alone.
    expect((await dictionaryAsked(shop)).slice(-4)).toEqual(['YJFL_GNSX', '2101', '2102', '2103']);
  });

  // A refusal carries a text that the page shows; a lost request has none, and the expectation
  // falls back to the general network message.
  for (const fault of [{ code: 2, msg: '系统繁忙' }, { transport: true }]) {
    test(`goods that fail (${JSON.stringify(fault)}) show the failure with a retry that builds the tab again`, async ({
      page,
      view,
      shop,
    }) => {
      await shop.fault('/queryClass.htm', { ...fault, times: 1 });
      await page.goto(view('class/class'));
      const failure = tab(page, DOMESTIC).locator('.page-failure');
      await expect(failure).toContainText(fault.msg ?? '网络不给力，加载失败');
      await failure.getByRole('button', { name: '重试' }).click();
      await expect(row(page, YELLOW_CROAKER)).toBeVisible();
      // Exactly three titles: building the tab again must replace the old menu and not append to
      // it.
      await expect(menu(page).locator('[first-title]')).toHaveText(['海鲜水产', '时令水果', '河鲜湖鲜']);
    });
  }
});

test.describe('the menu', () => {
  test('marks the entry whose section reaches the column top and opens its group as the column scrolls', async ({
    page,
    view,
  }) => {
    await openClass(page, view('class/class'));
    // the sections below the first screen are laid out only as they come near; the spy finds them all the same
    const visibility = () =>
      column(page)
        .locator('.goods-section')
        .evaluateAll((sections) => sections.map((s) => getComputedStyle(s).contentVisibility));
    // The first three sections are rendered in full. The contents of the `auto` ones are skipped
    // by the browser while off screen, so their heights can still change as they come near, and
    // scroll positions worked out in advance could be wrong.
    expect(await visibility()).toEqual(['visible', 'visible', 'visible', 'auto', 'auto', 'auto']);
    // Scrolls until the section's top lies `past` pixels beyond the column's top; a negative value
    // stops short of it. The function runs inside the browser, so its values are passed as an
    // argument and not captured from the test.
    const scrollToSection = (name: string, past = 0) =>
      column(page).evaluate(
        (col, [heading, by]) => {
          const section = [...col.querySelectorAll('.goods-section')].find(
            (s) => s.querySelector('h2')!.textContent === heading,
          )!;
          // The distance is measured from the present position and added to `scrollTop`, so it
          // works wherever the column stands.
          col.scrollTop += section.getBoundingClientRect().top - col.getBoundingClientRect().top + Number(by);
        },
        [name, past] as const,
      );
    await scrollToSection('虾蟹', -11); // 11 px short of the top: not yet within the offset of 10
    await expect(menu(page).locator('a.active')).toHaveText('海水鱼');
    // Ten pixels short already counts as reached, one pixel further than the case above: the
    // offset is inclusive.
    await scrollToSection('虾蟹', -10);
    await expect(menu(page).locator('a.active')).toHaveText('虾蟹');

    // This section belongs to another group, so the menu has to change the open group as well as
    // the marked entry.
    await scrollToSection('柑橘橙柚');
    await expect(menu(page).locator('a.active')).toHaveText('柑橘橙柚');
    await expect(menu(page).locator('[first-title].current')).toHaveText('时令水果');
    await expect(menu(page).locator('[second-title]').nth(0)).toBeHidden();
    await expect(menu(page).locator('[second-title]').nth(1)).toBeVisible();
  });

  test('a tapped entry brings its section to the column top, the last one too', async ({ page, view }) => {
    await openClass(page, view('class/class'));
    // The order covers an entry of the open group, the last section of the column, and the way
    // back up. The last one can reach the top only if the column has enough room below it.
    for (const name of ['贝类', '淡水鱼', '海水鱼']) {
      const group = menu(page).locator('.menu-group', { has: page.locator('a', { hasText: name }) });
      // A tap on the title of an open group would close it and hide the entry, so the title is
      // tapped only when the group is closed.
      if (!(await group.locator('[first-title]').getAttribute('class'))!.includes('current'))
        await group.locator('[first-title]').click();
      await group.locator('a', { hasText: name }).click();
      await expect(menu(page).locator('a.active')).toHaveText(name);
      const offset = await column(page).evaluate((col, heading) => {
        const section = [...col.querySelectorAll('.goods-section')].find(
          (s) => s.querySelector('h2')!.textContent === heading,
        )!;
        return section.getBoundingClientRect().top - col.getBoundingClientRect().top;
      }, name);
      // Allows for fractions of a pixel in the scroll position.
      expect(Math.abs(offset)).toBeLessThan(1);
      await expect(page).toHaveURL(/class\.html$/); // the page itself goes nowhere
    }
  });

  test('group titles open one group at a time, and close their own', async ({ page, view }) => {
    await openClass(page, view('class/class'));
    const titles = menu(page).locator('[first-title]');
    const lists = menu(page).locator('[second-title]');
    // Opening the third group closes the first, so there is one open list at most.
    await titles.nth(2).click();
    await expect(titles.nth(2)).toHaveClass(/current/);
    await expect(titles.nth(2)).toHaveAttribute('aria-expanded', 'true');
    await expect(lists.nth(2)).toBeVisible();
    await expect(lists.nth(0)).toBeHidden();
    await expect(titles.nth(0)).not.toHaveClass(/current/);

    // A second tap closes the group without opening another, which leaves the menu with none open.
    await titles.nth(2).click();
    await expect(titles.nth(2)).not.toHaveClass(/current/);
    await expect(lists.nth(2)).toBeHidden();
  });
});

test.describe('the basket', () => {
  test('counts from both sides: rows, lines in creation order, badges and the whole-yuan amount', async ({
    page,
    view,
  }) => {
    await openClass(page, view('class/class'));
    // The untouched amount reads '0.0'. After the basket has been used and emptied it reads '0',
    // so the two texts tell the states apart.
    await expect(amount(page)).toHaveText('0.0');
    await expect(badges(page)).toHaveText(['0', '0']);

    // a minus at 0 changes nothing
    await row(page, OYSTER).locator('.btn-remove').click();
    await expect(row(page, OYSTER).locator('.num')).toHaveText('0');
    // Still '0.0': the ignored minus did not even write the amount again.
    await expect(amount(page)).toHaveText('0.0');

    await row(page, YELLOW_CROAKER).locator('.btn-add').click();
    await row(page, OYSTER).locator('.btn-add').click();
    await row(page, YELLOW_CROAKER).locator('.btn-add').click();
    await expect(row(page, YELLOW_CROAKER).locator('.num')).toHaveText('2');
    // 2 × 17 + 9 = 43, from the prices in whole yuan. The badges count pieces, 2 + 1 = 3, not
    // kinds of goods.
    await expect(amount(page)).toHaveText('43');
    await expect(badges(page)).toHaveText(['3', '3']);
    await expect(page).toHaveURL(/class\.html$/); // a plus on a row does not open the goods

    await chooseTab(page, '国外生鲜');
    await row(page, SALMON).locator('.btn-add').click();
    // 43 + 129 = 172: the amount runs across both tabs.
    await expect(amount(page)).toHaveText('172');

    await page.locator('[selected-btn]').click();
    await expect(basket(page)).toBeVisible();
    await expect(page.locator('[selected-btn]')).toBeHidden();
    // Lines stand in the order in which their goods were first added; the second croaker raised
    // its line and did not move it behind the oyster.
    await expect(basket(page).locator('.line-name')).toHaveText([YELLOW_CROAKER, OYSTER, SALMON]);
    await expect(basket(page).locator('.line-price')).toHaveText(['￥17/500g', '￥9/2000g', '￥129/500g']);
    await expect(basket(page).locator('.num')).toHaveText(['2', '1', '1']);

    // the line's plus and minus move the row with it; at 0 the line goes and the row shows 0
    await line(page, SALMON).locator('.btn-add').click();
    await expect(line(page, SALMON).locator('.num')).toHaveText('2');
    await expect(row(page, SALMON).locator('.num')).toHaveText('2');
    await expect(badges(page)).toHaveText(['5', '5']);
    await line(page, OYSTER).locator('.btn-remove').click();
    await expect(line(page, OYSTER)).toHaveCount(0);
    await expect(row(page, OYSTER).locator('.num')).toHaveText('0');
    // 2 × 17 + 2 × 129 = 292, with the oyster gone.
    await expect(amount(page)).toHaveText('292');

    // closed by its own badge, the bar's badge shows again; a row's minus to 0 removes the line too
    await basket(page).locator('[selected-dlog]').click();
    await expect(basket(page)).toBeHidden();
    await expect(page.locator('[selected-btn]')).toBeVisible();
    // The foreign tab is still chosen here, so the salmon goes first and the tab changes before
    // the croaker.
    await row(page, SALMON).locator('.btn-remove').click();
    await row(page, SALMON).locator('.btn-remove').click();
    await chooseTab(page, '国内生鲜');
    await row(page, YELLOW_CROAKER).locator('.btn-remove').click();
    await row(page, YELLOW_CROAKER).locator('.btn-remove').click();
    await expect(amount(page)).toHaveText('0');
    await expect(badges(page)).toHaveText(['0', '0']);
    await page.locator('[selected-btn]').click();
    await expect(basket(page).locator('.basket-line')).toHaveCount(0);
    await expect(basket(page).locator('.basket-empty')).toBeVisible();
  });

  test('clears after the confirmation; its cancel leaves everything as it was', async ({ page, view }) => {
    await openClass(page, view('class/class'));
    await row(page, YELLOW_CROAKER).locator('.btn-add').click();
    // Goods from both tabs are needed, because clearing has to reset the rows of the hidden tab as
    // well.
    await chooseTab(page, '国外生鲜');
    await row(page, SALMON).locator('.btn-add').click();
    await page.locator('[selected-btn]').click();

    const confirmation = page.locator('#del-modal');
    await basket(page).locator('[del-dlog]').click();
    await expect(confirmation).toBeVisible();
    await expect(confirmation.locator('.ui-box-text')).toHaveText('确认要清空购物车吗？');
    // Cancelling closes the confirmation alone; the basket beneath it stays open with its lines.
    await confirmation.locator('[cancel-btn]').click();
    await expect(confirmation).toBeHidden();
    await expect(basket(page)).toBeVisible();
    await expect(basket(page).locator('.basket-line')).toHaveCount(2);

    await basket(page).locator('[del-dlog]').click();
    // Accepting closes both the confirmation and the basket, and the bar's badge returns.
    await confirmation.locator('[empty-btn]').click();
    await expect(confirmation).toBeHidden();
    await expect(basket(page)).toBeHidden();
    await expect(page.locator('[selected-btn]')).toBeVisible();
    await expect(amount(page)).toHaveText('0');
    await expect(badges(page)).toHaveText(['0', '0']);
    await expect(row(page, SALMON).locator('.num')).toHaveText('0');
    await chooseTab(page, '国内生鲜');
    await expect(row(page, YELLOW_CROAKER).locator('.num')).toHaveText('0');
    await page.locator('[selected-btn]').click();
    await expect(basket(page).locator('.basket-line')).toHaveCount(0);
  });

  test('closes on a tap on the backdrop, and the bar badge shows again', async ({ page, view }) => {
    await openClass(page, view('class/class'));
    await page.locator('[selected-btn]').click();
    await expect(basket(page)).toBeVisible();
    // These are viewport coordinates, and they must fall outside the basket's own box for the tap
    // to count as one on the backdrop.
    await page.mouse.click(187, 40);
    await expect(basket(page)).toBeHidden();
    await expect(page.locator('[selected-btn]')).toBeVisible();
  });

  test('keeps every row of a goods that stands in two sections equal to its line', async ({ page, view }) => {
    // the domestic reply lists the yellow croaker under 贝类 (4103) as well
    await page.route('**/queryClass.htm', async (route) => {
      const reply = await (await route.fetch()).json();
      // The croaker appears in the domestic reply only; for the foreign one nothing is found and
      // the reply passes unchanged.
      const croaker = reply.resultData.find((g: { goodsInfoId: number }) => g.goodsInfoId === 3001);
      // The copy keeps its `goodsInfoId` and changes only its category, so the page sees the same
      // goods twice.
      if (croaker) reply.resultData.push({ ...croaker, catId: 4103 });
      await route.fulfill({ json: reply });
    });
    await openClass(page, view('class/class'));
    const rows = row(page, YELLOW_CROAKER);
    await expect(rows).toHaveCount(2);
    await rows.nth(0).locator('.btn-add').click();
    await rows.nth(1).locator('.btn-add').click();
    // One tap on each row makes 2 on both: they share one count. The badges show 2 and not 4,
    // since the goods are counted once.
    await expect(rows.locator('.num')).toHaveText(['2', '2']);
    await expect(badges(page)).toHaveText(['2', '2']);
    await rows.nth(1).locator('.btn-remove').click();
    await rows.nth(0).locator('.btn-remove').click();
    await expect(rows.locator('.num')).toHaveText(['0', '0']);
    await page.locator('[selected-btn]').click();
    await expect(basket(page).locator('.basket-line')).toHaveCount(0);
  });

  test('a tap on a row opens its goods detail', async ({ page, view }) => {
    await openClass(page, view('class/class'));
    await row(page, OYSTER).locator('.goods-name').click();
    // The name is tapped, not the plus: a tap on the controls must leave the page where it is, as
    // the counting test checks.
    await expect(page).toHaveURL(/\/detail\/goodsDetail\.html\?goodsInfoId=3007&shopId=0$/);
    await expect(page.locator('[productNames]')).toHaveText(OYSTER);
  });
});

test.describe('the commit', () => {
  /** Two croakers and an oyster from the first tab, a salmon from the second. */
  async function fillBasket(page: Page) {
    await row(page, YELLOW_CROAKER).locator('.btn-add').click();
    await row(page, YELLOW_CROAKER).locator('.btn-add').click();
    await row(page, OYSTER).locator('.btn-add').click();
    // The foreign tab stays chosen after this helper, which matters to a test that goes on tapping
    // rows.
    await chooseTab(page, '国外生鲜');
    await row(page, SALMON).locator('.btn-add').click();
  }
  // Compared as exact text, so the order of the fields, the quotes around the numbers and the
  // order of the lines all count.
  const RECORD =
    '[{"goodsInfoId":"3001","goodsNum":"2"},{"goodsInfoId":"3007","goodsNum":"1"},{"goodsInfoId":"3102","goodsNum":"1"}]';

  test('puts exactly the basket into the cart, once however often it is tapped, and opens the cart', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn('13900139000'); // a shopper whose cart is empty
    await openClass(page, view('class/class'));
    await fillBasket(page);
    // Holds the reply for 600 ms, so that the extra taps arrive while the commit is still running.
    await shop.fault('/addAllProductToShopmCart.htm', { delay: 600, times: 1 });
    const select = page.locator('[select-btn]');
    await tapSelect(page);
    await expect(select).toHaveAttribute('aria-busy', 'true');
    // `force` skips Playwright's checks on whether the button can be clicked, so the tap is
    // delivered even while the button is busy. The page itself has to ignore it.
    await select.click({ force: true });
    await select.click({ force: true });
    await expect(page).toHaveURL(/\/cart\/index\.html$/);

    const sent = await shop.log('/addAllProductToShopmCart.htm');
    // One entry for three taps, with exactly the expected record.
    expect(sent.map((e) => [e.method, e.cookies, e.keys])).toEqual([['POST', true, { shoppingCarts: RECORD }]]);
    const cart = await shop.state<{ lines: { customerId: number; goodsInfoId: number; goodsNum: number }[] }>('cart');
    // The state also contains lines of customer 1001, who is not the shopper of this test, so they
    // are filtered out.
    expect(cart.lines.filter((l) => l.customerId !== 1001).map((l) => [l.goodsInfoId, l.goodsNum])).toEqual([
      [3001, 2],
      [3007, 1],
      [3102, 1],
    ]);
  });

  test('adds to what the cart already holds of the same goods', async ({ page, view, shop }) => {
    await shop.signIn('13900139000');
    await openClass(page, view('class/class'));
    await fillBasket(page);
    await tapSelect(page);
    await expect(page).toHaveURL(/\/cart\/index\.html$/);
    // The page opened again starts with an empty basket. The cart therefore ends at 2 + 1 = 3
    // croakers; a basket that had survived would have committed more.
    await openClass(page, view('class/class'));
    await row(page, YELLOW_CROAKER).locator('.btn-add').click();
    await tapSelect(page);
    await expect(page).toHaveURL(/\/cart\/index\.html$/);
    const cart = await shop.state<{ lines: { customerId: number; goodsInfoId: number; goodsNum: number }[] }>('cart');
    expect(cart.lines.filter((l) => l.customerId !== 1001).map((l) => [l.goodsInfoId, l.goodsNum])).toEqual([
      [3001, 3],
      [3007, 1],
      [3102, 1],
    ]);
  });

  test('sends nothing for an empty basket', async ({ page, view, shop }) => {
    await shop.signIn();
    await openClass(page, view('class/class'));
    // Two kinds of empty are tried: a basket that was not touched, and one filled and then emptied
    // again.
    await tapSelect(page);
    await row(page, OYSTER).locator('.btn-add').click();
    await row(page, OYSTER).locator('.btn-remove').click();
    await tapSelect(page);
    await expect(page.locator('[select-btn]')).not.toHaveAttribute('aria-busy', 'true');
    expect(await shop.log('/addAllProductToShopmCart.htm')).toEqual([]);
    await expect(page).toHaveURL(/class\.html$/);
  });

  test('signed out, opens the sign-in page', async ({ page, view }) => {
    await openClass(page, view('class/class'));
    // The basket fills without a session; signing in becomes necessary only at the commit.
    await fillBasket(page);
    await tapSelect(page);
    await expect(page).toHaveURL(/\/login\/login\.html$/);
  });

  test('refused for the stock, shows the server’s reason and keeps the basket', async ({ page, view, shop }) => {
    await shop.signIn();
    await openClass(page, view('class/class'));
    await chooseTab(page, '国外生鲜');
    // Four pieces against a stock of 3: the page lets the row go past the stock, and the server
    // refuses at the commit.
    for (let i = 0; i < 4; i++) await row(page, LOBSTER).locator('.btn-add').click();
    await tapSelect(page);
    expect(await closeMessage(page)).toBe(`${LOBSTER}库存不足，仅剩3件`);
    await expect(row(page, LOBSTER).locator('.num')).toHaveText('4');
    // 4 × 168 = 672: the refused basket is neither emptied nor cut down to the stock.
    await expect(amount(page)).toHaveText('672');
    await expect(page).toHaveURL(/class\.html$/);
  });

  // The server's text wins when there is one; a code without a text gets the page's general
  // message.
  for (const [name, fault, message] of [
    ['refused with its own text', { code: 0, msg: '参数不正确' }, '参数不正确'],
    ['refused without a text', { code: 3 }, '加入购物车失败，请稍后再试'],
  ] as const) {
    test(`${name}, says so and keeps the basket`, async ({ page, view, shop }) => {
      await shop.signIn();
      await openClass(page, view('class/class'));
      await fillBasket(page);
      await shop.fault('/addAllProductToShopmCart.htm', { ...fault, times: 1 });
      await tapSelect(page);
      expect(await closeMessage(page)).toBe(message);
      // 2 croakers + 1 oyster + 1 salmon = 4 pieces, all still in the basket.
      await expect(badges(page)).toHaveText(['4', '4']);
      // the commit can be tried again
      await tapSelect(page);
      await expect(page).toHaveURL(/\/cart\/index\.html$/);
    });
  }

  test('lost after the server took it, says the goods may be in the cart and opens it, keeping no basket', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn('13900139000');
    await openClass(page, view('class/class'));
    await fillBasket(page);
    // the request reaches the server, which puts the basket into the cart; the reply never comes back
    await page.route('**/addAllProductToShopmCart.htm', async (route) => {
      // The request is carried out before the connection is dropped. Aborting at once would test a
      // commit that the server did not receive.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await tapSelect(page);
    const box = page.locator('dialog.ui-box[open]');
    await expect(box.locator('.ui-box-text')).toHaveText('网络异常，商品可能已提交，请在购物车中查看');
    // The page cannot know whether the commit went through, so it must not speak of a failure,
    // which would invite the shopper to commit again.
    await expect(page.getByText(/失败/)).toHaveCount(0);
    await expect(badges(page)).toHaveText(['0', '0']); // no basket left for a second commit
    await box.locator('.ui-box-ok').click();
    await expect(page).toHaveURL(/\/cart\/index\.html$/);

    // One request in the log: the page did not repeat the commit by itself after losing the reply.
    expect(await shop.log('/addAllProductToShopmCart.htm')).toHaveLength(1);
    const cart = await shop.state<{ lines: { customerId: number; goodsInfoId: number; goodsNum: number }[] }>('cart');
    expect(cart.lines.filter((l) => l.customerId !== 1001).map((l) => [l.goodsInfoId, l.goodsNum])).toEqual([
      [3001, 2],
      [3007, 1],
      [3102, 1],
    ]);
  });

  test('takes no tap that lands as the goods fill', async ({ page, view, shop }) => {
    await shop.signIn('13900139000');
    // the foreign tab's goods held back, so that they fill after the basket has a line
    let release = () => {};
    // Replaces the empty `release` at once, since a promise runs its callback while it is being
    // created.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/queryClass.htm', async (route) => {
      // Only the foreign goods wait; the domestic ones load, so the next step has a row to tap.
      if (route.request().postData()?.includes(FOREIGN)) await held;
      await route.continue();
    });
    await page.goto(view('class/class'));
    // The basket needs a line for the check to mean anything: with an empty one a tap would send
    // nothing in any case.
    await row(page, OYSTER).locator('.btn-add').click();
    // a tap at the moment the list fills (a tap of a double tap on the page before) submits nothing
    await column(page, FOREIGN).evaluate((col) => {
      const tapped = new Promise<boolean>((resolve) => {
        // The observer runs right after the column's class changes, which places the tap closer to
        // the filling than a tap sent from the test could be.
        new MutationObserver(() => {
          if (col.classList.contains('is-waiting')) return;
          const select = document.querySelector<HTMLElement>('[select-btn]');
          select?.click();
          // An accepted tap marks the button as busy, so false means that the tap was ignored.
          resolve(select?.getAttribute('aria-busy') === 'true');
        }).observe(col, { attributes: true });
      });
      // The promise is stored on `window` and not returned. `evaluate` waits for a returned
      // promise, and this one settles only after `release`, which is called further down.
      Object.assign(window, { tapped });
    });
    release();
    expect(await page.evaluate(() => (window as unknown as { tapped: Promise<boolean> }).tapped)).toBe(false);
    await tapSelect(page);
    await expect(page).toHaveURL(/\/cart\/index\.html$/);
    // The single commit comes from the later `tapSelect`; the early tap added none.
    expect(await shop.log('/addAllProductToShopmCart.htm')).toHaveLength(1);
  });
});
