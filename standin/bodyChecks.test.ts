import { describe, expect, it } from 'vitest';
import { CustomEncryption } from '../src/requests/CustomEncryption';
import { createStandinApp } from './app';
import { ok, op } from './pro/types';
import { StandinState } from './state';

const KEY = 'k';
const state = new StandinState();
/**
 * Raised by the handler of /Test/Count on each run, so an unchanged value means the handler did
 * not run.
 */
let calls = 0;
const app = createStandinApp(
  { signingKey: KEY, appKey: 'a' },
  { state, operations: [op('/Test/Count', () => ok((calls += 1)))] },
);

/**
 * Takes the body as raw text rather than an object, so that a row can send something that is not
 * JSON, such as 'faults=1'.
 */
const post = (path: string, body: string, type = 'application/json') =>
  app.fetch(
    new Request(`https://localhost${path}`, { method: 'POST', body, headers: { 'content-type': type } }),
  );

/** A product request as the app sends it: the body scrambled, the x-token over the scrambled text. */
const product = (path: string, text: string) =>
  app.fetch(
    new Request(`https://localhost/pro${path}`, {
      method: 'POST',
      body: text,
      headers: {
        AppKey: 'a',
        'content-type': 'text/plain',
        'x-token': CustomEncryption.onGeneXToken(path.slice(path.lastIndexOf('/') + 1), text, '', KEY),
      },
    }),
  );
/**
 * Yields the text that product expects as its body. The token is made from that same text, so a
 * test has to scramble first and sign second.
 */
const scrambled = (body: unknown) => CustomEncryption.onGeneBody(body, KEY);

// A row holds the path, the raw body and the start of the expected error. The ^ ties the message
// to its field: a "times" of 0 in the first rule has to be reported as "faults[0].times: ". Where
// no single field is to blame, as with two actions at once or text that is not JSON, the path
// reads "body".
describe('bodies the development controls refuse', () => {
  it.each([
    ['/standin/control', '{"faults":[null]}', /^faults\[0\]: .*expected object/],
    ['/standin/control', '{"faults":"abc"}', /^faults: .*expected array/],
    [
      '/standin/control',
      '{"faults":[{"fault":{"kind":"explode"}}]}',
      /^faults\[0\]\.fault\.kind: .*'status'/,
    ],
    [
      '/standin/control',
      '{"faults":[{"fault":{"kind":"status","status":200}}]}',
      /^faults\[0\]\.fault\.status: /,
    ],
    ['/standin/control', '{"faults":[{"fault":{"kind":"drop"},"times":0}]}', /^faults\[0\]\.times: /],
    ['/standin/control', '{"replyMode":"loud"}', /^replyMode: /],
    ['/standin/control', 'faults=1', /^body: is not valid JSON/],
    ['/standin/dev/session', '[1001]', /^body: .*expected object/],
    ['/standin/dev/session', '{"memberId":"1001"}', /^memberId: .*expected number/],
    ['/standin/dev/im', '{}', /^body: one action of: sendFromOfficial, /],
    ['/standin/dev/im', '{"online":{"memberId":1001},"muted":{"memberId":1001}}', /^body: one action/],
    ['/standin/dev/im', '{"sendFromMember":{"from":"a","to":1002,"text":"x"}}', /^sendFromMember\.from: /],
    ['/standin/dev/im', '{"seedChat":{"memberId":1001,"otherId":1002,"count":1.5}}', /^seedChat\.count: /],
    ['/standin/dev/im', '{"sendMedia":{"from":1001,"to":1002,"kind":"gif"}}', /^sendMedia\.kind: /],
    ['/standin/dev/im', '{"relayFaults":{"ackDelayMs":-1}}', /^relayFaults\.ackDelayMs: /],
    ['/standin/dev/orders', '{"mark":{"state":"refunded"}}', /^mark\.state: .*"paid"\|"failed"/],
    ['/standin/dev/wallet', '{"gift":{"from":1001,"to":1002,"count":0}}', /^gift\.count: /],
    ['/standin/dev/appVersion', '{"record":{"versionno":"2.0.0"}}', /^record\.url: /],
    ['/standin/dev/crowd', '{"count":6000}', /^count: .*5000/],
    ['/standin/dev/moments', '{"add":{"memberId":1001,"count":0}}', /^add\.count: /],
    ['/standin/wishtask', '{"action":"seed","n":-5}', /^n: .*>=0/],
    ['/standin/wishtask', '{"action":"explode"}', /^action: /],
    ['/standin/wishtask', '{"action":"member"}', /^memberId: memberId or phone/],
    ['/standin/realauth', '{"phone":"13800138000","action":"promote"}', /^action: /],
    ['/standin/realauth', '{"faceScore":"x"}', /^faceScore: /],
  ])('%s %s', async (path, body, message) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(message);
  });

  it('queues no fault for a refused body and reads JSON whatever the content type says', async () => {
    // The first rule is valid and the second has an unknown kind. The body is checked as a whole
    // before the route queues its first rule, so the valid one must not slip in either.
    await post('/standin/control', '{"faults":[{"fault":{"kind":"drop"}},{"fault":{"kind":"x"}}]}');
    expect(state.pendingFaults()).toEqual([]);
    const res = await post(
      '/standin/control',
      '{"faults":[{"fault":{"kind":"drop"},"path":"/X","after":true}]}',
      'text/plain',
    );
    expect(await res.json()).toEqual({ ok: true, pending: 1 });
    // The rule sent no "times", and it is pending with 1.
    expect(state.pendingFaults()).toEqual([{ fault: { kind: 'drop' }, path: '/X', times: 1, after: true }]);
    // The state is shared with the tests below, so the queued drop is taken out again.
    state.clearFaults();
  });

  it('a chat text of 10 MB is too large, not a failure of the stand-in', async () => {
    // 10 << 20 is 10,485,760 characters, ten times the 1 MiB allowed for a control body. The size
    // limit runs ahead of the route, so the answer is its 413 and not a 400 about a field.
    const res = await post(
      '/standin/dev/im',
      JSON.stringify({ aiAnswer: { from: 1, to: 2, text: 'x'.repeat(10 << 20) } }),
    );
    expect(res.status).toBe(413);
  });
});

// The second column is sent as it stands and signed by product, so even '@@@' carries a token made
// for it and the expected answer is about the body. The number and the text do unscramble, but to
// values that are neither a map, a list nor null.
describe('bodies the product operations refuse', () => {
  it.each([
    ['a text that is no scrambled body', '@@@', { code: 4004, message: '请求数据无法解析' }],
    ['a number', scrambled(5), { code: 400, message: '参数错误' }],
    ['a text', scrambled('id=1'), { code: 400, message: '参数错误' }],
  ])('%s', async (_, text, envelope) => {
    // Compared with a value taken just before the request, so the check does not depend on how
    // many calls other tests made.
    const before = calls;
    expect(await (await product('/Test/Count', text)).json()).toEqual({ ...envelope, result: null });
    expect(calls).toBe(before);
  });

  it('takes a map, a list and the null of a request without data', async () => {
    for (const body of [{ id: 1 }, [1], null])
      expect((await product('/Test/Count', scrambled(body))).status).toBe(200);
  });
});
