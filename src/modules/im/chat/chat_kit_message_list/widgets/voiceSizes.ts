// The voice bubble's length label and width.

export function _getAudioLen(duration: number | undefined): number {
  return Math.trunc((duration ?? 0) / 1000);
}

export function _getWidth(seconds: number): number {
  if (seconds <= 2) return 78;
  return Math.min(265, 78 + 8 * (seconds - 2));
}
