// The goods detail: pictures, prices, description and parameters of one goods-info, its comments, and the
// specification dialog that adds it to the cart or buys it at once.
import 'base/H';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { $, $$, activate, HIDDEN, on, setText, show } from 'lib/dom';
import { get, NOT_SIGNED_IN, OK, signInState, unlessLost } from 'lib/http';
import { callHost } from 'lib/host';
import { append, html, render, type Markup } from 'lib/markup';
import { sanitized } from 'lib/sanitize';
import { openPage, toLogin } from 'lib/nav';
import { alert, closeModal, closeOnBackdrop, openModal } from 'lib/ui';
import { refresher } from 'widget/pullToRefresh';
import {
  shownPrice,
  type GoodsBean,
  type Id,
  type OpenSpecEntry,
  type ProductDetail,
  type ProductVo,
} from 'util/goods';
import { rememberGoods } from 'util/history';
import { ListLoads } from 'util/listLoad';
import { maskName } from 'util/mask';
import { pageWindow } from 'util/paging';
import { cartQuantity, leadingQuantity, leftQuantity, lessQuantity, moreQuantity, typedQuantity } from 'util/quantity';
import { starClass } from 'util/stars';
import { wholesaleTerms } from 'util/wholesale';

interface GoodsComment {
  commentId: Id;
  customerImg: string | null;
  customerNickname: string;
  strPublishTime: string;
  commentScore: number;
  commentContent: string;
  image1?: string | null;
  image2?: string | null;
  image3?: string | null;
  image4?: string | null;
  image5?: string | null;
  image6?: string | null;
}

interface CommentList {
  rows: number;
  list: GoodsComment[];
}

type Count = number | string | null | undefined;

interface CommentCounts {
  good?: Count;
  normal?: Count;
  bad?: Count;
  img?: Count;
}

const DEFAULT_AVATAR = '../statics/assets/detail/headpic_1.png';
const PICTURE_SLOTS = ['image1', 'image2', 'image3', 'image4', 'image5', 'image6'] as const;
/** Longer comments are clamped to two lines with a "全文" button. */
const SHORT_COMMENT = 20;
const LIST_END = '已经到底了';

const stockMessage = (stock: number | null) => `库存仅剩${stock ?? ''},不能超过该数量`;

/** A count line: the count as received when above 0, else "0". */
const countText = (count: Count) => (Number(count) > 0 ? String(count) : '0');
/** A count as a number in the sum of all comments: absent, null and non-digit text count 0. */
const countValue = (count: Count) =>
  typeof count === 'number' ? count : typeof count === 'string' && /^\d+$/.test(count) ? Number(count) : 0;

const goodsDetail = H.Class.create(H.util, {
  goodsInfoItemNo: '',
  /** The wholesale minimum as digit text; '' for ordinary goods. */
  buyNum: '',
  /** The stock of the goods-info the page was opened with: it bounds the quantity whichever option is chosen. */
  goodsStock: null as number | null,
  /** Which bottom button opened the option dialog: 1 add to cart, 2 buy now. */
  payType: undefined as 1 | 2 | undefined,
  /** The sign-in check at opening: 1 signed in, -1 not; undefined until it answers. */
  isLogins: undefined as 1 | -1 | undefined,
  /** Loads of the comment list; set once the list has started. */
  comments: undefined as ListLoads | undefined,
  commentGoodsId: '' as Id,
  /** The comment list's load counter: load n shows entries 5n − 5 up to 5n. */
  count: 0,
  /** Only the newest header request fills the dialog's header. */
  headerTurn: 0,
  /** An addition to the cart is under way: further confirmations wait for it. */
  adding: false,

  initialize() {
    const query = this.parse();
    this.events();
    void this.receiveParams(query.goodsInfoId ?? '');
    void this.isLogin();
    void this.cartNum();
  },

  events() {
    on(document, 'tap', '.tab-list .list', (tab) => this.showTab(tab));
    on(document, 'tap', '[reBack]', () => callHost('jsBack', 'back'));
    on(document, 'tap', '[service]', () => openModal($<HTMLDialogElement>('#service-modal')));
    on(document, 'tap', '[service-done]', () => closeModal($<HTMLDialogElement>('#service-modal')));
    on(document, 'tap', '[serviceHelp]', () => void this.turnToService());
    on(document, 'tap', '[btn-cart]', () => this.turnToCart());

    on(document, 'tap', '[commenttype]', (tab) => {
      activate($$('[commenttype]'), tab);
      if (this.comments) this.reFresh();
    });
    on(document, 'tap', '[all-btn]', (button) => this.toggleText(button));

    on(document, 'tap', '[join-btn]', () => this.cartDialog(1));
    on(document, 'tap', '[now-btn]', () => this.cartDialog(2));
    // An option tap marks the option first; the same tap then reaches the list, which refreshes the header.
    on(document, 'tap', '[rule]', (option) => {
      if (!option.classList.contains('active')) activate($$('[rule]'), option);
    });
    on(document, 'tap', '[specDetail]', () => void this.specClick());
    on<HTMLInputElement>(document, 'input', '[numb]', (box) => this.typeNum(box));
    on<HTMLInputElement>(document, 'blur', '[numb]', (box) => (box.value = leftQuantity(box.value, this.buyNum)));
    on(document, 'tap', '[bRemove]', () => this.bRemoveNum());
    on(document, 'tap', '[bAdd]', () => this.bAddNum());
    on(document, 'tap', '[dlog-join]', () => this.confirmBuy());

    for (const dialog of $$<HTMLDialogElement>('#service-modal, #cart-modal')) closeOnBackdrop(dialog);
  },

  showTab(tab: HTMLElement) {
    const tabs = $$('.tab-list .list');
    activate(tabs, tab);
    const index = tabs.indexOf(tab);
    $$('.tab-con').forEach((block, i) => block.classList.toggle(HIDDEN, i !== index));
  },

  /** Loads the goods record and uses it; every step after the history waits for the host to take it. */
  async receiveParams(goodsInfoId: string) {
    const reply = await unlessLost(get<ProductDetail>('/productdetail.htm', { productId: goodsInfoId }, false));
    if (!reply) return;
    if (reply.resultCode !== OK) return void alert(`商品查询失败: ${reply.resultMsg}`);
    const { detailBean: bean, openSpec } = reply.resultData;
    const vo = bean.productVo;
    this.loadImg(vo.imageList ?? []);
    this.loadInfo(bean);
    this.loadSpec(openSpec ?? []);
    if (!this.localStorageInfo(vo)) return;
    void this.getCommentCount(vo.goods.goodsId);
    this.goodsInfoItemNo = vo.goodsInfoItemNo == null ? '' : String(vo.goodsInfoItemNo);
    this.goodsStock = Number(vo.goodsInfoStock);
    this.initDrop(vo.goods.goodsId);
    $('.btn-bottom')?.classList.add('noshow');
  },

  /** One slide per picture but the last; pictures load as they come into view. */
  loadImg(pictures: ProductVo['imageList']) {
    const slides = pictures
      .slice(0, -1)
      .map((p) => html`<div class="swiper-slide"><img src="${p.imageBigName}" alt="" loading="lazy"></div>`);
    render($('#imgList')!, html`${slides}`);
    this.initSwiper();
  },

  initSwiper() {
    new Swiper('#inner', {
      modules: [Pagination],
      speed: 500,
      pagination: { el: '#inner .swiper-pagination' },
      observer: true,
      observeParents: true,
    });
  },

  loadInfo(bean: GoodsBean) {
    const vo = bean.productVo;
    setText($('[productNames]'), vo.productName);
    setText($('.express [express-text]'), String(vo.isMailBay) === '1' ? '卖家包邮' : '运费到付');
    const terms = wholesaleTerms(bean);
    if (terms) {
      render(
        $('[goodsPrice]')!,
        html`<div class="price-cell wholesale">
        <p class="price-now"><small>￥</small>${vo.goodsInfoPreferPrice}</p>
        <p class="wholesale-tip">${terms.tip}</p>
      </div>`,
      );
      if (terms.tip !== null) {
        this.buyNum = terms.minimum === null ? '' : String(terms.minimum);
        $<HTMLInputElement>('#fNum')!.value = this.buyNum;
      }
    } else {
      render(
        $('[goodsPrice]')!,
        html`<p class="price-now"><small>￥</small>${shownPrice(vo)}</p>
        <p class="price-was">原价:<s>￥${vo.goodsInfoMarketPrice}</s></p>`,
      );
    }
    render($('[imgDetail]')!, sanitized(vo.goods.mobileDesc));
    const rows = (bean.param ?? []).map(
      (p) =>
        html`<li><span class="param-name">${p.param?.paramName}</span><span class="param-value">${p.paramValue}</span></li>`,
    );
    render($('.list-punstyled')!, html`${rows}`);
  },

  /** Stores the viewed-goods history and hands it to the host; false when the host call failed. */
  localStorageInfo(vo: ProductVo): boolean {
    const history = rememberGoods(vo);
    try {
      callHost('android', 'getHistoryJsonStr', history);
      return true;
    } catch {
      return false;
    }
  },

  async isLogin() {
    const code = await unlessLost(signInState());
    if (code !== undefined) this.isLogins = code === OK ? 1 : -1;
  },

  async cartNum() {
    const reply = await unlessLost(get<unknown>('/getShopCartNum.htm'));
    const count =
      reply?.resultCode === OK && (typeof reply.resultData === 'number' || typeof reply.resultData === 'string')
        ? Number(reply.resultData)
        : 0;
    if (count > 0) this.showCartCount(count);
  },

  showCartCount(count: number) {
    const badge = $('#cartCount');
    setText(badge, count);
    if (count > 0) show(badge);
  },

  turnToCart() {
    openPage('cart/index');
  },

  async turnToService() {
    const code = await unlessLost(signInState());
    if (code === undefined) return;
    if (code !== OK) return toLogin();
    callHost('android', 'setGoodsInfoItemNo', this.goodsInfoItemNo);
    callHost('android', 'startService');
  },

  // ---- comments ----

  async getCommentCount(goodsId: Id) {
    const reply = await unlessLost(get<CommentCounts>('/app/queryCommentCount.htm', { goodsId }, false));
    if (reply?.resultCode !== OK) return;
    const { good, normal, bad, img } = reply.resultData ?? {};
    const all = countValue(good) + countValue(normal) + countValue(bad);
    setText($('[allComment]'), countText(all));
    setText($('[goodComment]'), countText(good));
    setText($('[middleComment]'), countText(normal));
    setText($('[badComment]'), countText(bad));
    setText($('[showImgs]'), countText(img));
  },

  initDrop(goodsId: Id) {
    this.commentGoodsId = goodsId;
    this.count = 0;
    this.comments = new ListLoads('wrapper');
    refresher.init({ id: 'wrapper', pullDownAction: () => this.reFresh(), pullUpAction: () => void this.loadDown() });
    void this.loadDown();
  },

  /** Asks for the whole list of the chosen kind and shows the next five of it. */
  async loadDown() {
    const loads = this.comments;
    if (!loads) return;
    const count = ++this.count;
    const type = $('[commenttype].active')?.getAttribute('commenttype') ?? '3';
    const atEnd = await loads.run({
      request: () =>
        get<CommentList>('/queryProducCommentForDetail.htm', { goodsId: this.commentGoodsId, type }, false),
      show: ({ resultData }) => {
        const shown = pageWindow(resultData.rows > 0 ? (resultData.list ?? []) : [], count, 'withLast');
        append($('#wrapper .lists')!, html`${shown.rows.map((c) => this.commentRow(c))}`);
        return shown.atEnd;
      },
      refused: (reply) => void alert(`查询评论失败:${reply.resultMsg}`),
      lost: () => void alert('查询评论失败'),
      undo: () => (this.count -= 1),
    });
    // after the refresh, which puts a loading bar's label back to rest
    if (atEnd !== undefined)
      for (const label of $$('.pullUpLabel')) setText(label, atEnd ? LIST_END : refresher.info.pullUpLable);
  },

  reFresh() {
    this.count = 0;
    render($('#wrapper .lists')!, html``);
    void this.loadDown();
  },

  commentRow(c: GoodsComment): Markup {
    const text = c.commentContent ?? '';
    const pictures = PICTURE_SLOTS.map((slot) => c[slot]).filter((p): p is string => !!p);
    return html`<li class="comment" commentId="${c.commentId}">
      <img class="avatar" src="${c.customerImg || DEFAULT_AVATAR}" alt="">
      <div class="comment-body">
        <p class="comment-head"><span class="comment-name">${maskName(c.customerNickname)}</span><span class="comment-time">${c.strPublishTime}</span></p>
        <p class="comment-score">打分<span class="stars"><i class="stars-on ${this.startDifficult(c.commentScore)}"></i></span></p>
        <p class="comment-txt hide-txt">${text}</p>
        ${text.length > SHORT_COMMENT ? html`<span class="tip" all-btn>全文</span>` : ''}
        <div class="goods-img">${pictures.map((p) => html`<img src="${p}" alt="" loading="lazy">`)}</div>
      </div>
    </li>`;
  },

  startDifficult(score: unknown): string {
    return starClass(score);
  },

  toggleText(button: HTMLElement) {
    const clamped = button.closest('.comment')?.querySelector('.comment-txt')?.classList.toggle('hide-txt');
    setText(button, clamped ? '全文' : '收起');
  },

  // ---- specification dialog ----

  /** Options in reverse reply order, the first shown (the reply's last) chosen. */
  loadSpec(openSpec: OpenSpecEntry[]) {
    const options = [...openSpec]
      .reverse()
      .map(
        (o, i) =>
          html`<li class="rule${i === 0 ? ' active' : ''}" rule specGoodsId="${o.goodsInfoId}"><span>${o.specValueRemark}</span><i class="icon icon-check"></i></li>`,
      );
    render($('[specDetail]')!, html`${options}`);
    void this.specClick();
  },

  chosenSpec(): string | null {
    return $('[rule].active')?.getAttribute('specGoodsId') ?? null;
  },

  /** The header shows the chosen option's own picture and price. */
  async specClick() {
    const header = $('[specGoodsImg]')!;
    render(header, html``);
    const id = this.chosenSpec();
    if (id === null) return;
    const turn = ++this.headerTurn;
    const reply = await unlessLost(get<ProductDetail>('/productdetail.htm', { productId: id }, false));
    if (!reply || turn !== this.headerTurn) return;
    if (reply.resultCode !== OK) return void alert(`商品查询失败: ${reply.resultMsg}`);
    const vo = reply.resultData.detailBean.productVo;
    render(
      header,
      html`<img src="${vo.goodsInfoImgId}" alt=""><p class="sku-price"><small>￥</small>${shownPrice(vo)}</p>`,
    );
  },

  cartDialog(payType: 1 | 2) {
    this.payType = payType;
    openModal($<HTMLDialogElement>('#cart-modal'));
  },

  quantityBox(): HTMLInputElement {
    return $<HTMLInputElement>('#fNum')!;
  },

  typeNum(box: HTMLInputElement) {
    const typed = typedQuantity(box.value, this.goodsStock ?? 0);
    box.value = typed.text;
    if (typed.overStock) void alert(stockMessage(this.goodsStock));
  },

  bRemoveNum() {
    const box = this.quantityBox();
    box.value = lessQuantity(box.value, this.buyNum);
  },

  bAddNum() {
    const box = this.quantityBox();
    box.value = moreQuantity(box.value, this.goodsStock ?? 0, this.buyNum);
  },

  /** "确定": below the wholesale minimum nothing goes; otherwise add to the cart or buy at once. */
  confirmBuy() {
    closeModal($<HTMLDialogElement>('#cart-modal'));
    const quantity = leadingQuantity(this.quantityBox().value);
    if (this.buyNum !== '' && quantity !== null && quantity < Number(this.buyNum))
      return void alert('购买数量不能小于最小批发数量');
    if (this.payType === 1) return void this.addToCart();
    if (this.isLogins !== 1) return toLogin();
    const productId = this.chosenSpec();
    if (quantity === null || quantity < 1 || productId === null) return;
    if (quantity > (this.goodsStock ?? 0)) return void alert(stockMessage(this.goodsStock));
    openPage('order/order', { type: 1, goodsNum: quantity, productId });
  },

  async addToCart() {
    const quantity = cartQuantity(this.quantityBox().value);
    const productId = this.chosenSpec();
    if (this.adding || quantity === null || productId === null) return;
    if (quantity > (this.goodsStock ?? 0)) return void alert(stockMessage(this.goodsStock));
    this.adding = true;
    try {
      const reply = await unlessLost(get('/addProductToShopmCar.htm', { goodsNum: quantity, productId }));
      if (!reply) return void alert('添加失败');
      if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
      if (reply.resultCode !== OK) return void alert(`添加失败：${reply.resultMsg}`);
      this.showCartCount((Number($('#cartCount')?.textContent) || 0) + quantity);
      void alert('添加成功');
    } finally {
      this.adding = false;
    }
  },
});

new goodsDetail();
