// The IM client of the app's IM service, for the chat helpers; none before the service is up.
import type { ImClient } from '@/platform/im';
import { ImService } from '@/services/ImService';

let override: ImClient | undefined;

export function chatImClient(): ImClient | undefined {
  if (override) return override;
  return ImService.live.current?.client;
}

/** Points the helpers at another client (tests); none goes back to the service's. */
export function setChatImClient(client: ImClient | undefined): void {
  override = client;
}
