// The shopping cart: the shopper's lines as the server keeps them, ticks kept on the page alone, and the ticked
// lines handed to the order page. A line shows the quantity last asked for at once, and its changes reach the
// server one after another, each from the newest asked, so that the line ends as the server holds it.
import 'base/H';
import * as cart from 'api/cart';
import { listOf, textOf } from 'api/reply';
import { $, $$, elements, on, partsOf, setText } from 'lib/dom';
import { NOT_SIGNED_IN, OK, unlessLost, type Envelope } from 'lib/http';
import { append, render } from 'lib/markup';
import { openPage, pageUrl, toLogin } from 'lib/nav';
import { ownTaps } from 'lib/ownTaps';
import { pageState, TRANSPORT_FAILURE } from 'lib/pageState';
import { alert, confirm, loading } from 'lib/ui';
import { boxIdOf, lessOf, moreOf, quantityOf } from 'util/cartLine';
import { linesTotal } from 'util/cartPrice';
import * as view from 'main/cart/index.view';

const PAGE = 'body > .cart-page';
const ui = elements({
  list: `${PAGE} > #cart-list`,
  bar: `${PAGE} > .cart-bar`,
  selectAll: [`${PAGE} > .cart-bar [select-all]`, HTMLInputElement],
  submit: `${PAGE} > .cart-bar [btn-submit]`,
  total: `${PAGE} > .cart-bar #total`,
  count: `${PAGE} > .cart-bar #count`,
});
/** The parts of one line of the cart. */
const partsOfLine = partsOf({
  tick: [':scope > [good-sel]', HTMLInputElement],
  number: ':scope .line-num',
  reduce: ':scope [reduce]',
  add: ':scope [add]',
});
const record = pageState(() => ui.list);
/** "提交订单" takes only a tap made on this page once the cart has been on screen for a moment. */
const submitTaps = ownTaps(() => ui.submit);

/** A line's quantity as the server holds it and as last asked for on the page. */
interface Quantities {
  held: number;
  asked: number;
  /** Counts the taps, so that a reply learns whether one came meanwhile. */
  taps: number;
  sending: boolean;
}
const quantities = new WeakMap<Element, Quantities>();

// The lines on the page are the cart's record: its prices and ticks are read back from them.
const rows = () => $$('.shop-block > .cart-lines > .cart-line', ui.list);
/** A handler for a control of a line, acting on that line. */
const inLine = (act: (row: HTMLElement) => unknown) => (control: Element) => {
  const row = control.closest<HTMLElement>('.cart-line');
  if (row) void act(row);
};
const cartIdOf = (row: Element) => row.getAttribute('cart-id') ?? '';
const goodsIdOf = (row: Element) => row.getAttribute('goods-id') ?? '';
const shownQuantity = (row: Element) => quantityOf(partsOfLine(row).number.textContent);
const minimumOf = (row: Element) => {
  const min = row.getAttribute('min');
  return min ? Number(min) : null;
};
const shopBox = () => $<HTMLInputElement>('.shop-block > .shop-head [shop-sel]', ui.list);
const tickLines = (checked: boolean) => {
  for (const row of rows()) partsOfLine(row).tick.checked = checked;
};
/** Before its first change a line shows what the server holds. */
function quantitiesOf(row: Element): Quantities {
  const known = quantities.get(row);
  if (known) return known;
  const shown = shownQuantity(row);
  const line = { held: shown, asked: shown, taps: 0, sending: false };
  quantities.set(row, line);
  return line;
}

const Index = H.Class.create(H.util, {
  initialize() {
    this.events();
    void this.loadUpDown();
  },

  events() {
    on(ui.list, 'change', '[good-sel]', () => this.bGoodSel());
    on<HTMLInputElement>(ui.list, 'change', '[shop-sel]', (box) => this.bShopSel(box.checked));
    on<HTMLInputElement>(ui.bar, 'change', '[select-all]', (box) => this.bSelAll(box.checked));
    const lineTaps: [string, (row: HTMLElement) => unknown][] = [
      ['[add]', (row) => this.bAddNum(row)],
      ['[reduce]', (row) => this.bRemoveNum(row)],
      ['[delete]', (row) => this.askToDelete(row)],
      ['.img-wrap', (row) => this.openGoods(row)],
    ];
    for (const [control, act] of lineTaps) on(ui.list, 'tap', control, inLine(act));
    on(ui.bar, 'tap', '[btn-submit]', (_button, event) => this.turnToOrd(event));
  },

  async bAddNum(row: HTMLElement) {
    const num = moreOf(quantitiesOf(row).asked);
    if (num !== null) await this.changeNum(row, num);
  },

  async bRemoveNum(row: HTMLElement) {
    const num = lessOf(quantitiesOf(row).asked, minimumOf(row));
    if (num !== null) await this.changeNum(row, num);
  },

  /** The line shows the quantity asked for at once; a change on the way sends the newest when it is back. */
  async changeNum(row: HTMLElement, num: number) {
    const line = quantitiesOf(row);
    line.asked = num;
    line.taps += 1;
    this.showNum(row, num);
    if (line.sending) return;
    line.sending = true;
    await this.sendNum(row, line);
    line.sending = false;
  },

  /** One request at a time, so that the server takes the changes in the order asked, until it holds the newest. */
  async sendNum(row: HTMLElement, line: Quantities) {
    while (row.isConnected && line.asked !== line.held) {
      const num = line.asked;
      const reply = await unlessLost(cart.changeQuantity(cartIdOf(row), num, goodsIdOf(row)));
      if (reply?.resultCode === NOT_SIGNED_IN) return toLogin();
      if (reply?.resultCode === OK) line.held = num;
      else await this.notChanged(row, line, num, reply);
    }
  },

  /**
   * A change refused or lost: said in a box, and the line goes back to what the server holds. A lost reply
   * may have been carried out all the same: the cart, asked again, tells which quantity the server holds.
   */
  async notChanged(row: HTMLElement, line: Quantities, num: number, reply: Envelope | undefined) {
    const failure = num > line.held ? '增加数量失败' : '减少数量失败';
    void alert(reply ? `${failure}${reply.resultMsg}` : failure);
    line.asked = line.held;
    this.showNum(row, line.held);
    if (reply) return;
    const taps = line.taps;
    const held = await this.heldNum(row);
    if (held === undefined) return;
    line.held = held;
    if (line.taps === taps) line.asked = held; // a tap meanwhile asked for another quantity, sent next
    this.showNum(row, line.asked);
  },

  /** The quantity the server holds of the line; undefined when the cart cannot be read or holds no such line. */
  async heldNum(row: HTMLElement): Promise<number | undefined> {
    const reply = await unlessLost(cart.myCart());
    if (reply?.resultCode !== OK) return undefined;
    const line = listOf(reply.resultData.pb.list).find((l) => textOf(l?.shoppingCartId) === cartIdOf(row));
    return line ? quantityOf(line.goodsNum) : undefined;
  },

  showNum(row: HTMLElement, num: number) {
    setText(partsOfLine(row).number, num);
    this.markLimits(row);
    this.totalPrice();
  },

  /** − and + show when they would do nothing (at the floor, at 99); a tap there still sends nothing. */
  markLimits(row: HTMLElement) {
    const quantity = shownQuantity(row);
    const { reduce, add } = partsOfLine(row);
    reduce.setAttribute('aria-disabled', String(lessOf(quantity, minimumOf(row)) === null));
    add.setAttribute('aria-disabled', String(moreOf(quantity) === null));
  },

  async askToDelete(row: HTMLElement) {
    if (await confirm('是否确认删除商品?')) await this.bDelPro(row);
  },

  async bDelPro(row: HTMLElement) {
    if (!row.isConnected) return; // deleted meanwhile, by an earlier confirmation
    const reply = await unlessLost(cart.deleteLine(cartIdOf(row), goodsIdOf(row)));
    if (!reply) return void alert('删除购物车失败');
    if (reply.resultCode !== OK) return void alert(`删除失败：${reply.resultMsg}`);
    if (!row.isConnected) return;
    if (rows().length === 1) {
      row.closest('.shop-block')?.remove();
      append(ui.list, view.emptyRow());
    }
    row.remove();
    this.totalPrice();
  },

  bSelAll(checked: boolean) {
    tickLines(checked);
    const box = shopBox();
    if (box) box.checked = checked;
    this.bGoodSel();
  },

  bShopSel(checked: boolean) {
    tickLines(checked);
    this.bGoodSel();
  },

  totalPrice() {
    const all = rows();
    const ticked = all.filter((row) => partsOfLine(row).tick.checked);
    setText(
      ui.total,
      linesTotal(ticked.map((row) => ({ price: row.getAttribute('unit-price') ?? '', quantity: shownQuantity(row) }))),
    );
    setText(ui.count, ticked.length);
    // with no line at all there is nothing to have chosen: both boxes stay unticked
    const every = all.length > 0 && ticked.length === all.length;
    const box = shopBox();
    if (box) box.checked = every;
    ui.selectAll.checked = every;
  },

  bGoodSel() {
    this.totalPrice();
  },

  /** The order page works out its own amounts: only the chosen lines' ids go, commas as they are. */
  turnToOrd(event: Event) {
    if (!submitTaps.accepts(event)) return;
    const boxId = boxIdOf(rows().flatMap((row) => (partsOfLine(row).tick.checked ? [cartIdOf(row)] : [])));
    if (boxId === '') return;
    location.href = `${pageUrl('order/order', { type: 0 })}&boxId=${boxId}`;
  },

  openGoods(row: HTMLElement) {
    openPage('detail/goodsDetail', { goodsInfoId: goodsIdOf(row) });
  },

  /** The cart, once. A failed load says so in a box and leaves a retry in the list's place. */
  async loadUpDown() {
    loading.show();
    const reply = await unlessLost(cart.myCart());
    loading.hide();
    if (!reply) {
      void alert('加载错误');
      return record.failed(TRANSPORT_FAILURE, () => void this.loadUpDown());
    }
    if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
    if (reply.resultCode !== OK) {
      void alert('查看购物车失败');
      return record.failed('查看购物车失败', () => void this.loadUpDown());
    }
    this.showCart(reply.resultData.pb);
  },

  showCart(pb: cart.CartReply['pb']) {
    const lines = view.shownLines(pb.list);
    submitTaps.rearm();
    if (!view.hasShops(pb) || lines.length === 0) return render(ui.list, view.emptyRow());
    render(ui.list, view.shopBlock(lines));
    for (const row of rows()) this.markLimits(row);
    this.totalPrice();
  },
});

new Index();
