// The address rules of the in-app web pages: the "hidebotbar:" prefixes, and what their failure
// view says of an address they do not load or a web view that cannot show.

export const HIDE_BOTTOM_BAR_PREFIX = 'hidebotbar:';

/** Drops every leading "hidebotbar:" prefix. */
export function removeAllPrefixes(address: string): string {
  let rest = address;
  while (rest.startsWith(HIDE_BOTTOM_BAR_PREFIX)) rest = rest.slice(HIDE_BOTTOM_BAR_PREFIX.length);
  return rest;
}

/** What the failure view says of an address that is no web address (it is never loaded). */
export const REFUSED_ADDRESS_TEXT = '无法打开该网页地址';
/** What the failure view says when the web view itself could not be shown. */
export const WEB_VIEW_FAILED_TEXT = '网页加载失败';

const withAddress = (text: string, address: string): string =>
  address === '' ? text : `${text}\n${address}`;

export function refusedAddressText(address: string): string {
  return withAddress(REFUSED_ADDRESS_TEXT, address);
}

export function webViewFailedText(address: string): string {
  return withAddress(WEB_VIEW_FAILED_TEXT, address);
}
