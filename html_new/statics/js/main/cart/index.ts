// The shopping cart: the shopper's lines as the server keeps them, quantities and deletions shown once the
// server has confirmed them, ticks kept on the page alone, and the ticked lines handed to the order page.
import 'base/H';
import * as cart from 'api/cart';
import { $, $$, elements, on, setText } from 'lib/dom';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { append, render } from 'lib/markup';
import { openPage, pageUrl, toLogin } from 'lib/nav';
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
  total: `${PAGE} > .cart-bar #total`,
  count: `${PAGE} > .cart-bar #count`,
});
const record = pageState(() => ui.list);

// The lines on the page are the cart's record: its quantities and prices are read back from them.
const rows = () => $$('.shop-block > .cart-lines > .cart-line', ui.list);
const rowOf = (el: Element) => el.closest<HTMLElement>('.cart-line')!;
const tickOf = (row: Element) => $<HTMLInputElement>(':scope > [good-sel]', row)!;
const numberOf = (row: Element) => $(':scope .line-num', row)!;
const shownQuantity = (row: Element) => quantityOf(numberOf(row).textContent);
const minimumOf = (row: Element) => {
  const min = row.getAttribute('min');
  return min ? Number(min) : null;
};
const shopBox = () => $<HTMLInputElement>('.shop-block > .shop-head [shop-sel]', ui.list);

const Index = H.Class.create(H.util, {
  initialize() {
    this.events();
    void this.loadUpDown();
  },

  events() {
    on(ui.list, 'change', '[good-sel]', () => this.bGoodSel());
    on<HTMLInputElement>(ui.list, 'change', '[shop-sel]', (box) => {
      this.bShopSel(box.checked);
      this.bGoodSel();
    });
    on<HTMLInputElement>(ui.bar, 'change', '[select-all]', (box) => {
      this.bSelAll(box.checked);
      this.bGoodSel();
    });
    on(ui.list, 'tap', '[add]', (button) => void this.bAddNum(rowOf(button)));
    on(ui.list, 'tap', '[reduce]', (button) => void this.bRemoveNum(rowOf(button)));
    on(ui.list, 'tap', '[delete]', (button) => void this.askToDelete(rowOf(button)));
    on(ui.list, 'tap', '.img-wrap', (picture) => this.openGoods(rowOf(picture)));
    on(ui.bar, 'tap', '[btn-submit]', () => this.turnToOrd());
  },

  async bAddNum(row: HTMLElement) {
    const num = moreOf(shownQuantity(row));
    if (num !== null) await this.changeNum(row, num, '增加数量失败');
  },

  async bRemoveNum(row: HTMLElement) {
    const num = lessOf(shownQuantity(row), minimumOf(row));
    if (num !== null) await this.changeNum(row, num, '减少数量失败');
  },

  /** Nothing is locked meanwhile: a repeated tap sends the same quantity again, which sets the same. */
  async changeNum(row: HTMLElement, num: number, failure: string) {
    const reply = await unlessLost(
      cart.changeQuantity(row.getAttribute('cart-id')!, num, row.getAttribute('goods-id')!),
    );
    if (!reply) return void alert(failure);
    if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
    if (reply.resultCode !== OK) return void alert(`${failure}${reply.resultMsg}`);
    setText(numberOf(row), num);
    this.markLimits(row);
    this.totalPrice();
  },

  /** − and + show when they would do nothing (at the floor, at 99); a tap there still sends nothing. */
  markLimits(row: HTMLElement) {
    const quantity = shownQuantity(row);
    $(':scope [reduce]', row)!.setAttribute('aria-disabled', String(lessOf(quantity, minimumOf(row)) === null));
    $(':scope [add]', row)!.setAttribute('aria-disabled', String(moreOf(quantity) === null));
  },

  async askToDelete(row: HTMLElement) {
    if (await confirm('是否确认删除商品?')) await this.bDelPro(row);
  },

  async bDelPro(row: HTMLElement) {
    if (!row.isConnected) return; // deleted meanwhile, by an earlier confirmation
    const reply = await unlessLost(cart.deleteLine(row.getAttribute('cart-id')!, row.getAttribute('goods-id')!));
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
    this.bShopSel(checked);
    const box = shopBox();
    if (box) box.checked = checked;
  },

  bShopSel(checked: boolean) {
    for (const row of rows()) tickOf(row).checked = checked;
  },

  totalPrice() {
    const all = rows();
    const ticked = all.filter((row) => tickOf(row).checked);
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
  turnToOrd() {
    const boxId = boxIdOf(rows().flatMap((row) => (tickOf(row).checked ? [row.getAttribute('cart-id') ?? ''] : [])));
    if (boxId === '') return;
    location.href = `${pageUrl('order/order', { type: 0 })}&boxId=${boxId}`;
  },

  openGoods(row: HTMLElement) {
    openPage('detail/goodsDetail', { goodsInfoId: row.getAttribute('goods-id') });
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
    const { pb } = reply.resultData;
    const lines = view.shownLines(pb.list);
    if (!view.hasShops(pb) || lines.length === 0) return render(ui.list, view.emptyRow());
    render(ui.list, view.shopBlock(lines));
    for (const row of rows()) this.markLimits(row);
    this.totalPrice();
  },
});

new Index();
