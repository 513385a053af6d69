// The app's four official IM accounts, from the build settings, and how a text is matched to one.

export type OfficialImRole = 'system' | 'wallet' | 'interact' | 'customer';

/** Role key to IM account id, in the order system, wallet, interact, customer. */
export function officialImAccounts(): ReadonlyMap<OfficialImRole, string> {
  return new Map<OfficialImRole, string>([
    ['system', import.meta.env.VITE_IM_SYSTEM_ACCID ?? ''],
    ['wallet', import.meta.env.VITE_IM_WALLET_ACCID ?? ''],
    ['interact', import.meta.env.VITE_IM_INTERACT_ACCID ?? ''],
    ['customer', import.meta.env.VITE_IM_CUSTOMER_ACCID ?? ''],
  ]);
}

/** The customer-service account id. */
export function customerServiceAccid(): string {
  return officialImAccounts().get('customer') ?? '';
}

/**
 * The role whose account id the text (an account id or a conversation id) contains or equals;
 * '' when none; when several match, the last in map order.
 */
export function officialRoleOf(text: string): OfficialImRole | '' {
  let found: OfficialImRole | '' = '';
  for (const [role, accid] of officialImAccounts()) {
    if (accid !== '' && (text === accid || text.includes(accid))) found = role;
  }
  return found;
}
