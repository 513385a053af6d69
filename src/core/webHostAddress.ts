// Build settings that name an address may give a path, which then lies on the product web host.
import { Env } from '@/core/Env';

/** `value` itself, or `host` followed by it when it is a path. */
export function onHost(host: string, value: string): string {
  return value.startsWith('/') ? `${host.replace(/\/$/, '')}${value}` : value;
}

export function onWebHost(value: string): string {
  return onHost(Env.webHost, value);
}
