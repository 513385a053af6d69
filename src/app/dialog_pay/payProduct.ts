// The product a pay sheet sells, as the server describes it (a VIP plan or a diamond package).

export type PayProduct = Record<string, unknown>;

export interface PayChannel {
  channeltype: number;
  showname: string;
}

export const CHANNEL = { weChat: 0, alipay: 1, diamonds: 3 } as const;

/** A number of the product, or undefined when it has none. */
export function numberOf(product: PayProduct, key: string): number | undefined {
  const value = product[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/** The product's "payChannel" records, in the server's order. */
export function channelsOf(product: PayProduct): PayChannel[] {
  const list = product.payChannel;
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
    .map((c) => ({
      channeltype: typeof c.channeltype === 'number' ? c.channeltype : Number(c.channeltype),
      showname: typeof c.showname === 'string' ? c.showname : '',
    }));
}

export function channelIcon(type: number): string {
  const name = type === CHANNEL.weChat ? 'pay-wx' : type === CHANNEL.alipay ? 'pay-ali' : 'pay-points';
  return `assets/images/my/${name}.png`;
}
