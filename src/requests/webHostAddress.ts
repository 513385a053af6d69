// Build settings that name an address may give a path, which then lies on the product web host.
import { Env } from '@/app/Env';

export function onWebHost(value: string): string {
  return value.startsWith('/') ? `${Env.webHost.replace(/\/$/, '')}${value}` : value;
}
