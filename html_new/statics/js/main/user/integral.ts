// The points page: the user's points total and the first page of the points history, which leads to the whole.
import 'base/H';
import * as gifts from 'api/gifts';
import { listOf, textOf } from 'api/reply';
import { elements, on, setText } from 'lib/dom';
import { OK, unlessLost } from 'lib/http';
import { render } from 'lib/markup';
import { openPage } from 'lib/nav';
import { pageState } from 'lib/pageState';
import * as view from 'main/user/integral.view';
import { toLoginUnlessSignedIn } from 'widget/signInCheck';

const PAGE = 'body > .integral-page';
const ui = elements({
  total: `${PAGE} > .integral-head > #allIntegralNum`,
  body: `${PAGE} > .integral-body`,
  list: `${PAGE} > .integral-body > #detailList`,
});

/** The history shows loading, and a failure with a retry; the page says nothing more of either. */
const record = pageState(() => ui.list);
const LOAD_FAILED = '加载错误';

const Integral = H.Class.create(H.util, {
  /** The sign-in check, the first page and the total go out together. */
  initialize() {
    void this.isLogin();
    void this.searchFirPageDetail();
    void this.searchAllNum();
    this.events();
  },

  events() {
    on(ui.body, 'tap', '[integral-detail]', () => this.integralDetail());
  },

  integralDetail() {
    openPage('user/integralDetail');
  },

  /** Any answer but 1 is the sign-in page; a lost check is passed over. */
  isLogin() {
    return toLoginUnlessSignedIn('POST');
  },

  /** The total as received; without it the figure stays empty. */
  async searchAllNum() {
    const reply = await unlessLost(gifts.userSummary());
    if (reply?.resultCode === OK) setText(ui.total, textOf(reply.resultData.infoPointSum));
  },

  /** The first page at the server's own page size. */
  async searchFirPageDetail() {
    record.loading();
    const reply = await unlessLost(gifts.pointDetail(1));
    if (reply?.resultCode !== OK) return record.failed(LOAD_FAILED, () => this.retry());
    record.ready();
    render(ui.list, view.rows(listOf(reply.resultData?.list)));
  },

  retry() {
    void this.searchFirPageDetail();
    if (ui.total.textContent === '') void this.searchAllNum();
  },
});

new Integral();
