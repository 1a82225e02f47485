// The goods evaluation: one goods line of a received order, with a star score, a comment, up to five photos
// and three star scores for the delivery.
import 'base/H';
import * as refunds from 'api/refunds';
import { $$, elements, on } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK } from 'lib/http';
import { lazy } from 'lib/lazy';
import { append, safePictureUrl } from 'lib/markup';
import { leaveFor, toLogin } from 'lib/nav';
import { outcomeOf, tellUnknown, UNKNOWN, unknownText } from 'lib/outcome';
import { ownTaps } from 'lib/ownTaps';
import { alert } from 'lib/ui';
import { missing } from 'view/queryValue';
import { starRating, UNRATED, type StarRating } from 'widget/stars';
import * as view from 'main/order/evaluateOrder.view';

const PAGE = 'body > .evaluate-order';
const FORM = `${PAGE} > .eval-form`;
const ui = elements({
  picture: [`${FORM} #imgId`, HTMLImageElement],
  star: `${FORM} #star`,
  shopStar: `${FORM} #shopStar`,
  speedStar: `${FORM} #speedStar`,
  xxStar: `${FORM} #xxStar`,
  comment: [`${FORM} .describe`, HTMLTextAreaElement],
  photos: `${FORM} .upload-img`,
  bar: `${PAGE} > .eval-bar`,
  submit: `${PAGE} > .eval-bar > [submit-btn]`,
  canvas: [`${PAGE} > #myCanvas`, HTMLCanvasElement],
  ago: [`${PAGE} > #ago`, HTMLImageElement],
});

/** The evaluation's list for the order list: its 待评价 tab. */
const TO_EVALUATE = { type: 4 };
const photoTiles = () => $$('li[default]', ui.photos);
// The upload is wanted only once a picture is chosen: its code loads beside the form.
const uploads = lazy(async () =>
  (await import('widget/pictureUpload')).pictureUpload({
    limit: view.PHOTO_LIMIT,
    limitText: view.PHOTO_LIMIT_TEXT,
    count: () => photoTiles().length,
    canvas: () => ui.canvas,
    picture: () => ui.ago,
  }),
);
// The order only gives the goods picture: its code loads beside the form, not before it.
const pictureCode = lazy(() => import('main/order/evaluateOrder.picture'));
const submission = oneAtATime();
// The submit button acts only on taps made on this page once it has been on screen a moment.
const taps = ownTaps(() => ui.submit);
type StarId = 'star' | 'shopStar' | 'speedStar' | 'xxStar';
/** The four star controls, made by `events` (not fields: fields hold plain data only). */
const stars = new Map<StarId, StarRating>();

const EvaluateOrder = H.Class.create(H.util, {
  /** The query's keys for the entry; undefined when the address does not carry them. */
  goodsInfoId: undefined as string | undefined,
  goodsId: undefined as string | undefined,

  initialize() {
    const query = this.parse();
    this.goodsInfoId = query.goodsInfoId;
    this.goodsId = query.goodsId;
    uploads().catch(() => undefined); // a choice asks again if this fails
    this.events();
    void this.searchOrder();
  },

  events() {
    for (const id of ['star', 'shopStar', 'speedStar', 'xxStar'] as const) stars.set(id, starRating(ui[id]));
    on(ui.bar, 'tap', '[submit-btn]', (button, event) => void this.commit(button, event));
    on(ui.photos, 'tap', '.arrow-del', (mark) => this.del(mark));
    on<HTMLInputElement>(ui.photos, 'change', '[input]', (input) => void this.getImgUrl(input));
  },

  async getImgUrl(input: HTMLInputElement) {
    const upload = await uploads().catch(() => undefined);
    if (!upload) return alert('上传失败');
    await upload.choose(input, (base64) => this.uploadPic(base64));
  },

  async uploadPic(base64: string) {
    const address = await (await uploads()).send(base64);
    if (address !== undefined) append(ui.photos, view.photoTile(address));
  },

  /** The goods picture from the order; without an order the default picture stays and the form still works. */
  async searchOrder() {
    const orderId = this.parse().orderId;
    if (missing(orderId)) return alert('订单号不能为空');
    const part = await pictureCode().catch(() => undefined);
    const picture = (await part?.goodsPictureOf(orderId, this.goodsId ?? '')) ?? '';
    if (picture !== '' && safePictureUrl(picture) === picture) ui.picture.src = picture;
  },

  del(mark: HTMLElement) {
    mark.closest('li[default]')?.remove();
  },

  async commit(button: HTMLElement, event: Event) {
    if (!taps.accepts(event)) return;
    await submission(() => this.sendEvaluation(), button);
  },

  /** A score as its control gives it; an untouched control gives UNRATED. */
  scoreOf(id: StarId): number {
    return stars.get(id)?.score ?? UNRATED;
  },

  photos(): string[] {
    return $$('li[default] img[image]', ui.photos).map((img) => img.getAttribute('src') ?? '');
  },

  async sendEvaluation() {
    const score = this.scoreOf('star');
    const comment = ui.comment.value;
    const refusal = view.commentRefusal(comment);
    if (refusal) return alert(refusal);
    const entry = view.evaluationEntry({
      goodsId: this.goodsId,
      goodsInfoId: this.goodsInfoId,
      score,
      comment,
      photos: this.photos(),
    });
    const reply = await outcomeOf(
      refunds.addGoodsComment({
        orderId: this.parse().orderId ?? '',
        dgoodsScore: this.scoreOf('speedStar'),
        packageScore: this.scoreOf('shopStar'),
        sattitudeScore: this.scoreOf('xxStar'),
        paramJson: view.paramJson(entry),
      }),
    );
    // a lost reply may have been stored: the order list shows whether it was, and nothing is sent again
    if (reply === UNKNOWN) return tellUnknown(unknownText('评价', '我的订单'), 'order/myOrder', TO_EVALUATE);
    if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
    if (reply.resultCode !== OK) return alert(reply.resultMsg ? `评价失败：${reply.resultMsg}` : '评价失败');
    await alert('评价成功');
    await leaveFor('order/myOrder', TO_EVALUATE);
  },
});

new EvaluateOrder();
