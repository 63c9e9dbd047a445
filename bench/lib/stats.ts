// Pure helpers shared by the benchmarks and by the measuring code they bundle for the browser.

/** Median of a list of numbers. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** "  ok (<= 3x)" or "  OVER 3x"; empty without a budget. */
export function verdict(ratio: number, budget?: number): string {
  if (budget === undefined) return ''
  return ratio <= budget ? `  ok (<= ${budget}x)` : `  OVER ${budget}x`
}
