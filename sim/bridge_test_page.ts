/*
 * Builds one self-contained HTML page whose buttons send bridge messages and whose list shows the
 * answers. A button calls jsBridge.call, which wraps the method and parameters as JSON and posts
 * them to the channel object; the answer arrives as a script calling jsBridge._executeCallback,
 * which adds a list item marked with the id and the method. Inside a frame without a channel
 * object, the page makes its own, passes messages and link clicks to the parent, and runs scripts
 * only from messages the parent window sent under the same channel name.
 */
import { devSetting } from './dev_settings';

/**
 * A page of the clinic's web site that drives every method of the app's script bridge. In the
 * browser build the app shows pages in a frame: the page's channel object posts to the parent,
 * and the parent's answers come back as scripts for the page to run.
 */
export function bridgeTestPage(): string {
  // Uses "||" and not "??", so that an empty setting also falls back to the default name. The app
  // must listen under the same name, or the page's messages find no receiver.
  const channel = devSetting('VITE_JS_CHANNEL_NAME') || 'QivraJsBridge';
  // The channel name is the one value filled in; JSON.stringify makes it a quoted script string.
  // The rest is sent as written, so a backtick or a dollar sign with a brace added to the page's
  // own scripts would end or change this template. Calls number their ids from "1"; passing null
  // leaves callbackId out, as noCallback does, so no answer can be matched to it. The quotedId
  // button sends an id holding quotes and a bracket, which comes back intact only if the app
  // escapes it in its callback script.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>桥接测试</title>
<style>
  body { font: 14px/1.5 sans-serif; margin: 0; padding: 12px; color: #333; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  .grid { display: grid; grid-template-columns: 1fr 1fr 1fr; gap: 6px; }
  button { padding: 6px 4px; font-size: 12px; border: 1px solid #1c8293; background: #fff; color: #1c8293; border-radius: 4px; }
  .links a { display: inline-block; margin: 6px 8px 0 0; color: #1c8293; }
  ol { padding-left: 18px; font-size: 12px; word-break: break-all; }
</style>
<script>
(function () {
  var CH = ${JSON.stringify(channel)};
  // Outside the app's own web view (the browser build shows pages in a frame), talk to the parent.
  if (!window[CH] && window.parent !== window) {
    window[CH] = {
      postMessage: function (text) { window.parent.postMessage({ channel: CH, message: String(text) }, '*'); }
    };
    window.addEventListener('message', function (e) {
      if (e.source !== window.parent) return;
      var d = e.data;
      if (!d || d.channel !== CH || typeof d.script !== 'string') return;
      (0, eval)(d.script);
    });
    // Asks the app to follow a link, as a click on one does.
    window.__postNavigate = function (url) { window.parent.postMessage({ channel: CH, navigate: url }, '*'); };
    document.addEventListener('click', function (e) {
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
      if (!a) return;
      e.preventDefault();
      window.parent.postMessage({ channel: CH, navigate: a.href }, '*');
    });
  }
  var next = 1;
  var methods = {};
  window.jsBridge = {
    _executeCallback: function (id, answer) {
      var li = document.createElement('li');
      li.setAttribute('data-id', id);
      li.setAttribute('data-method', methods[id] || '');
      li.textContent = JSON.stringify(answer);
      document.getElementById('answers').appendChild(li);
    },
    call: function (method, params, id) {
      var message = { method: method, params: params };
      if (id !== null) {
        id = id === undefined ? String(next++) : id;
        methods[id] = method;
        message.callbackId = id;
      }
      window[CH].postMessage(JSON.stringify(message));
    }
  };
  window.raw = function (text) { window[CH].postMessage(text); };
})();
</script>
</head>
<body>
<h1 id="heading"></h1>
<div class="grid">
  <button onclick="jsBridge.call('testFunction', { a: 1 })">testFunction</button>
  <button onclick="jsBridge.call('showToast', { message: '来自网页的提示' })">showToast</button>
  <button onclick="jsBridge.call('navigateTo', { title: '第二页', url: location.href.split('?')[0] + '?page=2' })">navigateTo</button>
  <button onclick="jsBridge.call('getDeviceInfo', {})">getDeviceInfo</button>
  <button onclick="jsBridge.call('wxPay', { package: 'Sign=WXPay', paySign: 'SIGN', partnerid: '1900000109', prepayid: 'wx201410272009395522657a690389285100', noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS', timestamp: 1700000000 })">wxPay</button>
  <button onclick="jsBridge.call('aliPay', 'app_id=2021000000000000&amp;biz_content=demo&amp;sign=SIGN')">aliPay</button>
  <button onclick="jsBridge.call('call', { tel: '4000000000' })">call</button>
  <button onclick="jsBridge.call('requestPermission', {})">requestPermission</button>
  <button onclick="jsBridge.call('webviewClose', {})">webviewClose</button>
  <button onclick="jsBridge.call('unknownMethod', {})">unknownMethod</button>
  <button onclick="jsBridge.call('testFunction', { n: 1 }, null)">noCallback</button>
  <button onclick="raw('not json')">badJson</button>
  <button onclick="jsBridge.call('testFunction', { q: 1 }, 'x&quot;);document.title=&quot;pwned&quot;;(&quot;')">quotedId</button>
</div>
<div class="links">
  <a href="?isGoPage=1">isGoPage</a>
  <a href="?isGoPage=1&amp;title=%E6%A3%80%E9%AA%8C%E6%8A%A5%E5%91%8A">isGoPageTitled</a>
  <a href="weixin://wap/pay?prepayid=wx1">weixin</a>
  <a href="https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1">wxPayWeb</a>
  <a href="?page=next">plainLink</a>
</div>
<ol id="answers"></ol>
<script>
  var page = new URLSearchParams(location.search).get('page');
  document.getElementById('heading').textContent = '桥接测试' + (page ? ' · ' + page : '');
</script>
</body>
</html>`;
}
