// The order list's markup and texts, from list entries: no DOM, no state.
import { optionText, type OrderEntry, type OrderGoodsLine } from 'api/orders';
import { listOf, textOf } from 'api/reply';
import { yuanText } from 'util/money';
import { html, type Markup } from 'lib/markup';
import { goodsLine } from 'view/goodsLine';

export const EMPTY_PICTURE = '../statics/assets/default/profit.png';

/** The one action a status allows on the list. */
export type ListAction = 'pay' | 'confirm' | 'evaluate' | 'delete';

/** The status text and action of each status code; any other code shows no text and no action. */
const STATUSES: Record<string, readonly [text: string, action?: ListAction]> = {
  '0': ['待付款', 'pay'],
  '1': ['待发货'],
  '2': ['待收货', 'confirm'],
  '3': ['待评价', 'evaluate'],
  '4': ['交易关闭', 'delete'],
  '7': ['退单审核中'],
  '8': ['同意退货'],
  '9': ['拒绝退回'],
  '10': ['待商家收货'],
  '11': ['订单结束'],
  '12': ['退款审核中'],
  '13': ['拒绝退款'],
  '14': ['同意退款'],
};

export function statusOf(code: unknown): { text: string; action?: ListAction } {
  const [text, action] = STATUSES[textOf(code)] ?? [''];
  return { text, action };
}

/** The button row's button of an action; the evaluation has none there (its buttons sit on the lines). */
const BUTTONS: Record<ListAction, Markup> = {
  pay: html`<button type="button" class="btn btn-accent order-btn" del-order>去支付</button>`,
  confirm: html`<button type="button" class="btn btn-accent order-btn" cofirm-order>确认收货</button>`,
  delete: html`<button type="button" class="btn btn-gray order-btn" delete-order>删除订单</button>`,
  evaluate: html``,
};

const specsOf = (line: OrderGoodsLine) => listOf(line.specVo).filter((s) => s != null && typeof s === 'object');

/** The goods-info the evaluation is for: the last option entry's, '' without one. */
export const evaluatedInfo = (line: OrderGoodsLine) => textOf(specsOf(line).at(-1)?.goodsInfoId);

const linesOf = (order: OrderEntry) => listOf(order.goods).filter((g) => g != null && typeof g === 'object');

/** The lines an entry shows: all of them, or for an order to evaluate only those not evaluated yet. */
export function shownLines(order: OrderEntry): OrderGoodsLine[] {
  const lines = linesOf(order);
  return statusOf(order.orderStatus).action === 'evaluate'
    ? lines.filter((g) => textOf(g.evaluateFlag) === '0')
    : lines;
}

/** The shop named in the title row: that of the order's last line. */
export const shopName = (order: OrderEntry) => textOf(linesOf(order).at(-1)?.thirdName);

function line(order: OrderEntry, g: OrderGoodsLine, evaluate: boolean): Markup {
  const foot = evaluate
    ? html`<button type="button" class="btn btn-gray line-btn" turnToEvaluate order-id="${textOf(order.orderId)}" goods-id="${textOf(g.goodsId)}" goods-info-id="${evaluatedInfo(g)}">评价晒单</button>`
    : undefined;
  return html`<li class="order-line">${goodsLine({
    picture: textOf(g.goodsImg),
    name: textOf(g.goodsName),
    option: `种类：${optionText(g)}`,
    foot,
    open: '查看订单详情',
  })}</li>`;
}

/** One order: title row, its goods as one tap area, the total row and the button row of its status. */
export function entry(order: OrderEntry): Markup {
  const status = statusOf(order.orderStatus);
  const evaluate = status.action === 'evaluate';
  return html`<li class="order-item card" order-id="${textOf(order.orderId)}" order-no="${textOf(order.orderNo)}" money-paid="${textOf(order.moneyPaid)}">
      <header class="order-head"><span class="shop-name">${shopName(order)}</span><span class="order-status">${status.text}</span></header>
      <ul class="order-goods" goods-area>${shownLines(order).map((g) => line(order, g, evaluate))}</ul>
      <p class="order-total">共${textOf(order.shareFlag)}件商品<span class="order-paid">实付款：<span class="price">${yuanText(order.moneyPaid)}</span></span></p>
      ${status.action && !evaluate ? html`<footer class="order-btns">${BUTTONS[status.action]}</footer>` : ''}
    </li>`;
}

export const entries = (orders: readonly OrderEntry[]) => html`${orders.map(entry)}`;

export const emptyRow = () =>
  html`<li class="empty-row" no-order><img src="${EMPTY_PICTURE}" alt="" width="180" height="180"><p>暂无订单</p></li>`;
