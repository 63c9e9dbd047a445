// Printing a benchmark's runs against its targets. A missed target sets the exit code, so
// `npm run bench` fails while each benchmark still prints all it measured.
import { median } from './stats'

export interface Target {
  /** The figure meets the target while it stays at or under this (under it, with `below`). */
  max: number
  below?: boolean
}

export interface Figure {
  unit: string
  digits?: number
}

export const MS: Figure = { unit: ' ms', digits: 0 }
export const RATIO: Figure = { unit: 'x', digits: 2 }

function show(n: number, f: Figure): string {
  return `${n.toFixed(f.digits ?? 0)}${f.unit}`
}

function meets(value: number, target: Target): boolean {
  return target.below ? value < target.max : value <= target.max
}

function targetText(target: Target, f: Figure): string {
  return `target ${target.below ? 'under' : 'at most'} ${show(target.max, f)}`
}

/** Records a miss: the process ends non-zero once the benchmark has printed everything. */
function fail(): void {
  process.exitCode = 1
}

/**
 * Prints every run, their median and the target, and fails the benchmark when the median misses.
 * Without a target the line is printed for information. Returns the median.
 */
export function reportMedian(label: string, runs: number[], f: Figure, target?: Target): number {
  const m = median(runs)
  const all = runs.map((r) => show(r, f)).join(', ')
  let line = `  ${label}: median ${show(m, f)} of ${runs.length} runs (${all})`
  if (target) {
    const ok = meets(m, target)
    line += `; ${targetText(target, f)}  ${ok ? 'OK' : 'MISSED'}`
    if (!ok) fail()
  }
  console.log(line)
  return m
}

/** Prints one figure (a size or a count that does not vary between runs) against its target. */
export function reportValue(label: string, value: number, f: Figure, target: Target): boolean {
  const ok = meets(value, target)
  console.log(`  ${label}: ${show(value, f)}; ${targetText(target, f)}  ${ok ? 'OK' : 'MISSED'}`)
  if (!ok) fail()
  return ok
}

/** Prints a yes/no check and fails the benchmark when it does not hold. */
export function reportCheck(label: string, ok: boolean, detail = ''): boolean {
  console.log(`  ${label}${detail ? `: ${detail}` : ''}  ${ok ? 'OK' : 'MISSED'}`)
  if (!ok) fail()
  return ok
}

/** Runs `fn` `n` times in turn, printing a progress line for each, and returns the results. */
export async function repeat<T>(
  n: number,
  fn: (i: number) => Promise<T>,
  say?: (r: T, i: number) => string,
): Promise<T[]> {
  const out: T[] = []
  for (let i = 0; i < n; i++) {
    const r = await fn(i)
    out.push(r)
    if (say) console.log(`    run ${i + 1}/${n}: ${say(r, i)}`)
  }
  return out
}

/** Ends a benchmark's main function: an unexpected error is printed and fails the run. */
export function runMain(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    console.error(e)
    process.exit(1)
  })
}
