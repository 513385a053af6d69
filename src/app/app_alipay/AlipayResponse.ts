// Alipay's answer to a payment: four texts, each possibly absent. "9000" means Alipay took the
// payment and handed it over; the server's order state decides whether it was paid.

const KEYS = ['resultStatus', 'result', 'memo', 'platformVersion'] as const;

export class AlipayResponse {
  constructor(
    readonly resultStatus?: string,
    readonly result?: string,
    readonly memo?: string,
    readonly platformVersion?: string,
  ) {}

  get isSuccess(): boolean {
    return this.resultStatus === '9000';
  }

  /** Builds the answer from the reply map; a key holding anything but a text fails. */
  static fromMap(map: Record<string, unknown>): AlipayResponse {
    const values = KEYS.map((key) => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
      return value;
    });
    return new AlipayResponse(...values);
  }

  toString(): string {
    return `AlipayResponse{resultStatus: ${this.resultStatus}, memo: ${this.memo}}`;
  }
}
