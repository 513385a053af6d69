// The server's side of the wire contract: the request's body unscrambled, its x-token checked,
// the reply scrambled.
import { CustomEncryption, type SignedPayload } from '../../src/requests/CustomEncryption';
import { LOGIN_PATHS, PLAIN_BODY_PATH, UPLOAD_SIGNED_FIELDS } from '../../src/requests/wirePaths';
import type { StandinConfig } from '../config';
import type { Envelope } from './types';

/**
 * The router puts the code of a WireError into its reply envelope, while the HTTP status stays
 * 200. Callers tell a bad signature from an unreadable body by these numbers.
 */
export const SIGNATURE_CODE = 4003;
export const BAD_BODY_CODE = 4004;
export const BAD_APP_KEY_CODE = 4001;

export interface DecodedRequest {
  body: unknown;
  form?: FormData;
  query: Record<string, string>;
  /** What the x-token was computed over. */
  signed: SignedPayload;
  /** The body came scrambled. */
  scrambled: boolean;
}

/**
 * Marks a refusal meant for the client. The router answers it with its code and message, and
 * rethrows any other error.
 */
export class WireError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Lists are excluded explicitly, because `typeof []` is 'object' too.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Reads the request's body the way the app sent it. */
export async function decodeRequest(
  req: Request,
  path: string,
  config: StandinConfig,
): Promise<DecodedRequest> {
  const url = new URL(req.url);
  // A repeated parameter keeps its last value: "a=1&a=2" gives { a: '2' }. For a GET this map is
  // also what the signature is checked against.
  const query = Object.fromEntries(url.searchParams);
  const method = req.method.toUpperCase();
  if (method === 'GET' || method === 'HEAD')
    return { body: undefined, query, signed: query, scrambled: false };

  const type = req.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    let form: FormData;
    try {
      form = await req.formData();
    } catch {
      throw new WireError(BAD_BODY_CODE, '请求数据无法解析');
    }
    const signed: Record<string, string> = {};
    // Each of these fields must be present as text. A missing field or a file part under that name
    // is refused before the signature check.
    for (const name of UPLOAD_SIGNED_FIELDS) {
      const v = form.get(name);
      if (typeof v !== 'string') throw new WireError(BAD_BODY_CODE, `上传缺少字段 ${name}`);
      signed[name] = v;
    }
    return { body: undefined, form, query, signed, scrambled: false };
  }

  const text = await req.text();
  // This one path sends readable JSON, so the parsed map is signed, not its text. A list or null
  // is refused here.
  if (path === PLAIN_BODY_PATH) {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new WireError(BAD_BODY_CODE, '请求数据无法解析');
    }
    if (!isMap(body)) throw new WireError(BAD_BODY_CODE, '请求数据无法解析');
    return { body, query, signed: body, scrambled: false };
  }
  // The signature covers the scrambled text exactly as received, so it is passed on untouched
  // beside the decoded body. Failed decryption and invalid JSON end in the same refusal.
  try {
    return {
      body: JSON.parse(CustomEncryption.decrypt(text, config.signingKey)),
      query,
      signed: text,
      scrambled: true,
    };
  } catch {
    throw new WireError(BAD_BODY_CODE, '请求数据无法解析');
  }
}

/** Checks the x-token against what was received; throws a WireError when it does not match. */
export function verifyXToken(
  xToken: string | null,
  path: string,
  signed: SignedPayload,
  config: StandinConfig,
): void {
  const refuse = (): never => {
    throw new WireError(SIGNATURE_CODE, '签名校验失败');
  };
  if (!xToken) refuse();
  try {
    // On login paths the digest of the parameters is itself the key that opens the header, so a
    // header made for other parameters does not open properly. Elsewhere the signing key opens the
    // token, and the digest is compared as a field.
    if (LOGIN_PATHS.includes(path)) {
      const digest = CustomEncryption.parametersDigest(signed, config.signingKey);
      const header: unknown = JSON.parse(CustomEncryption.decrypt(xToken!, digest));
      if (!isMap(header) || header.AppKey !== config.appKey || header.ChannelKey !== config.signingKey)
        refuse();
      return;
    }
    const token: unknown = JSON.parse(CustomEncryption.decrypt(xToken!, config.signingKey));
    // Only the last part of the path is signed: "/User/UserInfo/UserByID" gives "UserByID".
    const methodName = path.slice(path.lastIndexOf('/') + 1);
    if (
      !isMap(token) ||
      token.methodName !== methodName ||
      token.parametersMd5 !== CustomEncryption.parametersDigest(signed, config.signingKey)
    ) {
      refuse();
    }
  } catch (e) {
    // The refusals above are thrown inside this try and pass through unchanged. Decryption and
    // parsing errors become the same signature refusal.
    if (e instanceof WireError) throw e;
    refuse();
  }
}

/** A scrambled reply: the text of {"value": envelope}. */
export function scrambleReply(envelope: Envelope, config: StandinConfig): string {
  return CustomEncryption.encrypt1(JSON.stringify({ value: envelope }), config.signingKey);
}
