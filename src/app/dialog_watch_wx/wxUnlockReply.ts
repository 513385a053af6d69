// Reading the server's answer to a social-account unlock: only a non-empty "wxnumber" text is an
// unlock. An envelope handed through unchanged (an account notice) carries none and is refused.

export function wxNumberOf(reply: unknown): string | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const value = (reply as Record<string, unknown>).wxnumber;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An id that still contains "*" is masked; a record without one is drawn as masked too. */
export function isMaskedWx(wx: string | undefined): boolean {
  return !wx || wx.includes('*');
}
