// The one mapping from a failure to the sentence a member reads, and the fuller form log lines
// carry. A member reads Chinese sentences only: decoder paths, HTTP status lines, platform errors in
// English and internal names stay in the log.
import { JsonDecodeError } from '@/models/json/JsonDecodeError';

/** The request never got an answer: time-out, dropped connection, unreadable reply. */
export const NETWORK_FAILURE_TEXT = '请求失败,请检查网络';
/** The server answered with an error status. */
export const SERVER_FAILURE_TEXT = '服务器繁忙，请稍后重试';
/** An answer came but could not be read as what was asked for. */
export const DATA_FAILURE_TEXT = '数据异常，请稍后重试';
/** Any other failure. */
export const GENERAL_FAILURE_TEXT = '操作失败，请稍后重试';

const CJK = /[\u3400-\u9fff]/;
const STATUS_LINE = /状态码|status code|\bHTTP\s*\d{3}\b/i;
// "UserInfoModel.state", "files.0.path": a decoder path or a dotted internal name
const DOTTED_NAME = /[A-Za-z_$][\w$]*\.[\w$]+/;
// two English words in a row: a platform or library message
const ENGLISH_PHRASE = /[A-Za-z]{2,}[\s_-]+[A-Za-z]{2,}/;
const TECHNICAL_WORD = /\b(Error|Exception|undefined|null|NaN|TypeError|SyntaxError)\b/;

/** Whether a text reads as a sentence for a member: Chinese, with nothing technical in it. */
export function isMemberText(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || !CJK.test(trimmed)) return false;
  return ![STATUS_LINE, DOTTED_NAME, ENGLISH_PHRASE, TECHNICAL_WORD].some((re) => re.test(trimmed));
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

/** An error object, also one from another realm (a platform exception that is no `Error` here). */
function isErrorLike(v: unknown): v is Error {
  return v instanceof Error || (isRecord(v) && typeof v.name === 'string' && typeof v.message === 'string');
}

/** An HTTP library's error: with the answer's status when the server answered. */
function httpLibraryFailure(err: Record<string, unknown>): string | undefined {
  if (err.isAxiosError !== true) return undefined;
  const response = err.response;
  return isRecord(response) && typeof response.status === 'number'
    ? SERVER_FAILURE_TEXT
    : NETWORK_FAILURE_TEXT;
}

const NETWORK_NAMES = ['NetworkError', 'TimeoutError', 'AbortError'];
// what fetch rejects with when the connection fails, per engine
const FETCH_FAILED = /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed)$/;

function memberText(err: unknown): string {
  if (typeof err === 'string') return isMemberText(err) ? err.trim() : GENERAL_FAILURE_TEXT;
  if (!isErrorLike(err)) return GENERAL_FAILURE_TEXT;
  const byLibrary = httpLibraryFailure(err as unknown as Record<string, unknown>);
  if (byLibrary) return byLibrary;
  if (err instanceof JsonDecodeError || err instanceof SyntaxError) return DATA_FAILURE_TEXT;
  if (NETWORK_NAMES.includes(err.name) || (err instanceof TypeError && FETCH_FAILED.test(err.message))) {
    return NETWORK_FAILURE_TEXT;
  }
  const message = err.message.split('Exception:').join('');
  if (isMemberText(message)) return message;
  // the server layer's error without a text of its own, or from the transport: a reply the app
  // could not use; a refusal worded for developers is still a refusal
  if (err.name === 'AppError') {
    const code = (err as { code?: unknown }).code;
    return message.trim() === '' || code === 0 ? NETWORK_FAILURE_TEXT : GENERAL_FAILURE_TEXT;
  }
  if (STATUS_LINE.test(message)) return SERVER_FAILURE_TEXT;
  return GENERAL_FAILURE_TEXT;
}

function logText(err: unknown): string {
  if (isErrorLike(err)) {
    const base = err.message ? `${err.name}: ${err.message}` : err.name;
    const detail = (err as { detail?: unknown }).detail;
    return typeof detail === 'string' && detail !== '' ? `${base} (${detail})` : base;
  }
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

/**
 * The text of a failure. By default the sentence a member may read: the failure's own message when
 * it is one, else the sentence for its kind (network, server, data, other). With 'log', the form log
 * lines carry: "name: message" with any detail, a text as it is, anything else as JSON.
 */
export function describeError(err: unknown, form: 'member' | 'log' = 'member'): string {
  return form === 'log' ? logText(err) : memberText(err);
}
