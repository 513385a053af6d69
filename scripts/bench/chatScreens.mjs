/* global window, document, performance, MutationObserver, requestAnimationFrame, PerformanceObserver */
// The chat screens against the stand-in: a member with 1,000 conversations and one chat of 10,000
// messages, seeded through the development control. Measures the time from tapping the chat tab
// to its first rows drawn, frame gaps and long tasks while the whole conversation list is scrolled,
// and the time from tapping the long chat's row to its newest messages drawn; at 1x and 4x CPU.
// A tap counts from its touch reaching the page (the pointer event's time stamp), not from the
// harness's click call, whose own checks before it touches run in the page's slowed main thread;
// the time from that call is printed beside it.
import { openPage, percentile, spread, storeStandinSession } from './browser.mjs';

const MEMBER_ID = 1088;
const PEER_ID = 1089;
const CONVERSATIONS = 1000;
const MESSAGES = 10_000;

/** In the page: when the rows of the list and of the chat are first drawn after a tap, long tasks, frame gaps. */
function watchChat() {
  const w = (window.__chat = {
    longTasks: [],
    tabAt: undefined,
    tabDownAt: undefined,
    rowsAt: undefined,
    rowAt: undefined,
    rowDownAt: undefined,
    chatAt: undefined,
  });
  // the touch of each tap, once the harness is about to make it
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (w.tabAt !== undefined) w.tabDownAt ??= e.timeStamp;
      if (w.rowAt !== undefined) w.rowDownAt ??= e.timeStamp;
    },
    true,
  );
  const drawn = (key) => requestAnimationFrame(() => (w[key] ??= performance.now()));
  new MutationObserver(() => {
    if (w.tabAt !== undefined && w.rowsAt === undefined) {
      const page = document.querySelector('[data-testid=im-index-page]');
      if (page && page.offsetParent !== null && page.querySelector('[data-testid=conversation-item]'))
        drawn('rowsAt');
    }
    if (w.rowAt !== undefined && w.chatAt === undefined) {
      if (document.querySelector('[data-testid=chat-screen] [data-testid=chat-row]')) drawn('chatAt');
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__chat.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__chatFrames = (ms) =>
    new Promise((done) => {
      const gaps = [];
      let last = performance.now();
      const end = last + ms;
      const tick = (now) => {
        gaps.push(now - last);
        last = now;
        if (now < end) requestAnimationFrame(tick);
        else done(gaps);
      };
      requestAnimationFrame(tick);
    });
}

function signedIn(page, base) {
  return storeStandinSession(page, base, MEMBER_ID);
}

const list = '[data-testid=conversation-list]';

async function run(browser, base, rate, peerAccid) {
  const { context, page, cdp } = await openPage(browser, rate);
  try {
    await context.grantPermissions(['geolocation', 'notifications'], { origin: base });
    await signedIn(page, base);
    await page.addInitScript(watchChat);
    await page.goto(`${base}/`);
    await page.waitForSelector('[data-testid=index-page]', { timeout: 30_000 });
    // the list loads its first page with the shell (drawn once its tab shows); wait for the relay
    const online = async () =>
      (await page.request.post(`${base}/standin/dev/im`, { data: { online: { memberId: MEMBER_ID } } }))
        .json()
        .then((r) => r.online === true);
    for (let i = 0; i < 100 && !(await online()); i++) await page.waitForTimeout(200);
    await page.waitForTimeout(1000);
    await page.evaluate(() => (window.__chat.tabAt = performance.now()));
    await page.getByRole('tab', { name: '聊天' }).click();
    await page.waitForFunction(() => window.__chat.rowsAt !== undefined, null, { timeout: 10_000 });

    // every page in, then the whole list scrolled from the top to the end as a finger would
    let stalled = 0;
    let rows = 0;
    while (stalled < 20) {
      await page.evaluate((sel) => {
        const el = document.querySelector(sel);
        if (el) el.scrollTop = el.scrollHeight;
      }, list);
      await page.waitForTimeout(80);
      const height = await page.evaluate((sel) => document.querySelector(sel).scrollHeight, list);
      stalled = height === rows ? stalled + 1 : 0;
      rows = height;
    }
    await page.evaluate((sel) => {
      document.querySelector(sel).scrollTop = 0;
      window.__chat.longTasks = [];
    }, list);
    await page.waitForTimeout(300);
    const max = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollHeight - el.clientHeight;
    }, list);
    const recording = page.evaluate(
      (ms) => window.__chatFrames(ms),
      Math.max(2000, (max / 2400) * 1000 + 500),
    );
    for (let top = 0; top < max; top += 2400) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 187,
        y: 450,
        yDistance: -2400,
        speed: 2400,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    }
    const gaps = await recording;
    const longTasks = await page.evaluate(() => window.__chat.longTasks);

    // back at the top, the long chat's row
    await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), list);
    await page.waitForTimeout(300);
    const row = page.locator(
      `${list} [data-testid=conversation-item][data-conversation-id$="|${peerAccid}"]`,
    );
    await row.waitFor({ timeout: 10_000 });
    await page.evaluate(() => (window.__chat.rowAt = performance.now()));
    await row.click();
    await page.waitForFunction(() => window.__chat.chatAt !== undefined, null, { timeout: 15_000 });
    const c = await page.evaluate(() => window.__chat);
    return {
      height: max,
      p95: percentile(gaps, 95),
      p50: percentile(gaps, 50),
      longest: Math.max(0, ...longTasks),
      toRows: c.rowsAt - c.tabDownAt,
      toChat: c.chatAt - c.rowDownAt,
      callToRows: c.rowsAt - c.tabAt,
      callToChat: c.chatAt - c.rowAt,
    };
  } finally {
    await context.close();
  }
}

/** Seeds the conversations and the long chat once, then measures `runs` times at 1x and 4x. */
export async function chatScreens(browser, { base, runs, row, header, note, ms }) {
  header('Chat screens: 1,000 conversations and a chat of 10,000 messages (stand-in build)');
  const control = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    const im = (data) => control.request.post(`${base}/standin/dev/im`, { data });
    const seeded = await im({ seedConversations: { memberId: MEMBER_ID, count: CONVERSATIONS } }).catch(
      () => undefined,
    );
    const chat = await im({ seedChat: { memberId: MEMBER_ID, otherId: PEER_ID, count: MESSAGES } }).catch(
      () => undefined,
    );
    await im({ unlock: { a: MEMBER_ID, b: PEER_ID } }).catch(() => undefined);
    const peer = await control.request.post(`${base}/standin/dev/session`, { data: { memberId: PEER_ID } });
    const peerAccid = peer.ok() ? (await peer.json()).userInfo.accId : '';
    if (!seeded?.ok() || !chat?.ok() || !peerAccid) {
      note('the stand-in did not seed the conversations or the long chat');
      return;
    }
    for (const [rate, tabTarget, chatTarget] of [
      [1, 300, 500],
      [4, 1000, 1500],
    ]) {
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await run(browser, base, rate, peerAccid));
      const pick = (f, format) => spread(results.map(f), format);
      note(
        `${rate}x list height ${
          pick(
            (r) => r.height,
            (n) => `${Math.round(n)} px`,
          ).text
        }`,
      );
      const tab = pick((r) => r.toRows, ms);
      row(`${rate}x chat tab tap to the first rows`, `< ${tabTarget} ms`, tab.text, tab.median < tabTarget);
      note(`from the harness's click call ${pick((r) => r.callToRows, ms).text}`);
      if (rate === 1) {
        const p95 = pick((r) => r.p95, ms);
        row('1x scroll the whole list: frame p95', '<= 16.7 ms', p95.text, p95.median < 17.2);
        note(`frame p50 ${pick((r) => r.p50, ms).text}`);
        const longest = pick((r) => r.longest, ms);
        row('1x scroll the whole list: longest task', '<= 50 ms', longest.text, longest.median <= 50);
      }
      const open = pick((r) => r.toChat, ms);
      row(
        `${rate}x row tap to the newest messages`,
        `< ${chatTarget} ms`,
        open.text,
        open.median < chatTarget,
      );
      note(`from the harness's click call ${pick((r) => r.callToChat, ms).text}`);
    }
  } finally {
    await control.close();
  }
}
