// Stands in for the shop's Android app in an ordinary browser: defines the bridge objects the app injects,
// records every call in window.__hostCalls (and sessionStorage, so calls survive a page change), and does the
// plain thing. Served only by the stand-in. Tests install it first with their own settings:
//   window.__hostSettings = { act: false, absent: ['android'], throwing: ['android.getHistoryJsonStr'] }
(function () {
  if (window.__hostCalls) return; // installed already (a test installs it before the page's own copy)
  var settings = window.__hostSettings || { act: true };
  var KEY = '__hostCalls';
  var calls;
  try {
    calls = JSON.parse(sessionStorage.getItem(KEY) || '[]');
  } catch (_e) {
    calls = [];
  }
  window.__hostCalls = calls;

  function view(page) {
    return location.origin + '/orbostore_app/view/' + page;
  }
  function note(text) {
    var el = document.createElement('div');
    el.textContent = text;
    el.setAttribute('data-host-note', '');
    el.style.cssText =
      'position:fixed;left:50%;bottom:18%;transform:translateX(-50%);max-width:80%;padding:8px 14px;border-radius:6px;' +
      'background:rgba(20,30,45,.85);color:#fff;font-size:14px;z-index:2147483647;text-align:center';
    (document.body || document.documentElement).appendChild(el);
    setTimeout(function () {
      el.remove();
    }, 2000);
  }
  function goBack() {
    if (history.length > 1) history.back();
    else location.href = view('index.jsp');
  }
  var plain = {
    'jsBack.back': goBack,
    'android.startMainActivity': function () {
      location.href = view('index.jsp');
    },
    'android.finish': goBack,
    'android.myInviteCodeFinish': goBack,
    'android.alertDialog': function (text) {
      note(String(text));
    },
    'android.startService': function () {
      note('在线客服（宿主应用）');
    },
    'android.pay': function () {
      note('微信支付（宿主应用）');
    },
    'android.startSetPayPsw': function () {
      note('设置支付密码（宿主应用）');
    },
    'android.detailShare': function () {
      note('分享（宿主应用）');
    },
    'jsNutritionAndKnowledgeShare.share': function () {
      note('分享（宿主应用）');
    },
    'androidShare.showJSDialog': function () {
      note('分享（宿主应用）');
    },
    'startAddressManagement.startAddressManagement': function () {
      note('地址管理（宿主应用）');
    },
  };
  var bridges = {
    android: [
      'getHistoryJsonStr',
      'setGoodsInfoItemNo',
      'startService',
      'setOrderId',
      'pay',
      'startSetPayPsw',
      'startMainActivity',
      'alertDialog',
      'finish',
      'detailShare',
      'startToNutritionOrKnowledgeDetailActivity',
      'myInviteCodeFinish',
    ],
    jsBack: ['back'],
    jsNutritionAndKnowledgeShare: ['setVedioInfo', 'share'],
    androidShare: ['showJSDialog'],
    startAddressManagement: ['startAddressManagement'],
  };
  var absent = settings.absent || [];
  var throwing = settings.throwing || [];
  Object.keys(bridges).forEach(function (name) {
    if (window[name] || absent.indexOf(name) >= 0) return;
    var object = {};
    bridges[name].forEach(function (method) {
      var id = name + '.' + method;
      object[method] = function () {
        var args = Array.prototype.slice.call(arguments);
        calls.push({ call: id, args: args });
        try {
          sessionStorage.setItem(KEY, JSON.stringify(calls));
        } catch (_e) {
          /* storage full or unavailable: the in-page record is enough */
        }
        if (throwing.indexOf(id) >= 0) throw new Error('host failed: ' + id);
        if (settings.act !== false && plain[id]) plain[id].apply(null, args);
      };
    });
    window[name] = object;
  });
})();
