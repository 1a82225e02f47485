// 感恩果明细: two sample rows written into the page; nothing to bind and nothing to load.
import 'base/H';

const ThankfulDetail = H.Class.create(H.util, {
  initialize() {},
});
new ThankfulDetail();
