// The pin label's text, shortened in the middle of the name so that the label's end stays
// readable: the cut is measured in average character widths and never splits a surrogate pair.

const isHigh = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/** Moves a cut one unit forward when it would fall between the halves of a surrogate pair. */
function wholeAt(text: string, at: number): number {
  return at > 0 && at < text.length && isHigh(text.charCodeAt(at - 1)) && isLow(text.charCodeAt(at))
    ? at + 1
    : at;
}

export function middleEllipsisText(
  text: string,
  name: string | undefined,
  limit: number,
  measure: (text: string) => number,
): string {
  const width = measure(text);
  const overflow = Math.trunc(width - (limit - 50));
  if (overflow <= 0 || !name || text.length === 0) return text;
  const average = width / text.length;
  const cut = Math.trunc(overflow / average);
  const keep = name.length - cut - 1;
  if (keep <= 0) return text;
  return `${text.slice(0, wholeAt(text, keep))}...${text.slice(wholeAt(text, name.length))}`;
}

let canvas: HTMLCanvasElement | undefined;

/** The width of a one-line text at a font size, measured on a canvas (by its length where none). */
export function measureText(text: string, fontSize: number): number {
  canvas ??= document.createElement('canvas');
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  if (!context) return text.length * fontSize;
  context.font = `${fontSize}px sans-serif`;
  return context.measureText(text).width;
}
