// The page the benchmark drives in Chromium: the request codec and the paged views, with hooks on
// `window.__bench` that the benchmark script calls.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { useCallback } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Api } from '@/requests/Api';
import { Utils } from '@/app/Utils';
import { isWrittenAsReal, OFF_MAIN_SCAN_LENGTH, parseWireJson, parseWireJsonOffMain } from '@/models/json';
import { scannerAnswers } from '@/models/json/scanOffMain';
import { base64ToBytes, bytesToBase64 } from '../../core/base64';
import { CustomEncryption } from '@/requests/CustomEncryption';
import { CustomInterceptor, unscrambleReplyOffMain } from '@/requests/CustomInterceptor';
import { IMAGE_STORE_NAME } from '@/core/images/ImageStore';
import { OptimizedImage } from '@/widgets/images/OptimizedImage';
import { PageGridView } from '@/widgets/paging/PageGridView';
import { PageListView } from '@/widgets/paging/PageListView';
import { BenchPagedController } from './BenchPagedController';
import { centerRow } from '@/toolkit/styleAtoms';

/** Median milliseconds per call over batches that each run for about 20 ms. */
function timePerCall(fn: () => unknown, minMs = 300): number {
  for (let i = 0; i < 3; i++) fn();
  let perBatch = 1;
  for (;;) {
    const t = performance.now();
    for (let i = 0; i < perBatch; i++) fn();
    if (performance.now() - t > 20) break;
    perBatch *= 2;
  }
  const samples: number[] = [];
  const start = performance.now();
  while (performance.now() - start < minMs || samples.length < 5) {
    const t = performance.now();
    for (let i = 0; i < perBatch; i++) fn();
    samples.push((performance.now() - t) / perBatch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/** Which records of a list reply hold a whole number written as a real. */
type Reals = 'every' | 'one' | 'none';

/** A list reply of about `size` bytes whose records hold whole reals as `reals` says (the one: last). */
function replyText(size: number, reals: Reals = 'every'): string {
  const unit = (age: string) =>
    `{"id":123456,"showname":"小明同学","sign":"hello world 🌏 1.0","lat":22.5,"age":${age}}`;
  const units: string[] = [];
  let length = 0;
  while (length < size) {
    units.push(unit(reals === 'every' ? '23.0' : '23'));
    length += new TextEncoder().encode(units[units.length - 1]).length + 1;
  }
  if (reals === 'one') units[units.length - 1] = unit('0.0');
  // decoded from its bytes, as a reply reaches the parser (one flat text, not pieces joined)
  return new TextDecoder().decode(new TextEncoder().encode(`{"code":200,"value":[${units.join(',')}]}`));
}

function codec(size: number) {
  const key = CustomEncryption.signingKey;
  const text = replyText(size);
  const oneText = replyText(size, 'one');
  const plainText = replyText(size, 'none');
  const bytes = new TextEncoder().encode(text);
  const scrambled = CustomEncryption.encrypt1(text, key);
  const b64 = bytesToBase64(bytes);
  return {
    bytes: bytes.length,
    scramble: timePerCall(() => CustomEncryption.encrypt1(text, key)),
    unscramble: timePerCall(() => CustomEncryption.decrypt(scrambled, key)),
    base64Encode: timePerCall(() => bytesToBase64(bytes)),
    base64Decode: timePerCall(() => base64ToBytes(b64)),
    parse: timePerCall(() => parseWireJson(text), 200),
    parseOneReal: timePerCall(() => parseWireJson(oneText), 200),
    parseNoReals: timePerCall(() => parseWireJson(plainText), 200),
    jsonParse: timePerCall(() => JSON.parse(text), 200),
  };
}

let prepared = '';
let scrambled: { text: string; reply: string } | undefined;

/** Builds the reply text the next `replyBatch` calls parse (kept out of their time). */
function prepareReply(size: number, reals: Reals): number {
  prepared = replyText(size, reals);
  return prepared.length;
}

/** The prepared reply as the server sends it scrambled, made once per prepared text. */
function preparedScrambled(): string {
  if (scrambled?.text !== prepared)
    scrambled = { text: prepared, reply: CustomEncryption.encrypt1(prepared, CustomEncryption.signingKey) };
  return scrambled.reply;
}

/**
 * Parses the prepared reply `n` times one after another, as replies are parsed (`app`: long ones
 * through the worker, each awaited; `scrambled`: sent scrambled, unscrambled and parsed as the
 * interceptor takes it) or with `JSON.parse` alone. The benchmark counts the main thread's busy
 * time around the call: a long reply's parse runs over several tasks.
 */
async function replyBatch(n: number, how: 'app' | 'json' | 'scrambled'): Promise<void> {
  const text = prepared;
  if (how === 'json') {
    for (let i = 0; i < n; i++) JSON.parse(text);
    return;
  }
  if (how === 'scrambled') {
    const reply = preparedScrambled();
    for (let i = 0; i < n; i++) await unscrambleReplyOffMain(reply);
    return;
  }
  if (text.length < OFF_MAIN_SCAN_LENGTH) {
    // a short reply is parsed before the call returns: parsed as one batch, as `JSON.parse` is
    for (let i = 1; i < n; i++) void parseWireJsonOffMain(text);
    await parseWireJsonOffMain(text);
    return;
  }
  for (let i = 0; i < n; i++) await parseWireJsonOffMain(text);
}

/** Waits until the worker is up, as it is once the first long reply has started it. */
async function replyWorkerUp(): Promise<void> {
  const text = prepared;
  if (text.length >= OFF_MAIN_SCAN_LENGTH) void parseWireJsonOffMain(text);
  while (text.length >= OFF_MAIN_SCAN_LENGTH && !scannerAnswers())
    await new Promise((r) => setTimeout(r, 10));
}

/** Whether the records and their written forms of the prepared reply equal those of the one-thread parse. */
async function replySame(): Promise<boolean> {
  const text = prepared;
  const value = await parseWireJsonOffMain(text);
  const here = parseWireJson(text);
  const forms = (v: unknown) => (v as { value: object[] }).value.map((r) => isWrittenAsReal(r, 'age')).join();
  return JSON.stringify(value) === JSON.stringify(here) && forms(value) === forms(here);
}

/**
 * The longest task while the prepared reply is parsed `n` times as replies are, each awaited
 * (`scrambled`: sent scrambled, as the interceptor takes it).
 */
async function replyLongestTask(n: number, scrambled = false): Promise<number> {
  const text = prepared;
  // as the interceptor takes a scrambled reply: unscrambled, then parsed
  const reply = scrambled ? CustomEncryption.encrypt1(text, CustomEncryption.signingKey) : text;
  const parse = scrambled ? () => unscrambleReplyOffMain(reply) : () => parseWireJsonOffMain(text);
  // the worker starts with the first long reply: a start-up cost, not a reply's
  await parse();
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask' });
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 20));
    await parse();
  }
  await new Promise((r) => setTimeout(r, 20));
  observer.disconnect();
  return longest;
}

function sign(): number {
  Utils.packageInfo = { appName: 'Tavik', packageName: 'com.nelo.tavik', version: '1.0.0', buildNumber: '1' };
  Utils.ipAddress = '127.0.0.1';
  Utils.wifiBssid = '';
  const interceptor = new CustomInterceptor();
  const data = { input: { sex: 2, sAge: 18, eAge: 30, juli: 50000 }, pageInput: { page: 1, pageSize: 10 } };
  return timePerCall(() =>
    interceptor.onRequest({
      url: `${Api.baseUrl}/User/UserInfo/index/page/`,
      method: 'post',
      data,
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig),
  );
}

let root: Root | undefined;
/** Rows and cells with their pictures (off: the views' own cost alone). */
let pictures = true;
let controller: BenchPagedController | undefined;

/** A list row's height (its picture, padding and border), so the list measures no row. */
const LIST_ROW_HEIGHT = 48 + 20 + 0.5;

function ListRow({ c, index }: { c: BenchPagedController; index: number }) {
  const item = c.list[index];
  return (
    <div
      style={{
        ...centerRow,
        gap: 12,
        padding: '10px 12px',
        borderBottom: '0.5px solid #222',
        boxSizing: 'border-box',
        height: LIST_ROW_HEIGHT,
      }}
    >
      {pictures && <OptimizedImage url={item.photo} width={48} height={48} borderRadius={24} />}
      <div style={{ color: '#fff' }}>{item.name}</div>
    </div>
  );
}

function GridCell({ c, index }: { c: BenchPagedController; index: number }) {
  const item = c.list[index];
  return (
    <div style={{ borderRadius: 8, overflow: 'hidden', background: '#1a1a1a' }}>
      <div style={{ aspectRatio: `1 / ${item.aspect}` }}>
        {pictures && <OptimizedImage url={item.photo} />}
      </div>
      <div style={{ color: '#fff', padding: CELL_TEXT_PADDING, lineHeight: `${CELL_TEXT_LINE}px` }}>
        {item.name}
      </div>
    </div>
  );
}

/** The cell's text: one line of a fixed height, so the grid knows each cell's height from its record. */
const CELL_TEXT_LINE = 20;
const CELL_TEXT_PADDING = 6;

function PagedBench({ kind, c }: { kind: 'list' | 'grid'; c: BenchPagedController }) {
  const row = useCallback((i: number) => <ListRow c={c} index={i} />, [c]);
  const cell = useCallback((i: number) => <GridCell c={c} index={i} />, [c]);
  // as the app's grids do: the picture's height from the record, so cells are placed where they stay
  const mediaHeight = useCallback((i: number, columnWidth: number) => columnWidth * c.list[i].aspect, [c]);
  return (
    <div style={{ height: '100vh' }}>
      {kind === 'list' ? (
        <PageListView controller={c} itemBuilder={row} itemHeight={LIST_ROW_HEIGHT} />
      ) : (
        <PageGridView
          controller={c}
          itemBuilder={cell}
          crossAxisCount={2}
          mediaHeight={mediaHeight}
          restHeight={CELL_TEXT_LINE + 2 * CELL_TEXT_PADDING}
          crossAxisSpacing={8}
          mainAxisSpacing={8}
          padding={8}
        />
      )}
    </div>
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

const bench = {
  codec,
  prepareReply,
  replyBatch,
  replyWorkerUp,
  replySame,
  replyLongestTask,
  sign,
  mount(kind: 'list' | 'grid', withPictures = true): void {
    pictures = withPictures;
    controller = new BenchPagedController();
    root?.unmount();
    root = createRoot(document.getElementById('root')!);
    root.render(<PagedBench kind={kind} c={controller} />);
  },
  /**
   * A plain scrolling page of 1,000 static rows without React or pictures: scrolled like the paged
   * views, it gives the floor of a frame (the browser's own work and this benchmark's driving).
   */
  mountPlain(): void {
    controller = undefined;
    root?.unmount();
    root = undefined;
    const scroller = document.createElement('div');
    scroller.dataset.testid = 'paging-scroller';
    scroller.style.cssText = 'height:100vh;overflow-y:auto';
    for (let i = 0; i < 1000; i++) {
      const row = document.createElement('div');
      row.style.cssText = 'padding:10px 12px;height:48px;color:#fff;border-bottom:0.5px solid #222';
      row.textContent = `会员 ${i + 1}`;
      scroller.appendChild(row);
    }
    document.getElementById('root')!.replaceChildren(scroller);
  },
  /** Loads the next page and waits until it is drawn. */
  async loadPage(): Promise<void> {
    await controller?.loadData();
    await nextFrame();
    await nextFrame();
  },
  /**
   * Waits until the drawn pictures are shown and their copies stored (a one-off of the first
   * screen, written at the first quiet moments), at most about ten seconds: pages loaded after it
   * cost the view's own work.
   */
  async settle(): Promise<void> {
    const store = typeof caches === 'undefined' ? undefined : await caches.open(IMAGE_STORE_NAME);
    for (let frame = 0; frame < 600; frame++) {
      await nextFrame();
      if (document.querySelector('[data-image-state=loading]')) continue;
      const shown = [...document.querySelectorAll<HTMLImageElement>('img[data-image-key]')]
        .map((img) => img.getAttribute('src') ?? '')
        .filter((src) => src !== '' && !src.startsWith('blob:'));
      const stored = await Promise.all(shown.map(async (src) => (await store?.match(src)) !== undefined));
      if (stored.every(Boolean)) return;
    }
  },
  /** Records the gaps between frames (ms) for `ms` while the benchmark scrolls the view. */
  async frames(ms: number): Promise<number[]> {
    const gaps: number[] = [];
    let last = await nextFrame();
    const end = last + ms;
    while (last < end) {
      const now = await nextFrame();
      gaps.push(now - last);
      last = now;
    }
    return gaps;
  },
  /** How far the view can scroll, and where it is. */
  scrollState(): { top: number; max: number } {
    const scroller = document.querySelector<HTMLElement>('[data-testid=paging-scroller]')!;
    return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
  },
};

declare global {
  interface Window {
    __bench?: typeof bench;
  }
}

/** Starts the benchmark page in place of the app. */
export function startBench(container: HTMLElement): void {
  window.__bench = bench;
  container.textContent = '';
  container.dataset.bench = 'ready';
}
