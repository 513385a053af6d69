// The messages between this thread and the worker that scans long reply texts for whole reals.
import { scanWholeReals, type FoundReals } from './wholeReals';

export interface ScanRequest {
  id: number;
  text: string;
}

export interface ScanReply {
  id: number;
  reals: FoundReals;
}

/** What both ends need of a worker (or of a message port standing in for one). */
export interface ScanPort {
  postMessage(message: ScanRequest | ScanReply, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** The worker's side: answers each text with the whole reals in it. */
export function serveWholeRealScans(port: ScanPort): void {
  port.onmessage = (event: MessageEvent) => {
    const { id, text } = event.data as ScanRequest;
    const reals = scanWholeReals(text);
    // the packed lists move to the other side rather than being copied
    const lists = [reals.shape.buffer, reals.indexes.buffer, reals.values.buffer].filter(
      (b) => b.byteLength > 0,
    );
    port.postMessage({ id, reals } satisfies ScanReply, lists);
  };
}
