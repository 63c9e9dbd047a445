// Pure helpers shared by the benchmarks and by the measuring code they bundle for the browser.

/** Median of a list of numbers. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** The distance between the lower and the upper quartile of a list of numbers. */
export function interquartileRange(xs: number[]): number {
  if (xs.length === 0) return Infinity
  const s = [...xs].sort((a, b) => a - b)
  const at = (q: number) => {
    const i = (s.length - 1) * q
    const lo = Math.floor(i)
    return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo)
  }
  return at(0.75) - at(0.25)
}
