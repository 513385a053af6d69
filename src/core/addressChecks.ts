// Checks of a typed server address: a host name or IPv4 address, with or without a port.

const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const WHOLE = /^\d+$/;

/**
 * An empty label, as in "a..b" or after a trailing dot, fails because the pattern needs at least
 * one character.
 */
export function isValidDomain(text: string): boolean {
  return text !== '' && text.split('.').every((label) => DOMAIN_LABEL.test(label));
}

export function isValidIPAddress(text: string): boolean {
  const parts = text.split('.');
  // The digit test has to come first: Number('') is 0, so "1..2.3" would otherwise pass.
  return parts.length === 4 && parts.every((p) => WHOLE.test(p) && Number(p) <= 255);
}

export function isValidHost(text: string): boolean {
  return text !== '' && (isValidIPAddress(text) || isValidDomain(text));
}

export function isValidAddressWithPort(text: string): boolean {
  const parts = text.split(':');
  if (parts.length !== 2 || !WHOLE.test(parts[1])) return false;
  const port = Number(parts[1]);
  return port >= 1 && port <= 65535 && isValidHost(parts[0]);
}

export function hasProtocolPrefix(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}
