// The platform's own Base64 decoder where it has one (`Uint8Array.fromBase64`), several times faster
// than decoding in script on a reply-sized text. It answers only for texts the script decoder takes
// the same way: whitespace, which it would skip, and anything it refuses go to the script decoder,
// which gives the usual result or error.
type FromBase64 = (text: string) => Uint8Array;

const PAD = 61; // "="

function platformDecoder(): FromBase64 | undefined {
  const decode = (Uint8Array as { fromBase64?: unknown }).fromBase64;
  return typeof decode === 'function' ? (decode as FromBase64).bind(Uint8Array) : undefined;
}

let decoder = platformDecoder();

/**
 * How many bytes the script decoder makes of a text of this length and padding, or -1 for a length
 * it refuses. Every character counts, so a text the platform read with whitespace skipped gives
 * fewer bytes than this.
 */
function scriptLength(text: string): number {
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

/** Sets the platform decoder (tests); undefined takes the platform's own again. */
export function useNativeBase64(next: FromBase64 | null | undefined): void {
  decoder = next === undefined ? platformDecoder() : (next ?? undefined);
}
