// The address rules of the in-app web page: its "hidebotbar:" prefixes and the web schemes it loads.

export const HIDE_BOTTOM_BAR_PREFIX = 'hidebotbar:';

/** Drops every leading "hidebotbar:" prefix. */
export function removeAllPrefixes(address: string): string {
  let rest = address;
  while (rest.startsWith(HIDE_BOTTOM_BAR_PREFIX)) rest = rest.slice(HIDE_BOTTOM_BAR_PREFIX.length);
  return rest;
}
