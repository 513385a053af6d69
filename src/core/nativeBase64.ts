// The platform's own Base64 decoder where it has one (`Uint8Array.fromBase64`), several times faster
// than decoding in script on a reply-sized text. It answers only for texts the script decoder takes
// the same way: whitespace, which it would skip, and anything it refuses go to the script decoder,
// which gives the usual result or error.
type FromBase64 = (text: string) => Uint8Array;
/** `Uint8Array.prototype.setFromBase64`: decodes into the array it is called on. */
type SetFromBase64 = (this: Uint8Array, text: string) => { read: number; written: number };

const PAD = 61; // "="

function platformDecoder(): FromBase64 | undefined {
  const decode = (Uint8Array as { fromBase64?: unknown }).fromBase64;
  return typeof decode === 'function' ? (decode as FromBase64).bind(Uint8Array) : undefined;
}

function platformDecoderInto(): SetFromBase64 | undefined {
  const decode = (Uint8Array.prototype as { setFromBase64?: unknown }).setFromBase64;
  return typeof decode === 'function' ? (decode as SetFromBase64) : undefined;
}

let decoder = platformDecoder();
let decoderInto = platformDecoderInto();

/**
 * How many bytes the script decoder makes of a text of this length and padding, or -1 for a length
 * it refuses. Every character counts, so a text the platform read with whitespace skipped gives
 * fewer bytes than this.
 */
export function scriptLength(text: string): number {
  let end = text.length;
  if (end % 4 === 0 && end > 0 && text.charCodeAt(end - 1) === PAD)
    end -= text.charCodeAt(end - 2) === PAD ? 2 : 1;
  const tail = end % 4;
  if (tail === 1) return -1;
  return ((end - tail) / 4) * 3 + (tail === 0 ? 0 : tail - 1);
}

/** The bytes of a Base64 text by the platform's decoder; undefined where the script decoder must answer. */
export function nativeBase64(text: string): Uint8Array | undefined {
  if (!decoder) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = decoder(text);
  } catch {
    return undefined;
  }
  // read with whitespace skipped (checked by length rather than by a search of the whole text)
  return bytes.length === scriptLength(text) ? bytes : undefined;
}

/**
 * As `nativeBase64`, into the start of `target` where the platform decodes into an array it is
 * given (its one-off decoder spends most of its time making the array it answers); the bytes are a
 * view of `target` then, or a new array from `nativeBase64`. Undefined where the script decoder
 * must answer or `target` is too short.
 */
export function nativeBase64Into(text: string, target: Uint8Array): Uint8Array | undefined {
  if (!decoderInto) return nativeBase64(text);
  const length = scriptLength(text);
  if (length < 0 || target.length < length) return undefined;
  const into = target.subarray(0, length);
  try {
    const { read, written } = decoderInto.call(into, text);
    return read === text.length && written === length ? into : undefined;
  } catch {
    return undefined;
  }
}

/** Sets the platform decoder (tests); undefined takes the platform's own again. */
export function useNativeBase64(next: FromBase64 | null | undefined): void {
  decoder = next === undefined ? platformDecoder() : (next ?? undefined);
  decoderInto = next === undefined ? platformDecoderInto() : undefined;
}
