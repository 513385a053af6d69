// Test and development controls (faults, shortcut sessions, verification moves, member read-outs)
// answer only callers on this machine, also when the server listens on the network for a phone.
import type { MiddlewareHandler } from 'hono';

interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

/** True for 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

export const loopbackOnly: MiddlewareHandler = async (c, next) => {
  const incoming = (c.env as NodeBindings | undefined)?.incoming;
  // Without a socket the caller is this process (unit tests call the app directly).
  if (incoming !== undefined && !isLoopbackAddress(incoming.socket?.remoteAddress)) {
    return c.json({ error: 'development routes answer only on this machine' }, 403);
  }
  await next();
};

/** The paths of the development routes. */
export const DEVELOPMENT_PATHS = [
  '/standin/control',
  '/standin/control/*',
  '/standin/dev/*',
  '/standin/realauth',
  '/standin/member/*',
  '/standin/wishtask',
];
