/**
 * The refund request forms, one family: before shipment (`refund/applyRefund`) and after it
 * (`refund/applyRefundType`). Each collects a type, a reason, an amount up to the order's, a note and up to
 * nine photos, and sends one request; the forms differ only in what `RefundVariant` names. Each page's module
 * makes its own page class of `refundFormOps(variant)`.
 */
import * as refunds from 'api/refunds';
import { amountOf } from 'api/reply';
import type { UtilObject } from 'base/util';
import { $$, elements, hide, on, show } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK } from 'lib/http';
import { append, html, type Markup } from 'lib/markup';
import { leaveFor, toLogin } from 'lib/nav';
import { outcomeOf, tellUnknown, UNKNOWN, unknownText } from 'lib/outcome';
import { ownTaps } from 'lib/ownTaps';
import { alert } from 'lib/ui';
import { toCents } from 'util/money';
import { badValue, missing } from 'view/queryValue';
import { lazy } from 'lib/lazy';

export const PHOTO_LIMIT = 9;
export const PHOTO_LIMIT_TEXT = '最多上传9张图片';

/** The order list's 退款/售后 tab, where an accepted request shows. */
const REFUNDS_TAB = { type: '5' };

/** Amounts as whole cents, for comparing without binary fractions; NaN for no amount. */
const cents = (amount: string) => Number(toCents(amount).replace('.', '') || NaN);

/**
 * Why the amount cannot be asked for, or undefined when it can: a number above 0 with at most two decimals,
 * not above the order's amount.
 */
export function amountRefusal(amount: string, orderPrice: string): string | undefined {
  const text = amount.trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return '请输入退款金额';
  if (!(Number(text) > 0)) return '退款金额必须大于0';
  if (/\.\d{3,}$/.test(text)) return '退款金额最多保留两位小数';
  if (cents(text) > cents(orderPrice)) return '退款金额不能大于订单总额';
  return undefined;
}

/** Why the form cannot ask for a refund at all, or undefined: it needs the order and its amount. */
export function queryRefusal(orderId: string | undefined, orderPrice: string | undefined): string | undefined {
  if (missing(orderId)) return badValue('orderId参数值错误:', orderId);
  if (missing(orderPrice) || !(Number(amountOf(orderPrice)) > 0)) return badValue('orderPrice参数值错误:', orderPrice);
  return undefined;
}

/** A stored photo: a wrapper with the picture, which the form reads back, and its delete icon. */
export const photoTile = (address: string): Markup =>
  html`<li class="photo-tile" default><div class="img-wrap"><img src="${address}" alt="凭证图片" width="170" height="170"><button type="button" class="arrow-del" aria-label="删除图片"></button></div></li>`;

export interface RefundVariant {
  /** After shipment the user chooses the type (hook `sel1`); before it, the request is always refund only. */
  typeChosen: boolean;
  isSendGoods: 0 | 1;
  /** The submit bar's hook. */
  submitHook: string;
}

const PAGE = 'body > .apply-refund';
const FORM = `${PAGE} > .refund-form`;
const ui = elements({
  type: [`${FORM} [applyRefundType] [sel1]`, HTMLSelectElement],
  reason: [`${FORM} [refundReson] [sel]`, HTMLSelectElement],
  ceiling: `${FORM} #size-small`,
  money: [`${FORM} #moneyId`, HTMLInputElement],
  note: [`${FORM} .refundInstructions`, HTMLInputElement],
  photos: `${FORM} .apply-img`,
  bar: `${PAGE} > .refund-bar`,
  canvas: [`${PAGE} > #myCanvas`, HTMLCanvasElement],
  ago: [`${PAGE} > #ago`, HTMLImageElement],
});

const photoTiles = () => $$(':scope > li[default]', ui.photos);

interface RefundFields {
  orderId: string;
  orderPrice: string;
  reason: string;
  refundType: refunds.RefundType;
  refundMoney: string;
  refundInstructions: string;
  imgs: string;
}

interface RefundOps {
  initialize(): void;
  events(): void;
  getImgUrl(input: HTMLInputElement): Promise<void>;
  uploadPic(base64: string): Promise<void>;
  submitOrd(button: HTMLElement, event: Event): Promise<void>;
  delImg(mark: HTMLElement): void;
  check(): Promise<void>;
  send(): Promise<void>;
}

type RefundPage = RefundFields & RefundOps;

/** The operations and fields of a refund form's page class, for `H.Class.create(H.util, …)`. */
export function refundFormOps(variant: RefundVariant): RefundPage & ThisType<UtilObject & RefundPage> {
  // The upload is wanted only once a photo is chosen: its code loads beside the form.
  const uploads = lazy(async () =>
    (await import('widget/pictureUpload')).pictureUpload({
      limit: PHOTO_LIMIT,
      limitText: PHOTO_LIMIT_TEXT,
      count: () => photoTiles().length,
      canvas: () => ui.canvas,
      picture: () => ui.ago,
    }),
  );
  const submission = oneAtATime();
  // The submit bar acts only on taps made on this page once it has been on screen a moment.
  const taps = ownTaps(() => ui.bar.querySelector(`[${variant.submitHook}]`));

  return {
    /** From the query, as text. */
    orderId: '',
    orderPrice: '',
    /** Filled afresh at every submission. */
    reason: '',
    refundType: 0,
    refundMoney: '0',
    refundInstructions: '',
    imgs: '',

    initialize() {
      uploads().catch(() => undefined); // a choice asks again if this fails
      this.events();
      const query = this.parse();
      this.orderId = query.orderId ?? '';
      this.orderPrice = query.orderPrice ?? '';
      ui.money.placeholder = this.orderPrice;
      const refusal = queryRefusal(query.orderId, query.orderPrice);
      if (refusal) void alert(refusal);
    },

    events() {
      on(ui.bar, 'tap', `[${variant.submitHook}]`, (button, event) => void this.submitOrd(button, event));
      on(ui.photos, 'tap', '.arrow-del', (mark) => this.delImg(mark));
      on<HTMLInputElement>(ui.photos, 'change', '[input]', (input) => void this.getImgUrl(input));
      // while the amount is typed the box holds it alone; left empty, it shows the ceiling again
      ui.money.addEventListener('focus', () => {
        hide(ui.ceiling);
        ui.money.placeholder = '';
      });
      ui.money.addEventListener('blur', () => {
        ui.money.placeholder = this.orderPrice;
        if (ui.money.value === '') show(ui.ceiling);
      });
    },

    async getImgUrl(input) {
      const upload = await uploads().catch(() => undefined);
      if (!upload) return alert('上传失败');
      await upload.choose(input, (base64) => this.uploadPic(base64));
    },

    async uploadPic(base64) {
      const address = await (await uploads()).send(base64);
      if (address !== undefined) append(ui.photos, photoTile(address));
    },

    delImg(mark) {
      mark.closest('li[default]')?.remove();
    },

    async submitOrd(button, event) {
      if (!taps.accepts(event)) return;
      await submission(() => this.check(), button);
    },

    /** The form's fields taken afresh, each check stopping at its message; then the request. */
    async check() {
      const query = this.parse();
      const stop = queryRefusal(query.orderId, query.orderPrice);
      if (stop) return alert(stop);
      this.refundType = variant.typeChosen && ui.type.value === '1' ? 1 : 0;
      this.reason = ui.reason.value;
      this.refundMoney = ui.money.value;
      const refusal = amountRefusal(this.refundMoney, this.orderPrice);
      if (refusal) return alert(refusal);
      this.refundInstructions = ui.note.value;
      this.imgs = photoTiles()
        .map((tile) => tile.querySelector('img')?.getAttribute('src') ?? '')
        .join('|');
      await this.send();
    },

    async send() {
      const reply = await outcomeOf(
        refunds.returnOrder({
          orderId: this.orderId,
          reason: this.reason,
          refundType: this.refundType,
          refundMoney: this.refundMoney,
          refundInstructions: this.refundInstructions,
          imgs: this.imgs,
          isSendGoods: variant.isSendGoods,
        }),
      );
      // a lost reply may have been carried out: the order list shows whether it was, and nothing is sent again
      if (reply === UNKNOWN) return tellUnknown(unknownText('退款申请', '我的订单'), 'order/myOrder', REFUNDS_TAB);
      if (reply.resultCode === OK) return leaveFor('order/myOrder', REFUNDS_TAB);
      if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
      await alert(`提交申请退款订单失败${reply.resultMsg}`);
    },
  };
}
