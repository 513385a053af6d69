/*
 * Checks the sentence a member gets for each kind of failure, both in toasts and in a screen's
 * failure view. The first group sends each fault through the client's two wrappers, `safePostJson`
 * and `postOutcome`; the second hands errors from elsewhere straight to `describeError`. Expected
 * texts are compared exactly and then also held against patterns written here, so a wrong constant
 * in the mapping cannot vouch for itself. The log form, which keeps the technical detail, is
 * checked separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '@standin/state';
import {
  DATA_FAILURE_TEXT,
  describeError,
  GENERAL_FAILURE_TEXT,
  NETWORK_FAILURE_TEXT,
  SERVER_FAILURE_TEXT,
} from '@/core/describeError';
import { JsonDecodeError, UserInfoModel } from '@/models';
import { AppError } from './AppError';
import { ECHO_PATH, setUpWire, type WireHarness } from './testing/wireHarness';

// What a member must never read, checked independently of the mapping's own rules.
const FIELD_PATH = /[A-Za-z_]\w*\.[\w]+/;
/**
 * Besides the words for a status, any free-standing number from 100 to 599 counts, so "状态码：502"
 * matches twice over.
 */
const STATUS_LINE = /状态码|status|\b[1-5]\d\d\b/i;
/**
 * Three Latin letters in a row are enough to fail a text; shorter runs such as "ID" pass.
 */
const ENGLISH = /[A-Za-z]{3,}/;

function expectMemberSentence(text: string): void {
  // The second argument of `expect` is the message on failure, so a failing check prints the
  // offending sentence.
  expect(text, text).toMatch(/[\u4e00-\u9fff]/);
  expect(text, text).not.toMatch(FIELD_PATH);
  expect(text, text).not.toMatch(STATUS_LINE);
  expect(text, text).not.toMatch(ENGLISH);
}

let wire: WireHarness;
beforeEach(() => {
  wire = setUpWire();
  // Far below the 400 ms of the delay case, so that the request times out quickly instead of being
  // answered late.
  wire.client.http.defaults.timeout = 50;
});

const envelope = (e: Record<string, unknown>): Fault => ({ kind: 'envelope', envelope: e as never });

/**
 * Runs one failure twice, as screens meet it: through the safe wrapper (its toasts) and through the
 * outcome wrapper, whose failure or undecodable record a screen shows in its failure view.
 */
async function shown(fault: Fault): Promise<{ toasts: string[]; view: string }> {
  // The fault is injected before each of the two calls, so both wrappers meet the same failure.
  wire.state.injectFault(fault);
  const kept = await wire.client.safePostJson('map', ECHO_PATH, {});
  try {
    UserInfoModel.fromJson(kept);
  } catch {
    // the neutral value of a failed call does not decode; the wrapper has already told the member
  }
  // Copied before the clearing below, which empties the harness's own array in place; the second
  // run's toasts are then appended to this copy.
  const toasts = [...wire.toasts];
  wire.toasts.length = 0;
  wire.state.injectFault(fault);
  const outcome = await wire.client.postOutcome('map', ECHO_PATH, {});
  let view: string;
  try {
    // The record is decoded only to see whether it throws. A reply that does decode gives "ok",
    // which has no Chinese character and so fails the sentence check.
    view = outcome.ok ? (UserInfoModel.fromJson(outcome.value), 'ok') : describeError(outcome.error);
  } catch (e) {
    view = describeError(e);
  }
  return { toasts: [...toasts, ...wire.toasts], view };
}

describe('what a member reads for each failure of a request', () => {
  // A successful reply whose `state` is text: it passes the client as a map and fails only when
  // `UserInfoModel` decodes it.
  const decodable = { code: 200, message: '', result: { id: 1, state: 'x' } };
  // Each row holds a name, the fault, the toasts of both runs in order, and the view's text. For
  // status 500 the safe run toasts twice and the outcome run once, hence three texts. An envelope
  // error toasts once, in the safe run alone, because `postOutcome` leaves it to its caller. A
  // result of the wrong kind toasts nowhere, yet the view still shows a failure.
  it.each<[string, Fault, string[], string]>([
    [
      'an HTTP status (client, then wrapper; the outcome run toasts once)',
      { kind: 'status', status: 500 },
      [SERVER_FAILURE_TEXT, SERVER_FAILURE_TEXT, SERVER_FAILURE_TEXT],
      SERVER_FAILURE_TEXT,
    ],
    [
      'a time-out',
      { kind: 'delay', ms: 400 },
      [NETWORK_FAILURE_TEXT, NETWORK_FAILURE_TEXT, NETWORK_FAILURE_TEXT],
      NETWORK_FAILURE_TEXT,
    ],
    [
      'a dropped connection',
      { kind: 'drop' },
      [NETWORK_FAILURE_TEXT, NETWORK_FAILURE_TEXT, NETWORK_FAILURE_TEXT],
      NETWORK_FAILURE_TEXT,
    ],
    [
      'an unreadable reply',
      { kind: 'garbage' },
      [NETWORK_FAILURE_TEXT, NETWORK_FAILURE_TEXT, NETWORK_FAILURE_TEXT],
      NETWORK_FAILURE_TEXT,
    ],
    [
      'an envelope without a code',
      envelope({ message: '', result: {} }),
      [NETWORK_FAILURE_TEXT],
      NETWORK_FAILURE_TEXT,
    ],
    [
      'a result of another kind',
      envelope({ code: 200, message: '', result: [1, 2] }),
      [],
      NETWORK_FAILURE_TEXT,
    ],
    ['a record that does not decode', envelope(decodable), [], DATA_FAILURE_TEXT],
    [
      'an envelope error code with its sentence',
      envelope({ code: 3001, message: '余额不足' }),
      ['余额不足'],
      '余额不足',
    ],
    [
      'an envelope error code worded for developers',
      envelope({ code: 500, message: 'Object reference not set to an instance of an object.' }),
      [GENERAL_FAILURE_TEXT],
      GENERAL_FAILURE_TEXT,
    ],
    [
      'an envelope error code naming a field',
      envelope({ code: 400, message: 'UserInfoParamModel.phone: 必填' }),
      [GENERAL_FAILURE_TEXT],
      GENERAL_FAILURE_TEXT,
    ],
  ])('%s', async (_, fault, toasts, view) => {
    const seen = await shown(fault);
    expect(seen).toEqual({ toasts, view });
    for (const text of [...seen.toasts, seen.view]) expectMemberSentence(text);
  });

  // The member's text and the log's text come from one error: `message` holds the plain sentence,
  // while the 502 survives in the detail that the log form adds in brackets.
  it('keeps the status line for the log', async () => {
    wire.state.injectFault({ kind: 'status', status: 502 });
    const outcome = await wire.client.postOutcome('map', ECHO_PATH, {}, { showMessage: false });
    expect(outcome.ok).toBe(false);
    if (outcome.ok) return;
    expect(outcome.error.message).toBe(SERVER_FAILURE_TEXT);
    expect(describeError(outcome.error, 'log')).toBe(
      'AppError: 服务器繁忙，请稍后重试 (请求失败:状态码：502)',
    );
  });
});

describe('failures from outside the server layer', () => {
  // Imitates an axios error by its marker fields. Without a `response` nothing answered, which
  // reads as a network failure; with one, the server did answer, which reads as a server failure.
  const axiosLike = (response?: { status: number }) =>
    Object.assign(new Error(response ? 'Request failed with status code 404' : 'Network Error'), {
      name: 'AxiosError',
      isAxiosError: true,
      response,
    });
  // Neither the error's class nor its language decides alone. Two `TypeError`s part ways: "Failed
  // to fetch" is a network failure, a property read on undefined a general one. A Chinese message
  // is shown as it stands only when it carries no status line or English cause.
  it.each<[string, unknown, string]>([
    [
      'the clipboard refusing',
      new DOMException("Failed to execute 'writeText' on 'Clipboard'", 'NotAllowedError'),
      GENERAL_FAILURE_TEXT,
    ],
    ['a fetch that cannot connect', new TypeError('Failed to fetch'), NETWORK_FAILURE_TEXT],
    [
      'a time-out of the platform',
      new DOMException('signal timed out', 'TimeoutError'),
      NETWORK_FAILURE_TEXT,
    ],
    ['an HTTP library without an answer', axiosLike(), NETWORK_FAILURE_TEXT],
    ['an HTTP library with a status', axiosLike({ status: 404 }), SERVER_FAILURE_TEXT],
    [
      'a decoder error',
      new JsonDecodeError(
        ['TrendModel', 'files', '0', 'UploadInfoModel', 'userid'],
        'required value is missing',
      ),
      DATA_FAILURE_TEXT,
    ],
    [
      'a JSON text that does not parse',
      new SyntaxError('Unexpected token < in JSON at position 0'),
      DATA_FAILURE_TEXT,
    ],
    [
      'a program error',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      GENERAL_FAILURE_TEXT,
    ],
    ['a Chinese message with a status line', new Error('下载失败: 状态码 404'), SERVER_FAILURE_TEXT],
    [
      'a Chinese message with an English cause',
      new Error('解密失败: Invalid character found'),
      GENERAL_FAILURE_TEXT,
    ],
    ["the app's own sentence", new Error('隐私设置未开启'), '隐私设置未开启'],
    ['a thrown text', '人脸照片信息缺失', '人脸照片信息缺失'],
    ['a thrown value of no kind', { code: 7 }, GENERAL_FAILURE_TEXT],
    ['a server error without a text', new AppError(7, ''), NETWORK_FAILURE_TEXT],
  ])('%s', (_, failure, text) => {
    expect(describeError(failure)).toBe(text);
    expectMemberSentence(describeError(failure));
  });

  // An error is logged as name, colon, message, with any detail in brackets after it; a thrown
  // plain object has neither name nor message and is logged as its JSON.
  it('gives log lines the name, the message and any detail', () => {
    expect(describeError(new TypeError('Failed to fetch'), 'log')).toBe('TypeError: Failed to fetch');
    expect(describeError(new AppError(0, NETWORK_FAILURE_TEXT, 'AxiosError: timeout'), 'log')).toBe(
      `AppError: ${NETWORK_FAILURE_TEXT} (AxiosError: timeout)`,
    );
    expect(describeError({ code: 7 }, 'log')).toBe('{"code":7}');
  });
});
