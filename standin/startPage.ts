// The host app's start page: every screen by title, with its address, grouped by area, and the sign-in state.
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { User } from './fixtures/users.ts';

/** The query a page opens with from the list, for pages that show nothing without one: seeded data. */
export const START_QUERIES: Record<string, Record<string, string>> = {
  'detail/goodsDetail': { goodsInfoId: '101' }, // the salmon: three options, 13 comments
  'search/list': { text: '牡丹虾' }, // twelve goods: three pages and the end
  'order/order': { type: '1', goodsNum: '1', productId: '101' }, // buying the salmon at once
  'order/orderDetail': { orderId: '4012' }, // shipped: two shipments, coupon, points, balance, remark
  'order/evaluateOrder': { orderId: '4011', goodsInfoId: '1201', goodsId: '22' }, // received, the oranges not evaluated
  'refund/applyRefund': { orderId: '4013', orderPrice: '228' }, // paid, waiting for shipment
  'refund/applyRefundType': { orderId: '4012', orderPrice: '412' }, // shipped, waiting for receipt
  'refund/logisticsMsg': { orderNo: '2024060110304001' }, // refund agreed, the return not yet sent
  'refund/submitResult': { orderId: '4003' }, // a refund asked for a day ago: its countdown runs
  'nutrition/detail': { videoId: '42' }, // a picture recipe with twelve comments
  'nutrition/videoDetail': { videoId: '43' }, // a video recipe with seven comments
  'nutrition/allComment': { videoId: '42', type: '0' },
  'share/nutritionDetail': { videoId: '43' },
  'discovery/postDetail': { topicId: '71' }, // three pictures, four likers, three comments
  'share/postDetail': { topicId: '72' }, // seven likers, an author without an avatar
  'pay/selectPayType': { orderNo: '2024061610304016', orderIds: '4016', moneyPaid: '57' }, // unpaid, in balance
  'order/payFail': { orderIds: '4016', moneyPaid: '57' },
  'pay/recharge': { orderId: '800001' }, // the shopper's unpaid recharge of 200
  'user/rechargeFail': { orderId: '800001' },
  'user/rechargeSuccess': { orderId: '800002' }, // a paid recharge of 500
  'user/payPwd': { userMobile: '13800138000' }, // the shopper: needs the code test of 忘记支付密码 first
};

const address = (path: string) => {
  const query = START_QUERIES[path];
  return `${path}.html${query ? `?${new URLSearchParams(query)}` : ''}`;
};

/**
 * Signs the browser in or out through the control API: a same-origin call with our header, which puts the
 * session cookie in this browser, the one thing a curl call cannot do.
 */
const SESSION_SCRIPT = `<script>
document.addEventListener('click', async (event) => {
  const button = event.target.closest('button[data-control]');
  if (!button) return;
  button.disabled = true;
  const reply = await fetch('/__standin/' + button.dataset.control, {
    method: 'POST',
    headers: { 'X-Standin': '1', 'Content-Type': 'application/json' },
    body: '{}',
  }).catch(() => undefined);
  if (reply && reply.ok) return location.reload();
  button.disabled = false;
  alert('替身服务器没有应答');
});
</script>`;

function sessionBar(user: User | undefined): string {
  return user
    ? `<p class="session">已登录：${escape(user.nickName)}（${escape(user.mobile)}）<button type="button" data-control="sign-out">退出登录</button></p>`
    : `<p class="session">未登录<button type="button" data-control="sign-in">登录测试用户</button></p>`;
}

const escape = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The built pages, as paths under the build folder; none when there is no build. */
function builtPages(distDir: string): string[] {
  try {
    return readdirSync(distDir, { recursive: true, encoding: 'utf8' })
      .map((file) => file.split(sep).join('/'))
      .filter((file) => file.endsWith('.html') && !file.startsWith('assets/') && !file.startsWith('statics/'))
      .sort();
  } catch {
    return [];
  }
}

export function startPage(distDir: string, user?: User): string {
  const pages = builtPages(distDir);
  const groups = new Map<string, { path: string; title: string }[]>();
  for (const file of pages) {
    const title = /<title>([^<]*)<\/title>/.exec(readFileSync(join(distDir, file), 'utf8'))?.[1] ?? file;
    const path = file.replace(/\.html$/, '');
    const area = path.includes('/') ? path.split('/')[0] : '/';
    if (!groups.has(area)) groups.set(area, []);
    groups.get(area)!.push({ path, title });
  }
  const sections = [...groups]
    .map(
      ([area, list]) =>
        `<section><h2>${escape(area)}</h2><ul>${list
          .map(
            (p) =>
              `<li><a href="${escape(address(p.path))}"><b>${escape(p.title)}</b><span>${escape(p.path)}</span></a></li>`,
          )
          .join('')}</ul></section>`,
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>鲸汐坊 · 全部页面</title>
<link rel="icon" type="image/svg+xml" href="/favicon.ico">
<style>
body{margin:0;font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC","WenQuanYi Micro Hei",sans-serif;background:#f4f6f9;color:#1f2a37}
header{padding:18px 16px;background:linear-gradient(135deg,#0a6fb8,#07548c);color:#fff}
header h1{margin:0;font-size:20px}header p{margin:4px 0 0;opacity:.8;font-size:12px}
main{padding:8px 12px 24px;max-width:720px;margin:0 auto}
section{margin-top:12px;background:#fff;border-radius:10px;overflow:hidden}
h2{margin:0;padding:8px 14px;font-size:12px;color:#5b6675;background:#e8f3fb}
ul{margin:0;padding:0;list-style:none}li+li{border-top:1px solid #eef1f5}
a{display:flex;justify-content:space-between;gap:8px;padding:10px 14px;color:inherit;text-decoration:none}
a span{color:#98a2b0;font-size:12px}
.session{opacity:1;display:flex;align-items:center;justify-content:space-between;gap:8px;margin:10px 0 0;font-size:13px}
.session button{min-height:44px;padding:0 16px;border:1px solid #fff;border-radius:22px;background:#fff;color:#07548c;font:inherit;font-weight:600}
.session button:disabled{opacity:.6}
</style></head>
<body><header><h1>鲸汐坊</h1><p>共 ${pages.length} 个页面 · 本地替身服务器</p>${sessionBar(user)}</header>
<main>${sections}</main>
${SESSION_SCRIPT}</body></html>`;
}
