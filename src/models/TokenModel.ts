// The two session tokens, with an expiry time set when the record is decoded.
import { decodeRecord, required, text, type JsonObject, type RecordSpec } from './json';

/** How long a decoded token is taken to live. */
export const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

interface TokenJsonFields {
  accessToken: string;
  refreshToken: string;
}

const FIELDS: RecordSpec<TokenJsonFields> = {
  accessToken: required(text),
  refreshToken: required(text),
};

export class TokenModel {
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the Unix epoch; never read from or written to JSON. */
  expireTime: number;

  constructor(
    accessToken: string,
    refreshToken: string,
    expireTime = Math.floor(Date.now()) + TOKEN_LIFETIME_MS,
  ) {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.expireTime = expireTime;
  }

  /** Decodes the two tokens; the expiry is 7 days after the moment of decoding. */
  static fromJson(json: unknown): TokenModel {
    const data = decodeRecord(json, FIELDS, 'strict', 'TokenModel');
    return new TokenModel(data.accessToken, data.refreshToken, Math.floor(Date.now() + TOKEN_LIFETIME_MS));
  }

  toJson(): JsonObject {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken };
  }
}
