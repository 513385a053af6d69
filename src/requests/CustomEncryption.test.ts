/*
 * Holds CustomEncryption to known answers from a shared JSON file, then to round trips, damaged
 * input and the different ways it can decode Base64. The same vectors and the same list of refused
 * texts are run again through two imitation platform decoders, so that a faster decoder may change
 * neither a result nor an error. Long replies are compared with a single strict TextDecoder call,
 * since they are read in pieces. The imitation decoders are process-wide settings, put in before
 * each test of their group and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../core/base64';
import { CustomEncryption, type HeaderParams } from './CustomEncryption';
import { useNativeBase64 } from '../core/nativeBase64';
import vectors from './testdata/wire-codec.json';

const key = vectors.signingKey;

describe('CustomEncryption against the shared known answers', () => {
  it.each(vectors.scramble.map((v) => [v.text.slice(0, 24), v] as const))('scrambles %j', (_, v) => {
    expect(CustomEncryption.encrypt1(v.text, key)).toBe(v.scrambled);
    expect(CustomEncryption.decrypt(v.scrambled, key)).toBe(v.text);
  });

  it.each(vectors.digest.map((v) => [JSON.stringify(v.payload).slice(0, 40), v] as const))(
    'digests %s',
    (_, v) => {
      expect(CustomEncryption.parametersDigest(v.payload as string | Record<string, unknown>, key)).toBe(
        v.digest,
      );
      // Only some vectors carry the text before hashing; where it is there, a failing digest can
      // be told apart as a wrong text or a wrong hash.
      if (v.textBeforeHash) expect(CustomEncryption.getStringMd5(v.textBeforeHash)).toBe(v.digest);
    },
  );

  it.each(vectors.xToken.map((v) => [v.methodName || '(empty)', v] as const))(
    'signs the x-token of %s',
    (_, v) => {
      if ('plain' in v)
        expect(CustomEncryption.xTokenPlain(v.methodName, v.payload, v.deviceId, key)).toBe(v.plain);
      expect(CustomEncryption.onGeneXToken(v.methodName, v.payload, v.deviceId, key)).toBe(v.xToken);
    },
  );

  it.each(vectors.loginXToken.map((v, i) => [i, v] as const))('signs login x-token %i', (_, v) => {
    const payload = v.payload as string | Record<string, unknown>;
    expect(CustomEncryption.parametersDigest(payload, key)).toBe(v.key);
    // Checks the vector itself: the header's members must serialise in the order of the plain
    // text, because another order would give another token.
    if ('plain' in v) expect(JSON.stringify(v.header)).toBe(v.plain);
    expect(CustomEncryption.onGeneLoginXToken(v.header as HeaderParams, payload, key)).toBe(v.xToken);
  });

  it('unscrambles the sample reply into its envelope', () => {
    expect(JSON.parse(CustomEncryption.decrypt(vectors.reply.scrambledReply, key))).toEqual(
      vectors.reply.envelope,
    );
    // The way back compares the scrambled text exactly, so the envelope's member order and JSON
    // spacing count, which the parsed comparison above does not notice.
    expect(CustomEncryption.onGeneBody(vectors.reply.envelope, key)).toBe(vectors.reply.scrambledReply);
  });

  it('uses the build signing key by default', () => {
    // The build under test must use the vectors' key, or the fixed answer below cannot hold.
    // `{"id":12}` is 9 bytes, hence 12 Base64 characters without padding.
    expect(CustomEncryption.signingKey).toBe(key);
    expect(CustomEncryption.onGeneBody({ id: 12 })).toBe('xFbFgvHnkOcF');
  });
});

describe('CustomEncryption round trips and failures', () => {
  const texts = {
    'long ASCII (index wraps past 256)': 'x'.repeat(1000) + JSON.stringify({ a: [1, 2, 3] }),
    'Chinese and emoji': '你好，世界🌏🎉'.repeat(40) + '👩‍👩‍👧',
    'all byte values through UTF-8': Array.from({ length: 600 }, (_, i) =>
      String.fromCodePoint(i % 0x3000),
    ).join(''),
  };
  it.each(Object.entries(texts))('decrypt(encrypt1(t)) == t for %s', (_, text) => {
    // Guards the samples: each must pass 256 bytes, or the index would not wrap and the round trip
    // would prove less. The first, for instance, has 1000 + 13 bytes.
    expect(new TextEncoder().encode(text).length).toBeGreaterThan(256);
    expect(CustomEncryption.decrypt(CustomEncryption.encrypt1(text, key), key)).toBe(text);
  });

  // The third row is well-formed Base64: the bytes are scrambled first, so unscrambling gives back
  // ff fe 80 and only the UTF-8 step can refuse them. The member sees the same opening text for
  // either failure.
  it.each([
    ['not Base64', '@@这不是加密数据@@'],
    ['bad length', 'abcde'],
    [
      'bytes that are no UTF-8',
      bytesToBase64(
        CustomEncryption.scrambleBytes(new Uint8Array([0xff, 0xfe, 0x80]), new TextEncoder().encode(key)),
      ),
    ],
  ])('refuses %s with the decode-error text', (_, text) => {
    expect(() => CustomEncryption.decrypt(text, key)).toThrow(/^解密失败: 无效的Base64字符串,/);
  });

  describe('a long reply read in pieces', () => {
    const keyBytes = new TextEncoder().encode(key);
    const scrambled = (bytes: Uint8Array) => bytesToBase64(CustomEncryption.scrambleBytes(bytes, keyBytes));
    // The yardstick for the pieces. It throws on malformed UTF-8, drops one byte order mark at the
    // very start and keeps later ones as characters.
    const oneCall = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    // The samples are built round multiples of 65536, so they test the seams only as long as the
    // decoder cuts its pieces at this size.
    const piece = 64 * 1024;
    // two-, three- and four-byte characters and a byte order mark, each across every place near
    // the edges of the first pieces
    const across = (char: string, shift: number, bom = false) => {
      const head = new Uint8Array(bom ? [0xef, 0xbb, 0xbf] : []);
      const unit = new TextEncoder().encode(char);
      // Three whole pieces and a tail of ten bytes, so the last piece is a short one.
      const bytes = new Uint8Array(3 * piece + 10);
      bytes.fill(0x61);
      bytes.set(head);
      // With 中 (three bytes) and shift 1, the first byte lies at 65535 and the other two at 65536
      // and 65537; shift 0 starts the character on the edge, and shift 3 ends it just before.
      for (const edge of [piece, 2 * piece]) bytes.set(unit, edge - shift);
      return bytes;
    };

    // Four characters at four shifts, and two samples with a leading mark. The last is the subtle
    // one: the mark at the start of the text is dropped, while those that open the second and
    // third pieces must survive.
    const cases: [string, number, boolean][] = [
      ...['é', '中', '🌏', '\uFEFF'].flatMap((char) =>
        [0, 1, 2, 3].map((shift) => [char, shift, false] as [string, number, boolean]),
      ),
      ['中', 1, true],
      ['\uFEFF', 0, true],
    ];
    it.each(cases)(
      '%j %i bytes before an edge (leading mark: %s) reads as one call does',
      (char, shift, bom) => {
        const bytes = across(char, shift, bom);
        expect(CustomEncryption.decrypt(scrambled(bytes), key)).toBe(oneCall(bytes));
      },
    );

    // The number is the offset of the bad bytes. The cut-short character fills the last two bytes
    // of the sample, so it shows only when the decoder is told that the text has ended.
    it.each([
      ['a lone continuation byte at an edge', piece, [0x80]],
      ['a character cut short by the end', 3 * piece + 8, [0xe4, 0xb8]],
      ['a surrogate written as UTF-8 across an edge', piece - 1, [0xed, 0xa0, 0x80]],
      ['an overlong form in the last piece', 3 * piece, [0xc0, 0xaf]],
    ])('refuses %s with the decode-error text, and reads the next reply', (_, at, bad) => {
      const bytes = new Uint8Array(3 * piece + 10).fill(0x62);
      bytes.set(bad, at);
      let expected = '';
      try {
        oneCall(bytes);
      } catch (e) {
        // The tail of the message is the text decoder's own wording, which depends on the engine,
        // so it is taken from the single call and not written out.
        expected = `解密失败: 无效的Base64字符串,${(e as Error).message}`;
      }
      // An empty expectation would match any error, so the single call must really have refused
      // the bytes.
      expect(expected).not.toBe('');
      expect(() => CustomEncryption.decrypt(scrambled(bytes), key)).toThrow(expected);
      // A refused reply must leave no half-read character behind to spoil the next one.
      const next = across('中', 1);
      expect(CustomEncryption.decrypt(scrambled(next), key)).toBe(oneCall(next));
    });
  });

  it('gives the same bytes on the word path and the byte path, for any length and key', () => {
    // 1003 bytes are 250 four-byte words and three left over, so the tail is tested too. As 131 is
    // odd, any 256 neighbouring positions take every byte value once.
    const bytes = Uint8Array.from({ length: 1003 }, (_, i) => (i * 131 + 7) & 255);
    const shifted = new Uint8Array(bytes.length + 1).fill(0, 0, 1);
    shifted.set(bytes, 1);
    const unaligned = shifted.subarray(1); // byteOffset 1 forces the byte loop
    // The five-byte key does not divide into four-byte words, and the 48-byte one is longer than a
    // short fixed block.
    for (const k of [key, 'short', 'x'.repeat(48)]) {
      const kb = new TextEncoder().encode(k);
      const scrambled = CustomEncryption.scrambleBytes(bytes, kb);
      expect(CustomEncryption.scrambleBytes(unaligned, kb)).toEqual(scrambled);
      expect(CustomEncryption.unscrambleBytes(scrambled, kb)).toEqual(bytes);
      // Passes a third array that already holds other bytes; the answer must not depend on them.
      // It comes last because that array is the scrambled input of the checks above.
      expect(CustomEncryption.unscrambleBytes(scrambled.slice(), kb, scrambled)).toEqual(bytes);
    }
  });

  it('gives the empty text for the empty text', () => {
    expect(CustomEncryption.decrypt('', key)).toBe('');
  });

  it('drops null and empty members from the digest and sorts keys case-insensitively', () => {
    const map = CustomEncryption.getParametersToDic1({ Zeta: 'A', alpha: 1, gone: null, empty: '' });
    // The null member goes here, while the empty one stays in the map and is left out only when
    // the text is joined.
    expect(map).toEqual({ Zeta: 'A', alpha: '1', empty: '' });
    expect(CustomEncryption.getParametersMd5(map, key)).toBe(
      CustomEncryption.getStringMd5(`alpha=1&zeta=a&key=${key}`),
    );
  });
});

// texts the platform's decoder reads differently from the script decoder or refuses
const refusedTexts = [
  ['not Base64', '@@这不是加密数据@@'],
  ['bad length', 'abcde'],
  [
    'a line break inside',
    `${vectors.reply.scrambledReply.slice(0, 8)}\n${vectors.reply.scrambledReply.slice(8)}`,
  ],
  ['a space inside', `${vectors.reply.scrambledReply.slice(0, 4)} ${vectors.reply.scrambledReply.slice(4)}`],
  [
    'four spaces inside',
    `${vectors.reply.scrambledReply.slice(0, 4)}    ${vectors.reply.scrambledReply.slice(4)}`,
  ],
  ['a line break after the padding', 'QQ==\n'],
  ['a tab among the last characters', 'QUJD\tQQ='],
] as const;

describe('CustomEncryption with the platform Base64 decoder', () => {
  // as the platform's decoder: skips ASCII whitespace, throws on any other foreign character
  const calls: string[] = [];
  const platformLike = (text: string): Uint8Array => {
    calls.push(text);
    if (/[^A-Za-z0-9+/=\t\n\f\r ]/.test(text)) throw new SyntaxError('not base64');
    // Node may place a small Buffer inside a shared pool; the copy gives the decoder's answer a
    // buffer of its own.
    return new Uint8Array(Buffer.from(text.replace(/[\t\n\f\r ]/g, ''), 'base64'));
  };
  beforeEach(() => {
    calls.length = 0;
    useNativeBase64(platformLike);
  });
  afterEach(() => useNativeBase64(undefined));

  it('unscrambles the known answers the same through it', () => {
    for (const v of vectors.scramble) expect(CustomEncryption.decrypt(v.scrambled, key)).toBe(v.text);
    // Equal texts alone would also pass if the platform decoder were never used. One call for each
    // non-empty text shows that it was, and that empty text does not reach it.
    expect(calls).toHaveLength(vectors.scramble.filter((v) => v.scrambled !== '').length);
  });

  // Five of the seven texts contain whitespace that this decoder skips, so the refusal cannot be
  // left to it. Four spaces keep the length a multiple of four, so a length check alone would not
  // catch them.
  it.each(refusedTexts)('still refuses %s with the decode-error text', (_, text) => {
    expect(() => CustomEncryption.decrypt(text, key)).toThrow(/^解密失败: 无效的Base64字符串,/);
  });
});

describe('CustomEncryption with a platform decoder that writes into a given array', () => {
  // as the platform's `setFromBase64`: skips ASCII whitespace, throws on any other foreign
  // character, writes whole groups of three bytes while they fit and says how far it got
  const proto = Uint8Array.prototype as { setFromBase64?: unknown };
  // Holds the length of the target array at each call.
  const calls: number[] = [];
  beforeEach(() => {
    calls.length = 0;
    proto.setFromBase64 = function (this: Uint8Array, text: string) {
      calls.push(this.length);
      if (/[^A-Za-z0-9+/=\t\n\f\r ]/.test(text)) throw new SyntaxError('not base64');
      const bytes = new Uint8Array(Buffer.from(text.replace(/[\t\n\f\r ]/g, ''), 'base64'));
      // An array of 10 bytes offered a longer text gets 9 bytes, reported as 12 characters read;
      // the caller has to notice that the text was not finished.
      const written = bytes.length <= this.length ? bytes.length : this.length - (this.length % 3);
      this.set(bytes.subarray(0, written));
      return { read: written === bytes.length ? text.length : Math.floor((written / 3) * 4), written };
    };
    useNativeBase64(undefined);
  });
  afterEach(() => {
    // The prototype is shared by everything in the process, so a method left on it would also
    // serve the tests that follow.
    delete proto.setFromBase64;
    useNativeBase64(undefined);
  });

  it('unscrambles the known answers and one reply after another the same through it', () => {
    for (const v of vectors.scramble) expect(CustomEncryption.decrypt(v.scrambled, key)).toBe(v.text);
    expect(calls).toHaveLength(vectors.scramble.filter((v) => v.scrambled !== '').length);
    const long = '长'.repeat(5000);
    const short = '{"a":1}';
    expect(CustomEncryption.decrypt(CustomEncryption.encrypt1(long, key), key)).toBe(long);
    // The short reply follows one of 15000 bytes: nothing of the longer text may show behind its
    // seven.
    expect(CustomEncryption.decrypt(CustomEncryption.encrypt1(short, key), key)).toBe(short);
  });

  it('lends the bytes of a reply read into its buffer, and reads the next ones elsewhere until they are back', () => {
    // The replies are 33000, 22000 and 28000 bytes long: the third fits where the first was read
    // but not in the space of the second, so its buffer shows which one was kept.
    const texts = ['{"a":"长"}'.repeat(3000), '{"b":"短"}'.repeat(2000), '{"c":1}'.repeat(4000)];
    const [first, second, third] = texts.map((t) => CustomEncryption.encrypt1(t, key));
    const one = CustomEncryption.decryptLending(first, key);
    expect(one.text).toBe(texts[0]);
    // A copy, since the lent bytes are a view of the buffer and would change along with it.
    const kept = one.lent!.bytes.slice();
    expect(new TextDecoder().decode(kept)).toBe(texts[0]);
    // a reply while they are out goes to a buffer of its own, and leaves them as they were
    const two = CustomEncryption.decryptLending(second, key);
    expect(two.text).toBe(texts[1]);
    expect(two.lent!.bytes.buffer).not.toBe(one.lent!.bytes.buffer);
    expect(one.lent!.bytes).toEqual(kept);
    // handed back, the larger buffer is read into again
    one.lent!.giveBack(one.lent!.bytes);
    // The smaller buffer comes back last and must not take the place of the larger one.
    two.lent!.giveBack(two.lent!.bytes);
    const three = CustomEncryption.decryptLending(third, key);
    expect(three.text).toBe(texts[2]);
    expect(three.lent!.bytes.buffer).toBe(one.lent!.bytes.buffer);
    // Empty text has no `lent` member, so a caller must look for it before giving anything back.
    expect(CustomEncryption.decryptLending('', key)).toEqual({ text: '' });
  });

  it.each(refusedTexts)("still refuses %s with the script decoder's error text", (_, text) => {
    const failure = () => {
      try {
        CustomEncryption.decrypt(text, key);
      } catch (e) {
        return (e as Error).message;
      }
      return 'no error';
    };
    // Taken before the decoder is removed; the second call of `failure` then runs on the script
    // decoder alone, which `null` selects.
    const withPlatform = failure();
    delete proto.setFromBase64;
    useNativeBase64(null);
    expect(withPlatform).toBe(failure());
    // Needed beside the comparison, which would also hold if both decoders accepted the text and
    // gave "no error".
    expect(withPlatform).toMatch(/^解密失败: 无效的Base64字符串,/);
  });
});
