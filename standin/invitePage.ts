// The invite page of the product web host: it takes the session through the in-app web page's
// login hand-over (`appWebView`) and shows the member's invite code; nothing comes in its address.
export function invitePage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>邀请好友</title><script src="/standin/webview/bridge.js"></script>
<style>
body{margin:0;padding:72px 20px 24px;background:#111018;color:#eee;font:15px/1.6 sans-serif;text-align:center}
h1{font-size:22px;color:#C4EC1C;margin:0 0 8px}
.card{margin:24px auto;padding:20px;border-radius:14px;background:#1E1D26}
#code{font-size:28px;font-weight:700;letter-spacing:4px;color:#fff}
</style></head><body>
<h1>邀请好友</h1>
<p>邀请好友注册，双方都可获得奖励</p>
<div class="card"><div>我的邀请码</div><div id="code" data-testid="invite-code">—</div>
<div id="who" data-testid="invite-member"></div></div>
<script>
window.appWebView = function (loginResult) {
  var info = null;
  try { info = JSON.parse(loginResult).userInfo; } catch (e) { info = null; }
  document.getElementById('code').textContent = info && info.invitecode ? String(info.invitecode) : '未登录';
  document.getElementById('who').textContent = info && info.showname ? String(info.showname) : '';
};
</script>
</body></html>`;
}
