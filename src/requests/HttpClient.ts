// The one client of the app's server: per-request headers, the interceptor, the envelope rules and
// the mapping of transport failures to AppError with their toasts. A toast is shown and the call
// goes on at once: nothing a caller does after a failure waits for the toast to go.
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { Api } from '@/requests/Api';
import { Session } from '@/core/SessionPort';
import { Overlay, Registry } from '@/toolkit';
import { describeError, SERVER_FAILURE_TEXT } from '@/core/describeError';
import { AppError, NETWORK_FAILURE_TEXT } from './AppError';
import { BLOCKED_MEMBER_TEXT, CustomInterceptor, FROZEN_CODE, OTHER_DEVICE_TEXT } from './CustomInterceptor';
import { LOGIN_PATHS } from './wirePaths';
import { xhrAdapter } from './xhrAdapter';
import {
  postOutcome,
  safePostJsonOutcome,
  type SafeResult,
  safePostJson,
  safePutJson,
  type Outcome,
  type SafePostOptions,
  type TargetKind,
  type TargetValue,
} from './SafeHttpClient';

export const TIMEOUT_MS = 60_000;
export { NETWORK_FAILURE_TEXT } from './AppError';
export const PATCH_PATH = '/User/UserInfo/Patch';
export const SESSION_EXPIRED_TEXT = '登录失效，请重新登录';

const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The envelope's code as an integer read from its text form; 0 when that is no integer. */
function codeAsInt(code: unknown): number {
  const text = String(code).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

const messageOf = (envelope: Record<string, unknown>): string =>
  envelope.message === undefined || envelope.message === null ? '' : String(envelope.message);

/** The status line of a refused request, for the log; the member reads `SERVER_FAILURE_TEXT`. */
const statusLine = (status: number | undefined): string => `请求失败:状态码：${status ?? -1}`;

export class HttpClient {
  /** The registered client; the first use creates and registers it. */
  static get instance(): HttpClient {
    let created = false;
    const client = Registry.findOrPut(HttpClient, () => {
      created = true;
      return new HttpClient();
    });
    if (created) void Api.initVersion();
    return client;
  }

  /** Drops the instance (tests). */
  static resetForTests(): void {
    Registry.delete(HttpClient);
  }

  /** The underlying client; tests may point its adapter elsewhere. */
  readonly http: AxiosInstance;
  readonly interceptor = new CustomInterceptor();

  /** The app uses `HttpClient.instance`; a test may register its own. */
  constructor() {
    // "Connection: keep-alive" is the platform's default; a WebView refuses to have it set.
    this.http = axios.create({
      timeout: TIMEOUT_MS,
      responseType: 'text',
      adapter: xhrAdapter,
      // Sessions ride on the bearer token, never on a cookie: no request waits for a read of the
      // browser's cookie store (answered only once the page's current work is done) before it goes.
      withXSRFToken: false,
      // Replies stay text so the interceptor can tell a scrambled reply from a plain envelope.
      transformResponse: [(data: unknown) => data],
      transformRequest: [
        (data: unknown) =>
          typeof data === 'string' || (typeof FormData !== 'undefined' && data instanceof FormData)
            ? data
            : JSON.stringify(data ?? null),
      ],
    });
    this.interceptor.install(this.http);
  }

  private requestHeaders(data: unknown): Record<string, string> {
    const headers: Record<string, string> = { operationID: Api.timeStamp };
    if (Api.version !== undefined) headers.version = Api.version;
    headers.timestamp = Api.timeStamp;
    if (!(typeof FormData !== 'undefined' && data instanceof FormData))
      headers['Content-Type'] = 'application/json';
    return headers;
  }

  private async send(config: AxiosRequestConfig, showMessage: boolean): Promise<unknown> {
    try {
      const response = await this.http.request({ ...config, headers: this.requestHeaders(config.data) });
      return response.data;
    } catch (e) {
      if (e instanceof AppError) throw e;
      if (axios.isAxiosError(e) && e.response) {
        const line = statusLine(e.response.status);
        if (showMessage) void Overlay.showToast(SERVER_FAILURE_TEXT);
        throw new AppError(0, SERVER_FAILURE_TEXT, line);
      }
      // a request asked quietly (in the background, or by a caller that words the failure
      // itself) stays quiet when the network fails too
      if (showMessage) void Overlay.showToast(NETWORK_FAILURE_TEXT);
      throw new AppError(0, NETWORK_FAILURE_TEXT, describeError(e, 'log'));
    }
  }

  /** An envelope 401 or 403 on a member operation, with a member signed in. */
  private static rejectsSession(path: string, code: unknown): boolean {
    return (code === 401 || code === 403) && Session.isLogin && !LOGIN_PATHS.includes(path);
  }

  /**
   * POST to the server path; yields `result`, or the envelope of an account situation or of a
   * rejected session (which it ends).
   */
  async postJson(path: string, data?: unknown, showMessage = true): Promise<unknown> {
    const reply = await this.send({ method: 'POST', url: Api.baseUrl + path, data }, showMessage);
    if (!isJsonObject(reply)) return reply;
    const { code } = reply;
    if (code === 0 || code === 200) return reply.result;
    const message = messageOf(reply);
    if (message.includes(BLOCKED_MEMBER_TEXT)) return reply;
    if (code === 401 && message.includes(OTHER_DEVICE_TEXT)) return reply;
    if (code === FROZEN_CODE) return reply;
    if (HttpClient.rejectsSession(path, code)) {
      // a stored token the server no longer takes: the member signs in again instead of meeting
      // "please sign in" answers on every screen
      void Session.end(SESSION_EXPIRED_TEXT);
      return reply;
    }
    throw new AppError(codeAsInt(code), message);
  }

  /** PATCH of the profile; envelope codes 401 and 403 end the session. */
  async putJson(data: unknown): Promise<unknown> {
    const reply = await this.send({ method: 'PATCH', url: Api.baseUrl + PATCH_PATH, data }, true);
    if (!isJsonObject(reply)) return reply;
    const { code } = reply;
    if (code === 0 || code === 200) return reply.result;
    if (code === 401 || code === 403) {
      void Session.end(SESSION_EXPIRED_TEXT);
      return reply;
    }
    const error = new AppError(codeAsInt(code), messageOf(reply));
    void Overlay.showToast(describeError(error), { position: 'center' });
    throw error;
  }

  safePostJson<K extends TargetKind>(
    kind: K,
    path: string,
    data?: unknown,
    opts?: SafePostOptions,
  ): Promise<TargetValue<K>> {
    return safePostJson(this, kind, path, data, opts);
  }

  /** As `safePostJson`, and says whether the call failed. */
  safePostJsonOutcome<K extends TargetKind>(
    kind: K,
    path: string,
    data?: unknown,
    opts?: SafePostOptions,
  ): Promise<SafeResult<TargetValue<K>>> {
    return safePostJsonOutcome(this, kind, path, data, opts);
  }

  /** The result as a value of the kind, or the failure; nothing is toasted beyond the client's own. */
  postOutcome<K extends TargetKind>(
    kind: K,
    path: string,
    data?: unknown,
    opts?: Pick<SafePostOptions, 'showMessage'>,
  ): Promise<Outcome<TargetValue<K>>> {
    return postOutcome(this, kind, path, data, opts);
  }

  safePutJson<K extends TargetKind>(kind: K, data: unknown): Promise<TargetValue<K>> {
    return safePutJson(this, kind, data);
  }
}
