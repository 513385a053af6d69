// Waiting for what the first route lists: a list marks itself busy (`aria-busy="true"`) while its
// page is on its way, so start-up can tell a drawn frame from a drawn first page.
import { afterDrawn } from './afterDrawn';

const BUSY = '[aria-busy="true"]';

/**
 * Resolves once nothing under `root` is marked busy, or after `timeoutMs` when something stays
 * busy (a slow or stuck request does not hold start-up's later work for ever): true when it had to
 * wait, false when nothing was busy.
 */
export function contentSettled(root: ParentNode & Node, timeoutMs: number): Promise<boolean> {
  if (!root.querySelector(BUSY)) return Promise.resolve(false);
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(true);
    };
    const observer = new MutationObserver(() => {
      if (!root.querySelector(BUSY)) done();
    });
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-busy'],
    });
    const timer = setTimeout(done, timeoutMs);
  });
}

/**
 * Resolves once every list on the page has its page drawn: at once when none is waiting, otherwise
 * after the frame that follows the last one's rows and an idle moment (`afterDrawn`'s wait), or
 * `timeoutMs` at the latest when a list stays busy.
 */
export async function afterContentDrawn(timeoutMs: number, idleTimeoutMs?: number): Promise<void> {
  if (typeof document === 'undefined') return;
  if (await contentSettled(document.body, timeoutMs)) await afterDrawn(idleTimeoutMs);
}
