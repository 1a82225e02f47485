// The goods detail's option sheet: its options and their header, the quantity box, and what "确定" does. The
// first screen does not need it, so the page loads it beside the goods record and hands it its taps.
import * as cart from 'api/cart';
import * as catalogue from 'api/catalogue';
import { $$, activate, elements } from 'lib/dom';
import { latest, oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { html, render } from 'lib/markup';
import { openPage, toLogin } from 'lib/nav';
import { alert, closeModal } from 'lib/ui';
import type { OpenSpecEntry } from 'util/goods';
import { cartQuantity, leadingQuantity, leftQuantity, lessQuantity, moreQuantity, typedQuantity } from 'util/quantity';
import * as view from 'main/detail/goodsDetail.view';

/** The page's fields and operations that the sheet reads. */
export interface SheetPage {
  /** The wholesale minimum as digit text; '' for ordinary goods. */
  buyNum: string;
  goodsStock: number | null;
  payType: 1 | 2 | undefined;
  isLogins: 1 | -1 | undefined;
  showCartCount(count: number): void;
}

const SHEET = 'body > #cart-modal';
const ui = elements({
  dialog: [SHEET, HTMLDialogElement],
  header: `${SHEET} > [specGoodsImg]`,
  options: `${SHEET} > [specDetail]`,
  quantity: [`${SHEET} #fNum`, HTMLInputElement],
  joinButton: 'body > .goods-detail > .btn-bottom [join-btn]',
  cartCount: 'body > .goods-detail > .btn-bottom #cartCount',
});

/** Only the newest header request fills the sheet's header. */
const newestHeader = latest();
/** One addition to the cart at a time. */
const oneAddition = oneAtATime();

export function loadSpec(openSpec: readonly OpenSpecEntry[]): void {
  render(ui.options, view.specOptions(openSpec));
  void specClick();
}

export function chooseSpec(option: HTMLElement): void {
  if (!option.classList.contains('active')) activate($$('[rule]', ui.options), option);
  void specClick();
}

function chosenSpec(): string | null {
  return ui.options.querySelector('[rule].active')?.getAttribute('specGoodsId') ?? null;
}

/** The header shows the chosen option's own picture and price. */
async function specClick() {
  render(ui.header, html``);
  const id = chosenSpec();
  if (id === null) return newestHeader.drop();
  const reply = await newestHeader(unlessLost(catalogue.productDetail(id)));
  if (!reply) return;
  if (reply.resultCode !== OK) return void alert(`商品查询失败: ${reply.resultMsg}`);
  render(ui.header, view.specHeader(reply.resultData.detailBean.productVo));
}

export function typeNum(page: SheetPage, box: HTMLInputElement): void {
  const typed = typedQuantity(box.value, page.goodsStock ?? 0);
  box.value = typed.text;
  if (typed.overStock) void alert(view.stockMessage(page.goodsStock));
}

export function leaveNum(page: SheetPage, box: HTMLInputElement): void {
  box.value = leftQuantity(box.value, page.buyNum);
}

export function bRemoveNum(page: SheetPage): void {
  ui.quantity.value = lessQuantity(ui.quantity.value, page.buyNum);
}

export function bAddNum(page: SheetPage): void {
  ui.quantity.value = moreQuantity(ui.quantity.value, page.goodsStock ?? 0, page.buyNum);
}

/** "确定": below the wholesale minimum nothing goes; otherwise add to the cart or buy at once. */
export function confirmBuy(page: SheetPage): void {
  closeModal(ui.dialog);
  const quantity = leadingQuantity(ui.quantity.value);
  if (page.buyNum !== '' && quantity !== null && quantity < Number(page.buyNum))
    return void alert('购买数量不能小于最小批发数量');
  if (page.payType === 1) return void oneAddition(() => addToCart(page), ui.joinButton);
  buyNow(page, quantity);
}

function buyNow(page: SheetPage, quantity: number | null) {
  if (page.isLogins !== 1) return toLogin();
  const productId = chosenSpec();
  if (quantity === null || quantity < 1 || productId === null) return;
  if (quantity > (page.goodsStock ?? 0)) return void alert(view.stockMessage(page.goodsStock));
  openPage('order/order', { type: 1, goodsNum: quantity, productId });
}

async function addToCart(page: SheetPage) {
  const quantity = cartQuantity(ui.quantity.value);
  const productId = chosenSpec();
  if (quantity === null || productId === null) return;
  if (quantity > (page.goodsStock ?? 0)) return void alert(view.stockMessage(page.goodsStock));
  const reply = await unlessLost(cart.addToCart(productId, quantity));
  if (!reply) return void alert('添加失败');
  if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
  if (reply.resultCode !== OK) return void alert(`添加失败：${reply.resultMsg}`);
  page.showCartCount((Number(ui.cartCount.textContent) || 0) + quantity);
  void alert('添加成功');
}
