// The platform's own Base64 decoder where it has one (`Uint8Array.fromBase64`), several times faster
// than decoding in script on a reply-sized text. It answers only for texts the script decoder takes
// the same way: whitespace, which it would skip, and anything it refuses go to the script decoder,
// which gives the usual result or error.
type FromBase64 = (text: string) => Uint8Array;

const ASCII_SPACE = /[\t\n\f\r ]/;

function platformDecoder(): FromBase64 | undefined {
  const decode = (Uint8Array as { fromBase64?: unknown }).fromBase64;
  return typeof decode === 'function' ? (decode as FromBase64).bind(Uint8Array) : undefined;
}

let decoder = platformDecoder();

/** The bytes of a Base64 text by the platform's decoder; undefined where the script decoder must answer. */
export function nativeBase64(text: string): Uint8Array | undefined {
  if (!decoder || ASCII_SPACE.test(text)) return undefined;
  try {
    return decoder(text);
  } catch {
    return undefined;
  }
}

/** Sets the platform decoder (tests); undefined takes the platform's own again. */
export function useNativeBase64(next: FromBase64 | null | undefined): void {
  decoder = next === undefined ? platformDecoder() : (next ?? undefined);
}
