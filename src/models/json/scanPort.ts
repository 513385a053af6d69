// The messages between this thread and the worker that scans long reply texts for whole reals.
import { findWholeReals, type WholeReal } from './wholeReals';

export interface ScanRequest {
  id: number;
  text: string;
}

export interface ScanReply {
  id: number;
  reals: WholeReal[];
}

/** What both ends need of a worker (or of a message port standing in for one). */
export interface ScanPort {
  postMessage(message: ScanRequest | ScanReply): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** The worker's side: answers each text with the whole reals in it. */
export function serveWholeRealScans(port: ScanPort): void {
  port.onmessage = (event: MessageEvent) => {
    const { id, text } = event.data as ScanRequest;
    port.postMessage({ id, reals: findWholeReals(text) } satisfies ScanReply);
  };
}
