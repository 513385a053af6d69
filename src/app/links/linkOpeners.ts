// The pages the link router opens that have no route name of their own. The route floor, which may
// reach those pages, wires them in as the route table loads at start-up; a link of their kind that
// comes before is logged and opens nothing.
import { Logger } from '@/core/Logger';

export interface LinkOpeners {
  /** The VIP card page (link type 5). */
  openMembershipCard(): Promise<void>;
  /** The real-person check (link type 9). */
  startRealPersonCheck(): Promise<void>;
}

const notWired = (what: string) => async (): Promise<void> => {
  Logger.warn('AppNavigator', `link to the ${what} came before its opener was wired`);
};

/** The openers the link router calls; `wireLinkOpeners` sets them. */
export const linkOpeners: LinkOpeners = {
  openMembershipCard: notWired('membership card'),
  startRealPersonCheck: notWired('real-person check'),
};

export function wireLinkOpeners(openers: LinkOpeners): void {
  Object.assign(linkOpeners, openers);
}
