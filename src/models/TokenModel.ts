// The two session tokens, with an expiry time set when the record is decoded.
import { recordClass, required, text, type RecordClassOptions } from './json';

/** How long a decoded token is taken to live. */
export const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/** What the JSON holds: the expiry is never read from or written to it. */
interface TokenJsonFields {
  accessToken: string;
  refreshToken: string;
}

export class TokenModel extends recordClass<TokenModel, TokenJsonFields>(() => RECORD) {
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the Unix epoch; never read from or written to JSON. */
  expireTime: number;

  constructor(
    accessToken: string,
    refreshToken: string,
    expireTime = Math.floor(Date.now()) + TOKEN_LIFETIME_MS,
  ) {
    super();
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.expireTime = expireTime;
  }
}

const RECORD: RecordClassOptions<TokenModel, TokenJsonFields> = {
  name: 'TokenModel',
  style: 'strict',
  // The expiry is 7 days after the moment of decoding.
  create: (data) =>
    new TokenModel(data.accessToken, data.refreshToken, Math.floor(Date.now() + TOKEN_LIFETIME_MS)),
  fields: {
    accessToken: required(text),
    refreshToken: required(text),
  },
};
