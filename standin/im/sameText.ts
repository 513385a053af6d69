// Comparing secrets without telling how much of them matched.

export function sameText(a: string, b: string): boolean {
  // Constant-time for equal lengths, so a token is not guessed character by character.
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  }
  return diff === 0;
}
