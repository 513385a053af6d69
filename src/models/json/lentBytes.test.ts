/*
 * Passes long JSON texts to a scanner over a `MessageChannel`, lending it their UTF-8 bytes, and
 * checks both the parsed value and what became of the bytes. `body` builds a text, `lend` pairs
 * its bytes with a list of what is given back, and `marked` lists the numbers remembered as reals.
 * Each test has its own channel, and `sent` keeps what is posted on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serveWholeRealScans, type LentBytes, type ScanPort, type ScanRequest } from './scanPort';
import { useScanner } from './scanOffMain';
import { isWrittenAsReal, OFF_MAIN_SCAN_LENGTH, parseWireJson, parseWireJsonOffMain } from './wireJson';

/** The paths of the numbers marked as written with a fraction or an exponent. */
function marked(value: unknown, path = '$', out: string[] = []): string[] {
  // Array indexes serve as keys here too, so record 3, written with `"k":3.0`, adds
  // `$.value.records.3.o.l.0.k`.
  if (typeof value !== 'object' || value === null) return out;
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'number' && isWrittenAsReal(value, key)) out.push(`${path}.${key}`);
    marked(member, `${path}.${key}`, out);
  }
  return out;
}

/**
 * The string holds `},{` and an escaped quote, which a scan must not take for structure. Each `长`
 * is one character but three UTF-8 bytes, so byte and character offsets drift apart by varying
 * amounts. Every third `k` is written as a real.
 */
const record = (i: number) =>
  `{"id":${i},"s":"a},{\\"名${'长'.repeat(i % 5)}","o":{"l":[{"k":${i % 3 === 0 ? `${i}.0` : i}}]},"p":39.9}`;
const body = (count: number) =>
  `{"code":200,"value":{"page":1.0,"records":[${Array.from({ length: count }, (_, i) => record(i)).join(',')}]}}`;

function lend(text: string): { lent: LentBytes; back: Uint8Array[] } {
  const back: Uint8Array[] = [];
  return { lent: { bytes: new TextEncoder().encode(text), giveBack: (b) => back.push(b) }, back };
}

describe('a long text whose UTF-8 bytes are lent to the worker', () => {
  let channel: MessageChannel;
  const sent: ScanRequest[] = [];
  beforeEach(() => {
    sent.length = 0;
    channel = new MessageChannel();
    serveWholeRealScans(channel.port2 as unknown as ScanPort);
    const port = channel.port1 as unknown as ScanPort;
    const post = port.postMessage.bind(port);
    port.postMessage = (message, transfer) => {
      sent.push(message as ScanRequest);
      post(message, transfer);
    };
    useScanner(port);
  });
  afterEach(() => {
    // The scanner is withdrawn before its port closes, so nothing later is posted to a closed
    // port.
    useScanner(null);
    channel.port1.close();
  });

  it.each([
    ['parsed a run at a time', 12000],
    ['parsed whole', 2500],
  ])('is %s with the records and number forms of the one-thread parse', async (_, count) => {
    const text = body(count);
    expect(text.length).toBeGreaterThan(OFF_MAIN_SCAN_LENGTH);
    // the worker is up: a medium text goes to it too
    await parseWireJsonOffMain(body(12000));
    // Drops the message of the warm-up parse, so that `sent` ends up holding just the one for the
    // lent text.
    sent.length = 0;
    const { lent, back } = lend(text);
    const buffer = lent.bytes.buffer;
    const value = await parseWireJsonOffMain(text, lent);
    expect(value).toEqual(JSON.parse(text));
    // `toEqual` cannot see how a number was written, since the marks sit in a private field, so
    // they are compared separately.
    expect(marked(value)).toEqual(marked(parseWireJson(text)));
    expect(marked(value)).toContain('$.value.page');
    // the bytes went instead of the text, moved rather than copied, and came back
    expect(sent.map((m) => m.text)).toEqual(['']);
    expect(buffer.byteLength).toBe(0);
    expect(back).toHaveLength(1);
    expect(new TextDecoder().decode(back[0])).toBe(text);
  });

  it('hands the bytes back untouched, at once, where the text is not sent', async () => {
    const short = lend('{"a":1.0}');
    expect(isWrittenAsReal((await parseWireJsonOffMain('{"a":1.0}', short.lent)) as object, 'a')).toBe(true);
    expect(short.back).toEqual([short.lent.bytes]);
    useScanner(null);
    const text = body(12000);
    const here = lend(text);
    expect(marked(await parseWireJsonOffMain(text, here.lent))).toEqual(marked(parseWireJson(text)));
    expect(here.back).toEqual([here.lent.bytes]);
    // The same array equals itself even when its buffer has been moved away, so decoding it is
    // what shows that the bytes are still there.
    expect(new TextDecoder().decode(here.back[0])).toBe(text);
    expect(sent).toEqual([]);
  });
});
