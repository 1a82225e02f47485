/*
 * Checks the withdrawal form from the tick and the typing rules to what the shop has booked.
 * Opening the page already calls the same address as the withdrawal, with type 1 to read what may
 * be withdrawn; type 2 is the withdrawal itself. A fault on that address therefore hits whichever
 * request comes next, so the tests set it after the form has loaded, except where the first read
 * is meant to fail. The outcome is read from the address of the result page, the shop's log and
 * the balance shown afterwards.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

// The shopper may withdraw 860.50 of a balance of 1288.50.
const submit = (page: Page) => page.locator('[check-btn]');
const amount = (page: Page) => page.locator('#reflectSpan');

/**
 * A complete set that the form accepts, keyed by the ids of the inputs. The tests spread it and
 * replace only the fields they are about.
 */
const BANK = {
  text1: '张三',
  text2: '330102199001011234',
  text3: '工商银行',
  text4: '杭州西湖支行',
  text5: '6222020202020206789',
  text6: '100.50',
};

/**
 * The amount shows that the first read has been answered, so a fault set after this call meets the
 * withdrawal and not that read.
 */
async function openReflect(page: Page, url: string) {
  await page.goto(url);
  await expect(amount(page)).toHaveText('860.50');
  await expect(submit(page)).toHaveAttribute('data-armed', '');
}

/**
 * Fields that are not named keep what they hold; an empty string clears its field.
 */
async function fill(page: Page, fields: Partial<typeof BANK>) {
  for (const [id, value] of Object.entries(fields)) await page.locator(`#${id}`).fill(value);
}

/**
 * A tap toggles the box, so call this only while it is unticked; on a ticked box the wait for an
 * enabled button would fail.
 */
async function tick(page: Page) {
  await page.locator('.agreement-line label').tap();
  await expect(submit(page)).toBeEnabled();
}

/**
 * Leaves out the type 1 request that opening the page makes to the same address, which would
 * otherwise count as a withdrawal.
 */
const withdrawals = async (shop: { log(e: string): Promise<{ keys: Record<string, string> }[]> }) =>
  (await shop.log('/deposit.htm')).filter((e) => e.keys.type === '2').map((e) => e.keys);

/**
 * Matches the end of the result page's address: type 1 after a success, 2 after a refusal. The
 * orderId is two quote marks, plain or percent-encoded. Only the first dot of the amount is
 * escaped, which is enough for an amount such as 100.5.
 */
const resultPage = (type: number, reflect: string) =>
  new RegExp(`/user/rechargeSuccess\\.html\\?type=${type}&orderId=(''|%27%27)&reflect=${reflect.replace('.', '\\.')}$`);

test.describe('the withdrawal', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('the tick, the typing rules and the checks in order; then one withdrawal, which the shop books', async ({
    page,
    view,
    shop,
  }) => {
    await openReflect(page, view('user/reflect'));
    // The request that reads the withdrawable amount fills the other keys with 1 as well.
    expect((await shop.log('/deposit.htm')).map((e) => e.keys)).toEqual([
      { bankName: '1', branchName: '1', IdCard: '1', bnankCard: '1', money: '1', realName: '1', type: '1' },
    ]);
    await expect(submit(page)).toBeDisabled();
    await tick(page);
    await expect(submit(page)).toHaveClass(/btn-red/);
    // The second tap takes the tick away, and the button must lose both its use and its colour.
    await page.locator('#check').tap();
    await expect(submit(page)).toBeDisabled();
    await expect(submit(page)).not.toHaveClass(/btn-red/);
    await tick(page);

    // Typed key by key, so the field's rule runs on the way. A letter empties the card field
    // altogether, while the amount field only drops what does not fit: a1,2.5元 becomes 12.5.
    await page.locator('#text5').pressSequentially('62a');
    expect(await closeMessage(page)).toBe('只能输入数字');
    await expect(page.locator('#text5')).toHaveValue('');
    await page.locator('#text6').pressSequentially('a1,2.5元');
    await expect(page.locator('#text6')).toHaveValue('12.5');

    // The first case leaves both the name and the branch empty and expects the message about the
    // name, which fixes the order of the checks. 0.00 counts as no amount, 1.5.2 is not a number,
    // and 860.51 is one cent above the 860.50 that may be withdrawn.
    const checks: [Partial<typeof BANK>, string][] = [
      [{ text1: '', text4: '' }, '真实姓名不能为空'],
      [{ text4: '' }, '分行名称不能为空'],
      [{ text6: '0.00' }, '提款金额不能为空'],
      [{ text6: '1.5.2' }, '提现金额须大于0，最多两位小数'],
      [{ text6: '860.51' }, '提现金额不能大于总金额'],
    ];
    for (const [fields, message] of checks) {
      // The whole set is filled in again in each round, so the wrong value of the round before is
      // gone and only the case at hand can fail.
      await fill(page, { ...BANK, ...fields });
      await submit(page).tap();
      expect(await closeMessage(page), message).toBe(message);
      await expect(submit(page)).toBeEnabled();
    }

    await fill(page, BANK);
    await submit(page).tap();
    // The field holds 100.50, but the amount travels as 100.5, both in this address and in the
    // request.
    await page.waitForURL(resultPage(1, '100.5'));
    expect(await withdrawals(shop)).toEqual([
      {
        bankName: '工商银行',
        branchName: '杭州西湖支行',
        // the log keeps the last four digits of identity and card numbers only
        IdCard: '**************1234',
        bnankCard: '***************6789',
        money: '100.5',
        realName: '张三',
        type: '2',
      },
    ]);
    // the shop keeps the card's last digits only, and lowers the balance and what may be withdrawn
    const wallet = await shop.state<{ withdrawals: object[] }>('wallet');
    expect(wallet.withdrawals).toEqual([expect.objectContaining({ money: 100.5, cardTail: '6789' })]);
    expect(JSON.stringify(wallet)).not.toContain('330102199001011234');
    await page.goto(view('user/balance'));
    // 1288.50 less the 100.50 withdrawn.
    await expect(page.locator('#balance')).toHaveText('1188.00');
    await page.goto(view('user/balanceDetail'));
    await expect(page.locator('.detail-row').first()).toContainText('提现到银行卡（尾号6789）');
    await expect(page.locator('.detail-row .detail-amount').first()).toHaveText('-100.5');
    await page.goto(view('user/reflect'));
    // What may be withdrawn falls by the same amount: 860.50 - 100.50 = 760.00.
    await expect(amount(page)).toHaveText('760.00');
  });

  test('a double tap sends one withdrawal', async ({ page, view, shop }) => {
    await openReflect(page, view('user/reflect'));
    await fill(page, BANK);
    await tick(page);
    // The answer is held back so that the second tap falls while the first request is still open.
    await shop.fault('/deposit.htm', { delay: 400, times: 1 });
    await submit(page).tap();
    await submit(page).tap();
    await expect(submit(page)).toHaveAttribute('aria-busy', 'true');
    await page.waitForURL(resultPage(1, '100.5'));
    expect(await withdrawals(shop)).toHaveLength(1);
  });

  test('a refusal opens the result page as failed', async ({ page, view, shop }) => {
    await openReflect(page, view('user/reflect'));
    await fill(page, { ...BANK, text6: '100' });
    await tick(page);
    await shop.fault('/deposit.htm', { code: 0, msg: '今日提现次数已用完' });
    await submit(page).tap();
    await page.waitForURL(resultPage(2, '100'));
  });

  test('a lost reply may have withdrawn: told so, then the balance, never sent again', async ({ page, view, shop }) => {
    await openReflect(page, view('user/reflect'));
    await fill(page, BANK);
    await tick(page);
    await shop.fault('/deposit.htm', { replyLost: true, times: 1 });
    await submit(page).tap();
    expect(await closeMessage(page)).toBe('网络异常，提现申请可能已提交，请在余额中查看');
    await page.waitForURL(/\/user\/balance\.html$/);
    await expect(page.locator('#balance')).toHaveText('1188.00');
    // The balance above is already lower, so the request was booked although its reply was lost.
    // One entry in the log shows that the page did not send it again.
    expect(await withdrawals(shop)).toHaveLength(1);
  });

  test('signed out meanwhile, the withdrawal leads to the sign-in page', async ({ page, view, shop }) => {
    await openReflect(page, view('user/reflect'));
    await fill(page, BANK);
    await tick(page);
    await shop.signOut();
    await submit(page).tap();
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test('without the withdrawable amount, no amount is refused as too large: the shop decides', async ({
    page,
    view,
    shop,
  }) => {
    // Set before the page opens, so it is the read of the amount that is lost and the later
    // withdrawal gets through.
    await shop.fault('/deposit.htm', { transport: true, times: 1 });
    await page.goto(view('user/reflect'));
    expect(await closeMessage(page)).toBe('获取数据异常，请重试!');
    await expect(amount(page)).toBeHidden();
    await fill(page, { ...BANK, text6: '99999' });
    await tick(page);
    // openReflect waits for this mark, but it also expects the amount, which is hidden here, so
    // the wait is made by hand.
    await expect(submit(page)).toHaveAttribute('data-armed', '');
    await submit(page).tap();
    await page.waitForURL(resultPage(2, '99999'));
    // The request was sent although 99999 is far above the balance: with no limit known, the form
    // lets it through and the shop's refusal leads to result type 2.
    expect(await withdrawals(shop)).toEqual([expect.objectContaining({ money: '99999' })]);
  });

  test('the agreement link opens the rules, and "确定" closes them', async ({ page, view }) => {
    await openReflect(page, view('user/reflect'));
    await page.locator('[rules]').tap();
    const rules = page.locator('#rules-modal');
    await expect(rules).toBeVisible();
    await expect(rules.locator('li')).toHaveCount(5);
    await rules.locator('[rules-ok]').tap();
    await expect(rules).toBeHidden();
    // Opening the rules and closing them with the button must not count as agreeing to them.
    await expect(page.locator('#check')).not.toBeChecked();
  });

  test.describe('look', () => {
    test.use({ viewport: NARROWEST });

    test('ticked and filled: no serious finding, no small text or target', async ({ page, view }) => {
      await openReflect(page, view('user/reflect'));
      await fill(page, BANK);
      await tick(page);
      await expectLooksRight(page);
    });

    test('the rules', async ({ page, view }) => {
      await openReflect(page, view('user/reflect'));
      await page.locator('[rules]').tap();
      await expect(page.locator('#rules-modal')).toBeVisible();
      await expectLooksRight(page);
    });
  });
});
