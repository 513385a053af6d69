// Pages for trying the in-app web page: a page that calls every bridge handler (served on every
// host, so it can be opened from a trusted origin and from another one), the bridge script, a
// sample picture, the face-check return pages and a city list.
import { Hono } from 'hono';
import { PAGE_BRIDGE_SCRIPT } from '../../src/platform/webview/pageBridgeScript';
import { SAMPLE_CITIES } from './sampleCities';

/**
 * Used twice: decoded for "/sample.png" and placed in the test page as a data URL, so both ways of
 * handing over a picture carry the same bytes.
 */
export const SAMPLE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Each args is JavaScript source for an array, not JSON: it is evaluated in the page when the
 * button is clicked. That is why it may name PICTURE, a variable of the page's script, or
 * location.origin, which follows the host the page was opened from.
 */
const HANDLER_CALLS: Array<{ label: string; handler: string; args: string }> = [
  { label: '复制文本', handler: 'copyTxt', args: `['邀请码 TAVIK-8848']` },
  { label: '保存图片', handler: 'downloadBase64Image', args: `[PICTURE]` },
  {
    label: '保存网络图片',
    handler: 'downloadImage',
    args: `[location.origin + '/standin/webview/sample.png']`,
  },
  { label: '分享链接到微信', handler: 'shareToWeChat', args: `['邀请你加入', '一起来玩', location.href]` },
  { label: '分享链接到朋友圈', handler: 'shareToWeChatMoments', args: `['邀请你加入', '一起来玩']` },
  { label: '分享图片到微信', handler: 'shareImageToWeChat', args: `[PICTURE]` },
  {
    label: '分享图片到朋友圈',
    handler: 'shareImageToWeChatMoments',
    args: `[location.origin + '/standin/webview/sample.png']`,
  },
];

/**
 * A click calls run, which puts the handler name before the arguments and passes them to the
 * bridge: copyTxt with a one-item array becomes callHandler('copyTxt', text). The promise's
 * outcome goes to show, which keeps one row per handler by replacing the earlier one, and marks a
 * rejection as refused.
 */
function bridgeTestPage(): string {
  // The call sits in a double-quoted attribute, so double quotes in args are written as entities,
  // which the browser turns back before running it. The handler name goes between single quotes
  // and must contain none.
  const buttons = HANDLER_CALLS.map(
    (c) =>
      `<button data-handler="${c.handler}" onclick="run('${c.handler}', ${c.args.replace(/"/g, '&quot;')})">${c.label}</button>`,
  ).join('\n');
  // The page's script lives inside this template literal, so a backtick or a dollar-brace in it
  // would be taken by the server's code; it joins its strings with plus signs instead. The bridge
  // script is loaded in the head, ahead of the buttons that need it.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>桥接测试页</title>
<style>
body{margin:0;padding:64px 16px 24px;background:#f4f4f6;color:#222;font:14px/1.5 sans-serif}
h1{font-size:18px;margin:0 0 4px}
.origin{color:#666;font-size:12px;word-break:break-all;margin-bottom:12px}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:8px}
button{padding:10px 6px;border:none;border-radius:8px;background:#1f135d;color:#fff;font-size:14px}
#session{margin:12px 0;padding:10px;border-radius:8px;background:#fff}
ul{list-style:none;padding:0;margin:12px 0}
li{padding:6px 10px;margin-bottom:6px;border-radius:6px;background:#fff;font-size:13px}
li.refused{background:#fde8e8;color:#b00020}
a{color:#1f135d}
</style>
<script src="/standin/webview/bridge.js"></script>
</head><body>
<h1>桥接测试页</h1>
<div class="origin" data-testid="page-origin"></div>
<div id="session" data-testid="session">appWebView: 未收到</div>
<div class="grid">
${buttons}
</div>
<ul id="results" data-testid="results"></ul>
<p><a href="?backToApp=1">返回应用</a></p>
<script>
var PICTURE = 'data:image/png;base64,${SAMPLE_PNG_BASE64}';
document.querySelector('[data-testid=page-origin]').textContent = location.origin;
function show(handler, text, refused) {
  var li = document.createElement('li');
  li.setAttribute('data-testid', 'result-' + handler);
  if (refused) li.className = 'refused';
  li.textContent = handler + ': ' + text;
  var old = document.querySelector('[data-testid="result-' + handler + '"]');
  if (old) old.replaceWith(li); else document.getElementById('results').appendChild(li);
}
function run(handler, args) {
  window.appBridge.callHandler.apply(null, [handler].concat(args)).then(
    function (text) { show(handler, text, false); },
    function (err) { show(handler, '拒绝: ' + err.message, true); }
  );
}
window.appWebView = function (loginResult, config, empty, version) {
  var who = '未登录';
  try { if (loginResult) who = JSON.parse(loginResult).userInfo.showname; } catch (e) { who = '无法解析'; }
  document.getElementById('session').textContent =
    'appWebView: 已收到 ' + arguments.length + ' 项, 昵称 ' + who + ', 配置 ' + config + ', 版本 ' + version;
};
</script>
</body></html>`;
}

/**
 * The title goes into the markup unescaped, in two places, so pass fixed text, as both callers do.
 */
const endPage = (title: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body style="font:16px sans-serif;padding:80px 16px;text-align:center">${title}</body></html>`;

/**
 * The paths are relative to where the router is mounted, while the test page names its script and
 * picture by the full "/standin/webview/" path: moving the mount means changing those too.
 */
export function webviewPages(): Hono {
  const app = new Hono();
  app.get('/bridge.js', (c) =>
    c.body(PAGE_BRIDGE_SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );
  app.get('/bridge-test.html', (c) => c.html(bridgeTestPage()));
  app.get('/sample.png', () => {
    // atob returns a string with one character per byte, so each character code, 0 to 255, is one
    // byte of the picture.
    const bytes = Uint8Array.from(atob(SAMPLE_PNG_BASE64), (ch) => ch.charCodeAt(0));
    return new Response(bytes, { headers: { 'Content-Type': 'image/png' } });
  });
  app.get('/face/success', (c) => c.html(endPage('人脸核验完成')));
  app.get('/face/fail', (c) => c.html(endPage('人脸核验未通过')));
  app.get('/cities', (c) => c.json(SAMPLE_CITIES));
  return app;
}
