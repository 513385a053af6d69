// The wire codec shared by the app and the stand-in server: body scrambling, reply unscrambling,
// the parameter digest and the two forms of the x-token signature. Pure functions over bytes; the
// signing key defaults to the build's key and is passed explicitly by the stand-in.
import SparkMD5 from 'spark-md5';
import { base64ToBytes, bytesToBase64 } from './base64';

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Build-time signing key; empty where no build environment exists (the Vite config loader). */
function buildSigningKey(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_SIGNING_KEY ?? '';
}

const causeOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The ordered record signed into the login x-token; a value not read yet is null. */
export interface HeaderParams {
  AppKey: string | null;
  ChannelKey: string | null;
  ExternalIP: string | null;
  DevModel: string | null;
  AppVersion: string | null;
  DevBrand: string | null;
  DeviceId: string | null;
  PhoneSystemVersion: string | null;
  MAC: string | null;
  IEME: string;
}

/** A payload for the digest: a scrambled body (text) or a map of parameters. */
export type SignedPayload = string | Record<string, unknown>;

export class CustomEncryption {
  static get signingKey(): string {
    return buildSigningKey();
  }

  /** XOR with the key, add the index, swap the two halves of each byte. Writes into a new array. */
  static scrambleBytes(data: Uint8Array, key: Uint8Array): Uint8Array {
    const out = new Uint8Array(data.length);
    const m = key.length;
    for (let i = 0, k = 0; i < data.length; i++) {
      const b = ((data[i] ^ key[k]) + i) & 255;
      out[i] = ((b << 4) | (b >> 4)) & 255;
      if (++k === m) k = 0;
    }
    return out;
  }

  static unscrambleBytes(data: Uint8Array, key: Uint8Array): Uint8Array {
    const out = new Uint8Array(data.length);
    const m = key.length;
    for (let i = 0, k = 0; i < data.length; i++) {
      const c = data[i];
      const b = ((((c << 4) | (c >> 4)) & 255) - i) & 255;
      out[i] = b ^ key[k];
      if (++k === m) k = 0;
    }
    return out;
  }

  static encrypt1(text: string, key: string): string {
    try {
      const keyBytes = utf8.encode(key);
      if (keyBytes.length === 0) throw new Error('empty key');
      return bytesToBase64(CustomEncryption.scrambleBytes(utf8.encode(text), keyBytes));
    } catch (e) {
      throw new Error(`加密失败: ${causeOf(e)}`);
    }
  }

  static decrypt(text: string, key: string = CustomEncryption.signingKey): string {
    if (text === '') return '';
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(text);
    } catch (e) {
      throw new Error(`解密失败: 无效的Base64字符串,${causeOf(e)}`);
    }
    let plain: Uint8Array;
    try {
      const keyBytes = utf8.encode(key);
      if (keyBytes.length === 0) throw new Error('empty key');
      plain = CustomEncryption.unscrambleBytes(bytes, keyBytes);
    } catch (e) {
      throw new Error(`解密失败: ${causeOf(e)}`);
    }
    try {
      return strictUtf8.decode(plain);
    } catch (e) {
      throw new Error(`解密失败: 无效的Base64字符串,${causeOf(e)}`);
    }
  }

  /** The scrambled text of a JSON body (an absent body is sent as JSON null). */
  static onGeneBody(data: unknown, key: string = CustomEncryption.signingKey): string {
    return CustomEncryption.encrypt1(JSON.stringify(data ?? null), key);
  }

  /** MD5 of the UTF-8 bytes, 32 upper-case hexadecimal digits. */
  static getStringMd5(text: string): string {
    const bytes = utf8.encode(text);
    return SparkMD5.ArrayBuffer.hash(bytes.buffer as ArrayBuffer).toUpperCase();
  }

  /** A parameter map as texts: nulls dropped, texts kept, anything else as its compact JSON. */
  static getParametersToDic1(data: unknown): Record<string, string> {
    const copy: unknown = JSON.parse(JSON.stringify(data ?? {}));
    if (!copy || typeof copy !== 'object' || Array.isArray(copy)) {
      throw new Error('参数不是键值对');
    }
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(copy)) {
      if (v === null) continue;
      out[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
    return out;
  }

  static getParametersMd5(map: Record<string, string>, key: string = CustomEncryption.signingKey): string {
    try {
      const text = Object.entries(map)
        .filter(([, v]) => v !== '')
        .map(([k, v]) => [k.toLowerCase(), v.toLowerCase()] as const)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([k, v]) => `${k}=${v}&`)
        .join('');
      return CustomEncryption.getStringMd5(`${text}key=${key}`);
    } catch (e) {
      throw new Error(`计算参数MD5时出错: ${causeOf(e)}`);
    }
  }

  /** The digest of a payload: of the text itself for a scrambled body, of its parameters otherwise. */
  static parametersDigest(payload: SignedPayload, key: string = CustomEncryption.signingKey): string {
    if (typeof payload === 'string') return CustomEncryption.getStringMd5(payload);
    try {
      return CustomEncryption.getParametersMd5(CustomEncryption.getParametersToDic1(payload), key);
    } catch (e) {
      const message = causeOf(e);
      throw new Error(message.startsWith('计算参数MD5时出错') ? message : `计算参数MD5时出错: ${message}`);
    }
  }

  /** The text signed into the normal x-token. */
  static xTokenPlain(methodName: string, payload: SignedPayload, deviceId: string, key: string): string {
    return JSON.stringify({
      methodName,
      deviceId,
      parametersMd5: CustomEncryption.parametersDigest(payload, key),
    });
  }

  static onGeneXToken(
    methodName: string,
    payload: SignedPayload,
    deviceId = '',
    key: string = CustomEncryption.signingKey,
  ): string {
    return CustomEncryption.encrypt1(CustomEncryption.xTokenPlain(methodName, payload, deviceId, key), key);
  }

  /** The login x-token: the header record scrambled with the payload's digest text as the key. */
  static onGeneLoginXToken(
    header: HeaderParams,
    payload: SignedPayload,
    key: string = CustomEncryption.signingKey,
  ): string {
    const digest = CustomEncryption.parametersDigest(payload, key);
    return CustomEncryption.encrypt1(JSON.stringify(header), digest);
  }
}
