// "/standin/face/:token": the face-check web page. After a short scripted capture it sends the
// member to the success or the failure address the app named in the link request.
// "/standin/realauth": a test control that moves a member's verification on
//   POST {"phone" | "memberId", "action": "approve" | "reject" | "reset" | "follow" | "unfollow"}
//        "reset" starts the member over at the introduction; with "wx" it also sets the contact id
//   POST {"faceScore": number | null}   similarity of the following face comparisons
import { Hono, type Context } from 'hono';
import { realAuthBodySchema } from '../../devBodies';
import { jsonBody } from '../../jsonBody';
import type { MemberFixture } from '../../fixtures';
import type { StandinState } from '../../state';
import { communityOf, type CommunityStore } from './CommunityStore';
import { authRecordView, realAuthDeskOf } from './RealAuthDesk';
import { requestOrigin } from '../../requestOrigin';

/** How long the scripted capture takes before the page moves on. */
export const CAPTURE_MS = 1500;

/** A text as a JavaScript string literal that is safe inside a <script> element. */
function scriptString(text: string): string {
  // JSON.stringify handles quotes, backslashes and line breaks but leaves angle brackets alone,
  // and a closing script tag inside the text would end the element early. As unicode escapes the
  // brackets are invisible to the HTML parser, yet the script reads back the same string.
  return JSON.stringify(text).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
}

/**
 * Both buttons run the same capture and differ only in the address they end at. Capture disables
 * them first, so a second press cannot start another run, then spreads three hints evenly over
 * CAPTURE_MS: at 1500 they show at 0, 500 and 1000 ms, and the page moves on at 1500. The move
 * goes through the app bridge when it reports itself available, else through a plain location
 * change.
 */
function facePage(successUrl: string, failUrl: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>人脸核验</title>
<script src="/standin/webview/bridge.js"></script>
<style>
body{margin:0;font-family:sans-serif;background:#111;color:#eee;text-align:center;padding:40px 24px}
.frame{position:relative;width:200px;height:200px;margin:28px auto;border-radius:50%;border:4px solid #333;overflow:hidden;background:radial-gradient(circle,#2a2d30,#151718)}
.frame svg{position:absolute;inset:30px}
.scan{position:absolute;left:0;right:0;height:3px;background:#c4ec1c;box-shadow:0 0 12px #c4ec1c;top:0;display:none}
.busy .scan{display:block;animation:scan 0.75s linear infinite alternate}
.busy .frame{border-color:#c4ec1c}
@keyframes scan{to{top:197px}}
#hint{min-height:22px;color:#aaa}
button{display:block;width:100%;max-width:300px;margin:18px auto 0;padding:14px;border:none;border-radius:24px;font-size:16px}
.ok{background:#c4ec1c;color:#111;font-weight:bold}.no{background:#333;color:#ccc}
button:disabled{opacity:.4}
</style></head><body>
<h2>人脸核验（开发环境）</h2>
<div class="frame" data-testid="face-frame"><div class="scan"></div>
<svg viewBox="0 0 140 140" fill="none" stroke="#666" stroke-width="3"><circle cx="70" cy="58" r="30"/><path d="M20 138c6-30 26-44 50-44s44 14 50 44"/></svg></div>
<p id="hint">请将面部置于圆框内</p>
<button class="ok" id="start">开始核验</button>
<button class="no" id="fail">模拟核验失败</button>
<script>
var SUCCESS = ${scriptString(successUrl)};
var FAIL = ${scriptString(failUrl)};
function go(address) {
  if (window.appBridge && window.appBridge.available) window.appBridge.navigate(address);
  else location.href = address;
}
function capture(address) {
  document.getElementById('start').disabled = true;
  document.getElementById('fail').disabled = true;
  document.body.className = 'busy';
  var steps = ['请眨眨眼', '请缓慢转头', '采集完成'];
  var hint = document.getElementById('hint');
  steps.forEach(function (text, i) {
    setTimeout(function () { hint.textContent = text; }, (${CAPTURE_MS} / steps.length) * i);
  });
  setTimeout(function () { go(address); }, ${CAPTURE_MS});
}
document.getElementById('start').onclick = function () { capture(SUCCESS); };
document.getElementById('fail').onclick = function () { capture(FAIL); };
</script></body></html>`;
}

/**
 * An id takes precedence over a phone: when both are given and the id is unknown, the phone is not
 * tried. The phone lookup scans the members and takes the first match.
 */
function memberOf(
  store: CommunityStore,
  body: { memberId?: number; phone?: string },
): MemberFixture | undefined {
  if (body.memberId !== undefined) return store.member(body.memberId);
  if (body.phone !== undefined) return [...store.members.values()].find((m) => m.phone === body.phone);
  return undefined;
}

export function realAuthRoutes(state: StandinState): Hono {
  const app = new Hono();
  const store = (c: Context) => communityOf(state, requestOrigin(c));

  app.get('/face/:token', (c) => {
    // Looking the token up does not use it up, so the page can be reloaded while the entry stays
    // in the store.
    const check = store(c).faceChecks.get(c.req.param('token'));
    if (!check) return c.text('核验链接无效', 404);
    return c.html(facePage(check.successUrl, check.failUrl));
  });

  app.post('/realauth', jsonBody(realAuthBodySchema), (c) => {
    const s = store(c);
    const desk = realAuthDeskOf(s);
    const body = c.req.valid('json');
    // Undefined means the score was not sent, while null clears the one set earlier. A body with
    // only a score is answered here and needs no member; one that also has an action carries on
    // below with the new score already in force.
    if (body.faceScore !== undefined) {
      desk.faceScore = body.faceScore ?? undefined;
      if (body.action === undefined) return c.json({ ok: true, faceScore: desk.faceScore ?? null });
    }
    // The member is looked up before the action is examined, so an unknown member gets 404 even
    // when the action is missing too.
    const member = memberOf(s, body);
    if (!member) return c.json({ ok: false, error: 'no such member' }, 404);
    switch (body.action) {
      case 'approve':
      case 'reject':
        // A false result from the desk means there was nothing to decide, and the reply is 409
        // instead of a success that changed nothing.
        if (!desk.review(member.id, body.action === 'approve'))
          return c.json({ ok: false, error: 'no verification waits for review' }, 409);
        break;
      case 'reset':
        desk.reset(member.id);
        // Compared with undefined, so an empty text also replaces the contact id; the other
        // actions ignore `wx`.
        if (body.wx !== undefined) member.wx = body.wx;
        break;
      case 'follow':
      case 'unfollow':
        member.followWeChatState = body.action === 'follow' ? 1 : 0;
        break;
      default:
        return c.json({ ok: false, error: 'unknown action' }, 400);
    }
    // Read after the action, so the reply shows the state it left behind, with null when the desk
    // holds no record for the member.
    const record = desk.recordOf(member.id);
    return c.json({ ok: true, realstate: member.realstate, record: record ? authRecordView(record) : null });
  });

  return app;
}
