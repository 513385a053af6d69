// The scan for whole reals of a long reply text, run in a worker so this thread only parses.
// Without workers (or when the worker fails) the scan runs here.
import {
  scanText,
  type LentBytes,
  type RunLengths,
  type ScanAnswer,
  type ScanPort,
  type ScanReply,
} from './scanPort';

type ScannerFactory = () => ScanPort;

const workerScanner: ScannerFactory = () =>
  new Worker(new URL('./wholeRealsWorker.ts', import.meta.url), { type: 'module' }) as unknown as ScanPort;

/** The id of the empty text sent first: its answer says the worker is up. */
const FIRST_ANSWER = 0;

let factory: ScannerFactory | null = typeof Worker === 'undefined' ? null : workerScanner;
let scanner: ScanPort | null = null;
let answering = false;
let nextId = 1;
interface Waiting {
  text: string;
  done: (answer: ScanAnswer) => void;
  giveBack?: (bytes: Uint8Array) => void;
}
const pending = new Map<number, Waiting>();

/** The scans still waiting run here, and this thread scans from now on. */
function giveUp(): void {
  factory = null;
  scanner = null;
  answering = false;
  for (const [id, { text, done }] of pending) {
    pending.delete(id);
    // here the text is parsed whole: its list is not looked for
    done(scanText(text));
  }
}

function open(): ScanPort | null {
  if (scanner || !factory) return scanner;
  try {
    const port = factory();
    port.onmessage = (event: MessageEvent) => {
      const { id, utf8, ...answer } = event.data as ScanReply;
      if (id === FIRST_ANSWER) {
        answering = true;
        return;
      }
      const waiting = pending.get(id);
      pending.delete(id);
      if (utf8) waiting?.giveBack?.(utf8);
      waiting?.done(answer);
    };
    if ('onerror' in port) (port as unknown as Worker).onerror = giveUp;
    port.postMessage({ id: FIRST_ANSWER, text: '' });
    scanner = port;
  } catch {
    giveUp();
  }
  return scanner;
}

/**
 * Whether the worker has answered (a worker takes a while to start: a reply that would wait for
 * that is better scanned here). Starts it when it has not been started.
 */
export function scannerAnswers(): boolean {
  open();
  return answering;
}

/**
 * The whole reals of `text` with their paths, found off this thread where it can; there, with
 * `runs`, its longest list too. `lent`, the UTF-8 bytes of `text`, goes to the worker in place of
 * the text, and is handed back with the answer (here at once when the scan runs here).
 */
export function scanOffMain(text: string, runs?: RunLengths, lent?: LentBytes): Promise<ScanAnswer> {
  const port = open();
  if (!port) {
    lent?.giveBack(lent.bytes);
    return Promise.resolve(scanText(text));
  }
  return new Promise((done) => {
    const id = nextId++;
    pending.set(id, { text, done, giveBack: lent?.giveBack });
    const request = runs ? { id, text, runs } : { id, text };
    if (lent) port.postMessage({ ...request, text: '', utf8: lent.bytes }, [lent.bytes.buffer]);
    else port.postMessage(request);
  });
}

/** Sets where scans run: a port answering as the worker does, or null for this thread. */
export function useScanner(port: ScanPort | null): void {
  giveUp();
  factory = port ? () => port : null;
}
