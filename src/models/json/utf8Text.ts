// UTF-8 bytes read as text, refusing what is not UTF-8 as the platform's strict decoder does. Read in
// pieces, a long text is made several times faster than in one call (the platform's one-call path
// for a long input of mixed scripts is slow, and so is parsing the text it makes).
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
let pieceUtf8 = new TextDecoder('utf-8', { fatal: true });
const UTF8_PIECE = 64 * 1024;

/** The text of UTF-8 bytes; throws the platform's error for bytes that are not UTF-8. */
export function utf8Text(bytes: Uint8Array): string {
  if (bytes.length <= UTF8_PIECE) return strictUtf8.decode(bytes);
  let text = '';
  try {
    // the streaming decoder carries a character split across two pieces, and takes away a
    // leading byte order mark once, as one call would
    for (let at = 0; at < bytes.length; at += UTF8_PIECE)
      text += pieceUtf8.decode(bytes.subarray(at, at + UTF8_PIECE), { stream: true });
    return text + pieceUtf8.decode();
  } catch {
    // a decoder stopped mid-stream keeps its state: the next text gets a fresh one, and this one
    // is refused by the one-call decoder, with its error
    pieceUtf8 = new TextDecoder('utf-8', { fatal: true });
    return strictUtf8.decode(bytes);
  }
}
