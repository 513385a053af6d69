// The search history rule: newest first, each word once, the oldest dropped past 10 before the
// new word goes in front (so at most 11 words).
export const HISTORY_LIMIT = 10;

export function withSearchedWord(history: readonly string[], word: string): string[] {
  const next = [...history];
  if (next.length > HISTORY_LIMIT) next.pop();
  const at = next.indexOf(word);
  if (at >= 0) next.splice(at, 1);
  next.unshift(word);
  return next;
}
