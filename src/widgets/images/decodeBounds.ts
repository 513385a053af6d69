// The size, in physical pixels, at which a picture shown in a box of a given size is decoded.

export const FALLBACK_DECODE_EXTENT = 400;
export const MIN_DECODE_EXTENT = 200;
export const DEFAULT_MAX_DECODE_EXTENT = 1200;
/** Width assumed when the caller gives none. */
const DEFAULT_BOX_EXTENT = 200;

export interface DecodeExtentInput {
  /** Whether the view is on screen (screen information is reachable). */
  attached: boolean;
  /** Device pixel ratio of the screen. */
  dpr: number;
  /** The box extent in logical pixels; undefined when the caller gave none. */
  extent: number | undefined;
  /** The screen extent in logical pixels, used for an unbounded box. */
  screenExtent: number;
  /** Upper bound in physical pixels (default 1200). */
  max?: number;
}

/** Decoded extent along one axis: box extent x pixel ratio, clamped to 200 .. max. */
export function optimalDecodeExtent(input: DecodeExtentInput): number {
  if (!input.attached) return FALLBACK_DECODE_EXTENT;
  const { dpr } = input;
  if (!Number.isFinite(dpr) || !(dpr > 0)) return FALLBACK_DECODE_EXTENT;
  let extent = input.extent ?? DEFAULT_BOX_EXTENT;
  if (!Number.isFinite(extent) || extent >= Number.MAX_VALUE) {
    extent = input.screenExtent > 0 ? input.screenExtent : FALLBACK_DECODE_EXTENT;
  }
  if (Number.isNaN(extent) || !(extent > 0)) return FALLBACK_DECODE_EXTENT;
  const max = input.max ?? DEFAULT_MAX_DECODE_EXTENT;
  // Math.round rounds halves up; the extent is positive, so that is away from zero.
  return Math.min(Math.max(Math.round(extent * dpr), MIN_DECODE_EXTENT), max);
}
