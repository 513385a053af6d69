// The messages between this thread and the worker that scans long reply texts for whole reals.
import { findLongList, type LongList } from './longList';
import { utf8Text } from './utf8Text';
import { scanWholeReals, type FoundReals } from './wholeReals';

/** How a long text is to be cut for parsing a run of its longest list at a time. */
export interface RunLengths {
  /** the least length of a run */
  run: number;
  /** the most text there may be around the list */
  rest: number;
}

/**
 * The UTF-8 bytes of a text, lent for the time the worker reads them: their buffer moves to it and
 * back rather than the text being copied, and `giveBack` takes it again.
 */
export interface LentBytes {
  bytes: Uint8Array;
  giveBack(bytes: Uint8Array): void;
}

export interface ScanRequest {
  id: number;
  /** the text, or empty where `utf8` holds it */
  text: string;
  utf8?: Uint8Array;
  /** when given, the longest list is looked for too */
  runs?: RunLengths;
}

/** What a scan finds: the whole reals and, when asked for, the longest list with its cuts. */
export interface ScanAnswer {
  reals: FoundReals;
  list?: LongList;
}

export interface ScanReply extends ScanAnswer {
  id: number;
  /** the bytes the text came as, handed back */
  utf8?: Uint8Array;
}

/** What both ends need of a worker (or of a message port standing in for one). */
export interface ScanPort {
  postMessage(message: ScanRequest | ScanReply, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** The scan of one text, on whichever thread runs it. */
export function scanText(text: string, runs?: RunLengths): ScanAnswer {
  const reals = scanWholeReals(text);
  const list = runs && findLongList(text, runs.run, runs.rest);
  return list ? { reals, list } : { reals };
}

/** The worker's side: answers each text with the whole reals in it. */
export function serveWholeRealScans(port: ScanPort): void {
  port.onmessage = (event: MessageEvent) => {
    const { id, text, utf8, runs } = event.data as ScanRequest;
    const { reals, list } = scanText(utf8 ? utf8Text(utf8) : text, runs);
    // the packed lists and the lent bytes move to the other side rather than being copied
    const moved = [
      reals.shape.buffer,
      reals.indexes.buffer,
      reals.values.buffer,
      list?.cuts.buffer,
      utf8?.buffer,
    ]
      .filter((b) => b !== undefined)
      .filter((b) => b.byteLength > 0);
    const reply: ScanReply = list ? { id, reals, list } : { id, reals };
    if (utf8) reply.utf8 = utf8;
    port.postMessage(reply, moved);
  };
}
