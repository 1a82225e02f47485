// The goods detail: pictures, prices, description and parameters of one goods-info, its comments, and the
// specification dialog that adds it to the cart or buys it at once (its workings in goodsDetail.sheet).
import 'base/H';
import * as cart from 'api/cart';
import * as session from 'api/session';
import * as catalogue from 'api/catalogue';
import { listOf, textOf, wholeOf } from 'api/reply';
import { $$, activate, elements, HIDDEN, on, setText, show } from 'lib/dom';
import { OK, unlessLost } from 'lib/http';
import { callHost, callHostOrThrow } from 'lib/host';
import { lazy } from 'lib/lazy';
import { render } from 'lib/markup';
import { openPage, toLogin } from 'lib/nav';
import { pageState, TRANSPORT_FAILURE } from 'lib/pageState';
import { alert, closeModal, closeOnBackdrop, openModal } from 'lib/ui';
import { type Id, type ProductVo } from 'util/goods';
import { rememberGoods } from 'util/history';
import { pageWindow } from 'util/paging';
import { wholesaleTerms } from 'util/wholesale';
import { pagedList, type PagedList } from 'widget/pagedList';
import * as view from 'main/detail/goodsDetail.view';
import '../../../css/widget/carousel.css';

// Selectors start from the page's own containers, so that the description's markup can never stand in for them.
const PAGE = 'body > .goods-detail';
const ui = elements({
  page: PAGE,
  tabBar: `${PAGE} > .tab-list`,
  carousel: `${PAGE} > .detail-con > #inner`,
  slides: `${PAGE} > .detail-con > #inner > #imgList`,
  name: `${PAGE} > .detail-con > .info-card [productNames]`,
  postage: `${PAGE} > .detail-con > .info-card > .express > [express-text]`,
  price: `${PAGE} > .detail-con > .info-card > [goodsPrice]`,
  description: `${PAGE} > .detail-con > [imgDetail]`,
  params: `${PAGE} > .param-con > .list-punstyled`,
  comments: `${PAGE} > .comment-con`,
  commentRows: `${PAGE} > .comment-con > #wrapper .lists`,
  bottomBar: `${PAGE} > .btn-bottom`,
  cartCount: `${PAGE} > .btn-bottom #cartCount`,
  serviceDialog: ['body > #service-modal', HTMLDialogElement],
  cartDialog: ['body > #cart-modal', HTMLDialogElement],
  quantity: ['body > #cart-modal #fNum', HTMLInputElement],
});

const COMMENTS_TAB = 2;
const record = pageState(() => ui.page);
// Parts that are not needed for the first screen load when they are first wanted.
const carouselCode = lazy(() => import('widget/carousel'));
const sanitizerCode = lazy(() => import('lib/sanitize'));
const sheetCode = lazy(() => import('main/detail/goodsDetail.sheet'));
type Sheet = Awaited<ReturnType<typeof sheetCode>>;
/** The comments tab's list, made when the tab first opens (not a field: fields hold plain data only). */
let commentList: PagedList | undefined;

const goodsDetail = H.Class.create(H.util, {
  goodsInfoId: '',
  goodsInfoItemNo: '',
  /** The wholesale minimum as digit text; '' for ordinary goods. */
  buyNum: '',
  /** The stock of the goods-info the page was opened with: it bounds the quantity whichever option is chosen. */
  goodsStock: null as number | null,
  /** Which bottom button opened the option dialog: 1 add to cart, 2 buy now. */
  payType: undefined as 1 | 2 | undefined,
  /** The sign-in check at opening: 1 signed in, -1 not; undefined until it answers. */
  isLogins: undefined as 1 | -1 | undefined,
  /** The goods whose comments the comments tab lists; '' until the record is used. */
  commentGoodsId: '' as Id,
  /** The comments tab has been opened: its list starts once the goods is known. */
  commentsWanted: false,

  initialize() {
    this.goodsInfoId = this.parse().goodsInfoId ?? '';
    sheetCode().catch(() => undefined); // beside the record; a tap in the sheet asks again if this fails
    this.events();
    void this.receiveParams();
    void this.isLogin();
    void this.cartNum();
  },

  events() {
    on(ui.tabBar, 'tap', '.list', (tab) => this.showTab(tab));
    on(ui.tabBar, 'tap', '[reBack]', () => callHost('jsBack', 'back'));
    on(ui.page, 'tap', '.detail-con > [service]', () => openModal(ui.serviceDialog));
    on(ui.serviceDialog, 'tap', '[service-done]', () => closeModal(ui.serviceDialog));
    on(ui.bottomBar, 'tap', '[serviceHelp]', () => void this.turnToService());
    on(ui.bottomBar, 'tap', '[btn-cart]', () => openPage('cart/index'));
    on(ui.bottomBar, 'tap', '[join-btn]', () => this.cartDialog(1));
    on(ui.bottomBar, 'tap', '[now-btn]', () => this.cartDialog(2));

    on(ui.comments, 'tap', '.tab-bar [commenttype]', (kind) => this.chooseKind(kind));
    on(ui.comments, 'tap', '[all-btn]', (button) => this.toggleText(button));

    on(ui.cartDialog, 'tap', '[specDetail] [rule]', (option) => this.sheet((s) => s.chooseSpec(option)));
    on<HTMLInputElement>(ui.cartDialog, 'input', '#fNum', (box) => this.sheet((s) => s.typeNum(this, box)));
    on<HTMLInputElement>(ui.cartDialog, 'blur', '#fNum', (box) => this.sheet((s) => s.leaveNum(this, box)));
    on(ui.cartDialog, 'tap', '[bRemove]', () => this.sheet((s) => s.bRemoveNum(this)));
    on(ui.cartDialog, 'tap', '[bAdd]', () => this.sheet((s) => s.bAddNum(this)));
    on(ui.cartDialog, 'tap', '[dlog-join]', () => this.sheet((s) => s.confirmBuy(this)));

    closeOnBackdrop(ui.serviceDialog);
    closeOnBackdrop(ui.cartDialog);
  },

  showTab(tab: HTMLElement) {
    const tabs = $$(':scope > .tab-items > .list', ui.tabBar);
    activate(tabs, tab);
    const index = tabs.indexOf(tab);
    $$(`${PAGE} > .tab-con`).forEach((block, i) => block.classList.toggle(HIDDEN, i !== index));
    if (index === COMMENTS_TAB) {
      this.commentsWanted = true;
      this.initDrop();
    }
  },

  /** Loads the goods record and uses it; every step after the history waits for the host to take it. */
  async receiveParams() {
    record.loading();
    const reply = await unlessLost(catalogue.productDetail(this.goodsInfoId));
    if (!reply) return record.failed(TRANSPORT_FAILURE, () => void this.receiveParams());
    record.ready();
    if (reply.resultCode !== OK) return void alert(`商品查询失败: ${reply.resultMsg}`);
    const { detailBean: bean, openSpec } = reply.resultData;
    const vo = bean.productVo;
    this.loadImg(vo.imageList);
    this.loadInfo(bean);
    const options = listOf(openSpec);
    this.sheet((s) => s.loadSpec(options));
    if (!this.localStorageInfo(vo)) return;
    void this.getCommentCount(vo.goods.goodsId);
    this.goodsInfoItemNo = textOf(vo.goodsInfoItemNo);
    this.goodsStock = wholeOf(vo.goodsInfoStock);
    this.commentGoodsId = vo.goods.goodsId;
    this.initDrop();
    ui.bottomBar.classList.add('noshow');
  },

  loadImg(pictures: ProductVo['imageList']) {
    render(ui.slides, view.slides(pictures));
    void this.initSwiper();
  },

  async initSwiper() {
    if (!ui.slides.children.length) return;
    const { carousel } = await carouselCode();
    carousel(ui.carousel);
  },

  loadInfo(bean: catalogue.ProductDetail['detailBean']) {
    const vo = bean.productVo;
    setText(ui.name, vo.productName);
    setText(ui.postage, view.postage(vo));
    const terms = wholesaleTerms(bean);
    render(ui.price, view.price(vo, terms));
    if (terms && terms.tip !== null) {
      this.buyNum = textOf(terms.minimum);
      ui.quantity.value = this.buyNum;
    }
    void this.loadDescription(vo.goods.mobileDesc);
    render(ui.params, view.params(bean));
  },

  /** The description is markup by design: it is cleaned, and the cleaner loads only when there is some. */
  async loadDescription(markup: unknown) {
    if (textOf(markup).trim() === '') return;
    const { renderSanitized } = await sanitizerCode();
    renderSanitized(ui.description, markup);
  },

  /** Stores the viewed-goods history and hands it to the host; false when the host call failed. */
  localStorageInfo(vo: ProductVo): boolean {
    const history = rememberGoods(vo);
    try {
      callHostOrThrow('android', 'getHistoryJsonStr', history);
      return true;
    } catch {
      return false;
    }
  },

  async isLogin() {
    const code = (await unlessLost(session.isLogin()))?.resultCode;
    if (code !== undefined) this.isLogins = code === OK ? 1 : -1;
  },

  async cartNum() {
    const reply = await unlessLost(cart.cartCount());
    const count = reply?.resultCode === OK ? wholeOf(reply.resultData) : 0;
    if (count > 0) this.showCartCount(count);
  },

  showCartCount(count: number) {
    setText(ui.cartCount, count);
    if (count > 0) show(ui.cartCount);
  },

  async turnToService() {
    const code = (await unlessLost(session.isLogin()))?.resultCode;
    if (code === undefined) return;
    if (code !== OK) return toLogin();
    callHost('android', 'setGoodsInfoItemNo', this.goodsInfoItemNo);
    callHost('android', 'startService');
  },

  // ---- comments ----

  async getCommentCount(goodsId: Id) {
    const reply = await unlessLost(catalogue.commentCount(goodsId));
    if (reply?.resultCode !== OK) return;
    const labels = view.counts(reply.resultData);
    ['[allComment]', '[goodComment]', '[middleComment]', '[badComment]', '[showImgs]'].forEach((hook, i) =>
      setText(ui.comments.querySelector(`:scope > .tab-bar ${hook}`), labels[i]),
    );
  },

  /** The comment list of the chosen kind, five at a time, once the tab is open and the goods is known. */
  initDrop() {
    if (!this.commentsWanted || this.commentGoodsId === '' || commentList) return;
    commentList = pagedList<catalogue.CommentList>({
      id: 'wrapper',
      list: ui.commentRows,
      refresher: () => import('widget/pullToRefresh'),
      request: () => catalogue.comments(this.commentGoodsId, this.commentKind()),
      rows: ({ resultData }, page) => {
        const shown = pageWindow(resultData.rows > 0 ? listOf(resultData.list) : [], page, 'withLast');
        return { rows: view.comments(shown.rows), atEnd: shown.atEnd };
      },
      refused: (reply) => void alert(`查询评论失败:${reply.resultMsg}`),
      lost: () => void alert('查询评论失败'),
    });
    void commentList.more();
  },

  commentKind(): string {
    return ui.comments.querySelector(':scope > .tab-bar [commenttype].active')?.getAttribute('commenttype') ?? '3';
  },

  chooseKind(kind: HTMLElement) {
    activate($$(':scope > .tab-bar [commenttype]', ui.comments), kind);
    void commentList?.restart();
  },

  toggleText(button: HTMLElement) {
    const clamped = button.closest('.comment')?.querySelector('.comment-txt')?.classList.toggle('hide-txt');
    setText(button, clamped ? '全文' : '收起');
  },

  // ---- specification dialog ----

  /** Runs an operation of the option sheet once its code is there: what the user does meanwhile waits for it.
   * Code that cannot load is told as a lost request. */
  sheet(run: (sheet: Sheet) => void) {
    sheetCode().then(run, () => void alert(TRANSPORT_FAILURE));
  },

  cartDialog(payType: 1 | 2) {
    this.payType = payType;
    openModal(ui.cartDialog);
  },
});

new goodsDetail();
