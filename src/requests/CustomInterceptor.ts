// The one interceptor of the shared client. On the way out: authorisation, language, app key and
// x-token headers, and the scrambled body. On the way back: the scrambled reply unscrambled into
// its envelope, and the three account situations of plain replies answered with a dialog.
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Api } from '@/requests/Api';
import { Env } from '@/core/Env';
import { nextTask, parseWireJson, parseWireJsonOffMain, WORKER_ONLY_LENGTH } from '@/models/json';
import { Log } from '@/core/Logger';
import { Session } from '@/core/SessionPort';
import { UiPorts, type AccountNotice } from '@/core/uiPorts';
import { Nav, Overlay } from '@/toolkit';
import { deviceFacts } from './deviceFacts';
import { CustomEncryption, type HeaderParams, type SignedPayload } from './CustomEncryption';
import { LOGIN_PATHS, PLAIN_BODY_PATH, UPLOAD_SIGNED_FIELDS } from './wirePaths';
import { describeError } from '@/core/describeError';

export { LOGIN_PATHS, PLAIN_BODY_PATH } from './wirePaths';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request extras: "ts" is the millisecond clock when the interceptor saw the request. */
    extra?: { ts?: number };
  }
}

export const BLOCKED_MEMBER_TEXT = '该用户已被屏蔽或注销';
export const OTHER_DEVICE_TEXT = '其它设备登录';
export const FROZEN_CODE = 1050;

const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A reply the client hands back whole because an account dialog or the sign-out answers it. */
export function isAccountEnvelope(value: unknown): boolean {
  if (!isJsonObject(value) || !('code' in value)) return false;
  const { code } = value;
  if (code === 0 || code === 200) return false;
  const message = typeof value.message === 'string' ? value.message : '';
  return (
    message.includes(BLOCKED_MEMBER_TEXT) ||
    (code === 401 && message.includes(OTHER_DEVICE_TEXT)) ||
    code === FROZEN_CODE ||
    code === 401 ||
    code === 403
  );
}

/** The last tag read and its header value: the locale seldom changes between two requests. */
let lastLanguage: { tag: string; value: string } | undefined;

/** "zh-CN" from a locale tag in canonical form; the language alone without a region. */
export function acceptLanguageOf(tag: string | undefined | null): string {
  if (!tag) return '';
  if (lastLanguage?.tag === tag) return lastLanguage.value;
  const value = canonicalLanguage(tag);
  lastLanguage = { tag, value };
  return value;
}

function canonicalLanguage(tag: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    const locale = new Intl.Locale(canonical);
    return locale.region ? `${locale.language}-${locale.region}` : locale.language;
  } catch {
    return '';
  }
}

/** A reply body read as text: plain JSON (an envelope or a list) or a scrambled text. */
export type ReplyBody = { kind: 'plain'; value: unknown } | { kind: 'scrambled'; text: string };

const isJsonText = (text: string): boolean => text.startsWith('{') || text.startsWith('[');

/**
 * Tells a plain reply from a scrambled one. Scrambled text is Base64, which never begins with "{" or
 * "["; a JSON text string (a server that quotes its scrambled reply) is scrambled text too.
 */
export function readReplyBody(data: unknown): ReplyBody {
  if (typeof data !== 'string') return { kind: 'plain', value: data };
  const text = data.trim();
  if (isJsonText(text)) return { kind: 'plain', value: parseWireJson(text) };
  if (text.startsWith('"')) {
    const inner: unknown = JSON.parse(text);
    if (typeof inner === 'string') return { kind: 'scrambled', text: inner };
  }
  return { kind: 'scrambled', text };
}

/** Unscrambles a reply text into its envelope: the member "value" of the JSON it holds. */
export function unscrambleReply(text: string, key: string = CustomEncryption.signingKey): unknown {
  return envelopeValue(parseWireJson(CustomEncryption.decrypt(text, key)));
}

function envelopeValue(decoded: unknown): unknown {
  if (!isJsonObject(decoded)) throw new Error('解密后的响应不是对象');
  return decoded.value;
}

/** As `readReplyBody`, a long JSON text parsed mostly off the main thread. */
export async function readReplyBodyOffMain(data: unknown): Promise<ReplyBody> {
  if (typeof data === 'string') {
    const text = data.trim();
    if (isJsonText(text)) return { kind: 'plain', value: await parseWireJsonOffMain(text) };
  }
  return readReplyBody(data);
}

/** As `unscrambleReply`, a long JSON text parsed mostly off the main thread. */
export async function unscrambleReplyOffMain(text: string): Promise<unknown> {
  // its bytes go to the worker that scans a long text, rather than the text itself
  const { text: plain, lent } = CustomEncryption.decryptLending(text, CustomEncryption.signingKey);
  // a very long text is handed to the parse in a task after the one that unscrambled it
  if (plain.length >= WORKER_ONLY_LENGTH) await nextTask();
  return envelopeValue(await parseWireJsonOffMain(plain, lent));
}

export class CustomInterceptor {
  /** Set while a forced-logout dialog is open: at most one account dialog at a time. */
  static logoutGuard = false;

  /** The locale sent as Accept-Language; the app settings hand theirs in here. */
  static localeProvider: () => string | undefined = () =>
    typeof navigator === 'undefined' ? undefined : navigator.language;

  install(http: AxiosInstance): void {
    http.interceptors.request.use((config) => this.onRequest(config));
    http.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  /** The device and app record signed into the login x-token, read afresh for every request. */
  static headerParams(): HeaderParams {
    const info = deviceFacts.packageInfo;
    if (!info) throw new Error('应用信息尚未读取，无法签名请求');
    return {
      AppKey: Env.appKey,
      ChannelKey: Env.signingKey,
      ExternalIP: deviceFacts.ipAddress ?? null,
      DevModel: deviceFacts.deviceModel ?? null,
      AppVersion: info.version,
      DevBrand: deviceFacts.deviceBrand ?? null,
      DeviceId: deviceFacts.deviceId ?? null,
      PhoneSystemVersion: deviceFacts.systemVersion ?? null,
      MAC: deviceFacts.wifiBssid ?? null,
      IEME: '',
    };
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.extra = { ...config.extra, ts: Date.now() };

    config.headers.set('Authorization', `Bearer ${Session.accessToken}`);
    config.headers.set('Accept-Language', acceptLanguageOf(CustomInterceptor.localeProvider()));

    const address = `${config.baseURL ?? ''}${config.url ?? ''}`;
    const methodName = address.slice(address.lastIndexOf('/') + 1);
    const header = CustomInterceptor.headerParams();
    const method = (config.method ?? 'get').toUpperCase();

    let payload: unknown = method === 'GET' ? (config.params ?? {}) : config.data;
    const isForm = typeof FormData !== 'undefined' && payload instanceof FormData;
    if (['PUT', 'POST', 'PATCH'].includes(method) && !isForm) {
      if (address !== Api.baseUrl + PLAIN_BODY_PATH) payload = CustomEncryption.onGeneBody(payload);
      config.data = payload;
    }
    if (isForm) {
      const form = payload as FormData;
      const fields: Record<string, string> = {};
      for (const name of UPLOAD_SIGNED_FIELDS) {
        const value = form.get(name);
        if (typeof value !== 'string') throw new Error(`上传表单缺少字段 ${name}`);
        fields[name] = value;
      }
      payload = fields;
    }
    const signed = (typeof payload === 'string' ? payload : (payload ?? {})) as SignedPayload;

    const isLogin = LOGIN_PATHS.some((p) => address === Api.baseUrl + p);
    config.headers.set(
      'x-token',
      isLogin
        ? CustomEncryption.onGeneLoginXToken(header, signed)
        : CustomEncryption.onGeneXToken(methodName, signed, deviceFacts.deviceId ?? ''),
    );
    config.headers.set('AppKey', Env.appKey);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const { config } = response;
    Log.i(
      ` 【HTTP请求响应】 耗时:${Date.now() - (config.extra?.ts ?? Date.now())}ms\n` +
        `Request URL：${config.url ?? ''}\nRequest Query：${JSON.stringify(config.params ?? {})}\n\n`,
    );
    try {
      const body = await readReplyBodyOffMain(response.data);
      if (body.kind === 'plain') {
        if (isJsonObject(body.value) && body.value.code !== 200) {
          this._handleLogout('业务层面 401/403 错误码', body.value);
        }
        response.data = body.value;
      } else {
        response.data = await unscrambleReplyOffMain(body.text);
      }
    } catch (e) {
      Log.e(`响应解析失败: ${describeError(e, 'log')}\nRequest URL：${config.url ?? ''}`);
      throw e;
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    const config = (error as Partial<AxiosError>).config;
    const elapsed = Date.now() - (config?.extra?.ts ?? Date.now());
    Log.e(
      `【HTTP请求错误】 耗时:${elapsed}ms\nRequest URL：${config?.url ?? ''}\n` +
        `Request Query：${JSON.stringify(config?.params ?? {})}\n` +
        describeError(error, 'log'),
      error instanceof Error ? error.stack : undefined,
    );
    return Promise.reject(error);
  }

  private _handleLogout(source: string, data: unknown): void {
    if (CustomInterceptor.logoutGuard) return;
    if (!isJsonObject(data)) return;
    const message = typeof data.message === 'string' ? data.message : '请求失败';
    CustomInterceptor.logoutGuard = true;
    const release = (): void => {
      CustomInterceptor.logoutGuard = false;
    };
    const overlayBusy = (): boolean => Overlay.checkExist({ dialog: true, attached: true, loading: true });

    if (message.includes(BLOCKED_MEMBER_TEXT)) {
      Log.d(`${source}: 用户已被屏蔽或注销`);
      this.showNotice(
        {
          riskIcon: true,
          contxt: '抱歉，该用户账号存在安全风险或已注销，已被冻结保护。',
          confirmText: '我知道了',
        },
        () => Nav.back('refresh'),
      );
      return;
    }
    if (data.code === 401 && message.includes(OTHER_DEVICE_TEXT) && !overlayBusy()) {
      Log.d(`${source}: 账号在其它设备登录`);
      this.showNotice(
        {
          title: '下线通知',
          contxt: '您的账号已在其他设备登陆，如非本人操作，建议重新登录进行设置或修改密码。',
          confirmText: '我知道了',
        },
        () => void this.logout(),
      );
      return;
    }
    if (data.code === FROZEN_CODE && !overlayBusy()) {
      Log.d(`${source}: 账号已冻结`);
      const wasLoggedIn = Session.isLogin;
      this.showNotice(
        {
          title: '温馨提醒',
          contxt:
            '您的账号因涉嫌违规操作，已被系统冻结并进入保护状态。请您务必遵守平台使用规范，以免影响正常使用。',
          confirmText: '确定',
        },
        () => {
          if (wasLoggedIn) void this.logout();
          else void Nav.offAllNamed('/user/login');
        },
      );
      return;
    }
    release();
  }

  /** One account notice: confirming closes it and runs the action. The guard clears when it closes. */
  private showNotice(content: Omit<AccountNotice, 'onConfirm'>, onConfirmed: () => void): void {
    let confirmed = false;
    void UiPorts.accountNotice({
      ...content,
      onConfirm: () => {
        if (confirmed) return;
        confirmed = true;
        Overlay.dismiss();
        try {
          onConfirmed();
        } finally {
          CustomInterceptor.logoutGuard = false;
        }
      },
    })
      .catch((e: unknown) => Log.w(`账号提示框显示失败: ${String(e)}`))
      // A dialog closed some other way (its page went away) must not leave the guard set for good.
      .finally(() => {
        CustomInterceptor.logoutGuard = false;
      });
  }

  private async logout(): Promise<void> {
    if (!(await Session.end())) await Nav.offAllNamed('/user/login');
  }
}
