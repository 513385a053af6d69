// Development control of chat content: pictures, voices, videos and files sent from a member, a
// long seeded history, the n-th newest message, slow downloads and an AI account's answers
// (placeholder, streaming, Markdown; stop and regenerate).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ImMessage } from '../src/platform/im';
import { RelayCode, type ImRelayCore, type ImServerMessageInput } from './im';
import type { SeededMessage, StoredFile } from './im/ImRelayCore';

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), 'media', 'assets');
const PHOTOS = ['photo-1.png', 'photo-2.png', 'photo-3.png', 'photo-4.png', 'photo-5.png'];

export type MediaKind = 'image' | 'voice' | 'video' | 'file';

/**
 * Thrown for requests this control refuses, such as an unknown media kind or a count out of range.
 */
export class ChatDevError extends Error {}

/**
 * Asset bytes by file name, kept for the life of the process. Callers share one array per name, so
 * it must not be changed in place.
 */
const cache = new Map<string, Uint8Array>();
function asset(name: string): Uint8Array {
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(ASSETS, name)));
    cache.set(name, bytes);
  }
  return bytes;
}

/** A short tone as 8 kHz 16-bit mono WAV, `ms` long. */
export function toneWav(ms: number, hz = 440): Uint8Array {
  const rate = 8000;
  // At least one sample is written, so a length of 0 still gives a valid file with a data part.
  const samples = Math.max(1, Math.round((rate * ms) / 1000));
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 44 + data - 8 = 36 + data.
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  // Bytes per second: 8000 samples of 2 bytes. It has to change together with the sample width
  // below.
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    // The peak of 6000 stays well inside the signed 16-bit range, beyond which writeInt16LE would
    // throw.
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 6000), 44 + i * 2);
  }
  return new Uint8Array(buf);
}

/** Seeded pseudo-random numbers, so a seeded chat looks the same every time. */
function random(seed: number): () => number {
  // The shifts below would turn a state of 0 into 0 for ever, so a zero seed becomes 1.
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The shifts leave a signed 32-bit number; the unsigned shift makes it non-negative before it
    // is reduced to 0 up to 0.999999.
    return ((x >>> 0) % 1_000_000) / 1_000_000;
  };
}

const TEXTS = [
  '你好呀',
  '今天天气不错[开心]',
  '在忙什么呢？',
  '[大笑][大笑]',
  '周末一起去看电影吗',
  '刚下班，好累[流汗]',
  '这家店的咖啡很好喝，推荐给你',
  '哈哈哈[笑哭]',
  '晚安[睡觉]',
  '好的，没问题[OK]',
  '我觉得可以[赞]',
  '最近在学做饭，第一次做红烧肉，味道还不错，下次请你尝尝',
];

export interface MediaOptions {
  /** Milliseconds (voice and video). */
  duration?: number;
  width?: number;
  height?: number;
  /**
   * Index into PHOTOS, wrapping round: 7 picks index 2, photo-3.png. For a video it picks the
   * still frame.
   */
  photo?: number;
  name?: string;
}

/**
 * Writes chat content into one relay and answers that relay's stop and regenerate requests for the
 * AI answers it started.
 */
export class ChatDev {
  /**
   * Keyed by the answer's client message id. Entries outlive the last part, because regenerate
   * needs the question and both accounts of a finished answer. An empty question means none was
   * found.
   */
  private readonly answers = new Map<
    string,
    { timers: ReturnType<typeof setTimeout>[]; question: string; aiId: string; memberId: string }
  >();

  constructor(
    private readonly relay: ImRelayCore,
    /** The file store's address for a stored file id. */
    public fileUrl: (id: string) => string,
  ) {
    relay.setAiHandler({
      stop: (holder, id) => this.stop(holder, id),
      regenerate: (holder, id) => this.regenerate(holder, id),
    });
  }

  private store(file: StoredFile, companions: Partial<Record<'thumb' | 'frame', StoredFile>> = {}): string {
    return this.fileUrl(this.relay.storeFile(file, companions));
  }

  /** The message input of a media message, its file stored in the file store. */
  mediaInput(kind: MediaKind, options: MediaOptions = {}): ImServerMessageInput {
    const photo = PHOTOS[(options.photo ?? 0) % PHOTOS.length];
    switch (kind) {
      case 'image':
        return {
          messageType: 'image',
          attachment: {
            kind: 'image',
            url: this.store({ bytes: asset(photo), contentType: 'image/png' }),
            width: options.width ?? 640,
            height: options.height ?? 480,
            ext: 'png',
          },
        };
      case 'voice': {
        // The attachment states the full asked duration, while the generated sound is capped at 60
        // s: 90,000 ms is stated as such but holds a 60 s tone.
        const duration = options.duration ?? 3000;
        return {
          messageType: 'audio',
          attachment: {
            kind: 'audio',
            url: this.store({ bytes: toneWav(Math.min(duration, 60_000)), contentType: 'audio/wav' }),
            duration,
          },
        };
      }
      case 'video':
        // The photo is stored as the clip's frame companion, so a request for a video frame has a
        // picture to answer with.
        return {
          messageType: 'video',
          attachment: {
            kind: 'video',
            url: this.store(
              { bytes: asset('clip.webm'), contentType: 'video/webm' },
              { frame: { bytes: asset(photo), contentType: 'image/png' } },
            ),
            duration: options.duration ?? 4200,
            width: options.width ?? 1280,
            height: options.height ?? 720,
          },
        };
      case 'file':
        // The size below is the byte length of the fixed content, 9 + 10 = 19, and has to follow
        // any change to that text.
        return {
          messageType: 'file',
          text: options.name ?? '资料.pdf',
          attachment: {
            kind: 'file',
            url: this.store({
              bytes: new TextEncoder().encode('%PDF-1.4\n%stand-in\n'),
              contentType: 'application/octet-stream',
            }),
            name: options.name ?? '资料.pdf',
            size: 19,
            ext: 'pdf',
          },
        };
      // Reachable despite the type, since the kind comes unchecked from a request body.
      default:
        throw new ChatDevError(`no media kind ${String(kind)}`);
    }
  }

  /** A media message from one account to another, through the checks its client meets. */
  sendMedia(
    from: string,
    to: string,
    kind: MediaKind,
    options: MediaOptions = {},
  ): { code: number; messageClientId?: string } {
    const result = this.relay.sendAsClient(from, to, {
      ...this.mediaInput(kind, options),
      readReceiptEnabled: true,
    });
    return { code: result.code, messageClientId: result.received?.messageClientId };
  }

  /** Writes `count` mixed messages between the pair, spread over the last two and a half years. */
  seedChat(first: string, second: string, count: number, now = Date.now()): void {
    // Also refuses NaN, which the route's Number(count) gives for a missing count.
    if (!Number.isInteger(count) || count < 1 || count > 20_000)
      throw new ChatDevError('count from 1 to 20000');
    // The seed depends on the count alone, so equal counts give the same gaps, kinds and sides;
    // only the times move with `now`. An extra draw anywhere below would change the whole chat.
    const rnd = random(count * 7919);
    const span = 900 * 24 * 3600 * 1000;
    // Runs of quick replies, then longer pauses, so time lines come and go; the gaps are then
    // scaled so the history ends a minute ago.
    const gaps = Array.from({ length: count }, () =>
      rnd() < 0.75 ? rnd() * 90_000 : rnd() * (span / count) * 3,
    );
    // Makes the gaps add up to the span less one minute, so a walk from now - span ends at about
    // now - 60,000.
    const scale = (span - 60_000) / gaps.reduce((a, b) => a + b, 0);
    let time = now - span;
    const items: SeededMessage[] = [];
    // Media inputs are built once and reused by the messages, so even 20,000 messages store only
    // one picture, three voices and one clip with its frame.
    const image = this.mediaInput('image', { photo: 1 });
    const voices = [1500, 4000, 12_900].map((duration) => this.mediaInput('voice', { duration }));
    const video = this.mediaInput('video', { photo: 2 });
    for (let i = 0; i < count; i++) {
      // The step of at least 1 ms keeps times distinct and rising after rounding, even where two
      // gaps are nearly zero.
      time += Math.max(1, gaps[i] * scale);
      // One draw picks the kind by rising limits: 8% pictures, 6% voices, 3% videos, 3% custom
      // cards and the remaining 80% texts. A draw of 0.15 is past 0.14 and below 0.17, so it gives
      // a video.
      const r = rnd();
      let input: ImServerMessageInput;
      if (r < 0.08) input = image;
      else if (r < 0.14) input = voices[i % voices.length];
      else if (r < 0.17) input = video;
      else if (r < 0.2)
        input = {
          messageType: 'custom',
          attachment: {
            kind: 'custom',
            raw: JSON.stringify({ type: 102, data: { title: '约会安排', body: `第${i + 1}次见面[害羞]` } }),
          },
        };
      else input = { messageType: 'text', text: `${TEXTS[i % TEXTS.length]} #${i + 1}` };
      items.push({ fromFirst: rnd() < 0.5, createTime: Math.round(time), input });
    }
    this.relay.seedHistory(first, second, items);
  }

  /**
   * Counts from 1 for the newest message, as the holder sees the conversation with the peer.
   */
  messageAt(holder: string, peer: string, n: number): { messageClientId?: string } {
    return { messageClientId: this.relay.messageClientIdAt(holder, peer, n) };
  }

  /**
   * Held between 0 and 60,000 ms. The setting lives on the relay, so it covers all its downloads
   * until set again.
   */
  slowDownloads(ms: number): void {
    this.relay.downloadDelayMs = Math.max(0, Math.min(60_000, ms));
  }

  /**
   * An AI account answers the member's latest message: a placeholder first, then the text arrives
   * in parts, then it is complete. `stepMs` spaces the parts.
   */
  aiAnswer(aiId: string, memberId: string, text: string, stepMs = 400): { messageClientId: string } {
    // Has to run before the placeholder is sent: latestFrom looks only at the newest message,
    // which would then be the AI's own.
    const question = this.latestFrom(memberId, aiId);
    const sent = this.relay.sendMessage(aiId, memberId, {
      messageType: 'text',
      // The placeholder draws no text; the relay wants one all the same.
      text: '…',
      threadReply: question
        ? {
            messageClientId: question.messageClientId,
            messageServerId: question.messageServerId,
            conversationId: question.conversationId,
            conversationType: 'p2p',
            senderId: question.senderId,
            receiverId: question.receiverId,
            createTime: question.createTime,
          }
        : undefined,
    });
    const id = sent.messageClientId;
    const ai = (status: 'placeholder' | 'streaming' | 'complete') => ({
      accountId: aiId,
      aiStatus: 'response' as const,
      aiStreamStatus: status,
    });
    this.relay.updateMessage(aiId, id, { aiConfig: ai('placeholder') });
    // Each part is the whole text so far, since an update replaces the text instead of adding to
    // it. Ten characters arrive as 4, 7 and 10.
    const parts = [
      text.slice(0, Math.ceil(text.length / 3)),
      text.slice(0, Math.ceil((2 * text.length) / 3)),
      text,
    ];
    const timers = parts.map((part, i) =>
      setTimeout(
        () => {
          this.relay.updateMessage(aiId, id, {
            text: part,
            aiConfig: ai(i === parts.length - 1 ? 'complete' : 'streaming'),
          });
          // Empties the timer list but keeps the entry, so the finished answer can still be
          // regenerated.
          if (i === parts.length - 1) this.answers.get(id)?.timers.splice(0);
        },
        stepMs * (i + 1),
      ),
    );
    // Recorded in the same turn that sets the timers, so no part can run before the entry exists.
    this.answers.set(id, { timers, question: question?.messageClientId ?? '', aiId, memberId });
    return { messageClientId: id };
  }

  private latestFrom(senderId: string, peerId: string): ImMessage | undefined {
    const id = this.relay.messageClientIdAt(senderId, peerId, 1);
    const m = id ? this.relay.storedMessage(senderId, id) : undefined;
    // Does not search further back: if the peer wrote last, there is no question to reply to.
    return m?.senderId === senderId ? m : undefined;
  }

  private stop(holder: string, id: string): number {
    const answer = this.answers.get(id);
    // Either side of the chat may stop the answer; for others it is reported as not found.
    if (!answer || (holder !== answer.memberId && holder !== answer.aiId)) return RelayCode.notFound;
    // Pending parts are cleared before the status changes, otherwise a later one would set the
    // answer back to streaming or complete.
    for (const t of answer.timers.splice(0)) clearTimeout(t);
    this.relay.updateMessage(answer.aiId, id, {
      aiConfig: { accountId: answer.aiId, aiStatus: 'response', aiStreamStatus: 'cancelled' },
    });
    return RelayCode.ok;
  }

  private regenerate(holder: string, id: string): { code: number; message?: ImMessage } {
    const answer = this.answers.get(id);
    if (!answer || holder !== answer.memberId) return { code: RelayCode.notFound };
    // An answer without a recorded question is refused in the same way as one whose question the
    // holder no longer has.
    if (!answer.question || !this.relay.storedMessage(holder, answer.question)) return { code: 107404 };
    // Repeats the text the old answer holds now, so one stopped early is repeated only as far as
    // it got.
    const text = this.relay.storedMessage(answer.aiId, id)?.text || '好的';
    const again = this.aiAnswer(answer.aiId, answer.memberId, text);
    // A new message with its own id. The parts have not run yet, so the member first gets the
    // placeholder.
    return { code: RelayCode.ok, message: this.relay.storedMessage(holder, again.messageClientId) };
  }
}

/**
 * Weak keys let a discarded relay go together with its control, although the control refers back
 * to the relay.
 */
const shared = new WeakMap<ImRelayCore, ChatDev>();

/** The control of a relay, made on first use. */
export function chatDevOf(relay: ImRelayCore, fileUrl: (id: string) => string): ChatDev {
  let dev = shared.get(relay);
  if (!dev) {
    dev = new ChatDev(relay, fileUrl);
    shared.set(relay, dev);
  }
  // Refreshed on each call because the caller's origin may differ. Messages already sent keep the
  // address they were made with.
  dev.fileUrl = fileUrl;
  return dev;
}
