// The IM client of the app's IM service, for the chat helpers; none before the service is up.
import type { ImClient } from '@/platform/im';
import { ImService } from '@/services/ImService';
import { Registry } from '@/toolkit';

let override: ImClient | undefined;

export function chatImClient(): ImClient | undefined {
  if (override) return override;
  return Registry.isRegistered(ImService) ? ImService.instance.client : undefined;
}

/** Points the helpers at another client (tests); none goes back to the service's. */
export function setChatImClient(client: ImClient | undefined): void {
  override = client;
}
