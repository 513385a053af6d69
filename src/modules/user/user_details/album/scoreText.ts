/** A photo's likeness score as the badge writes it: 92 as "92.0%", 87.5 as "87.5%"; none for 0 or absent. */
export function scoreText(score: number | undefined): string | undefined {
  if (score === undefined || score === 0 || !Number.isFinite(score)) return undefined;
  return `${Number.isInteger(score) ? score.toFixed(1) : String(score)}%`;
}
