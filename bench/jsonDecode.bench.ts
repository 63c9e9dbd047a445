// Decoding a 2,000-truck V2 list answer with the lossless decoder, as a ratio to native JSON.parse
// of the same text in the same run, in Node and in headless Chromium (the app's runtime). Each run
// is the median of many timed samples; the target is judged by the median of the runs.
import { fileURLToPath } from 'node:url'
import { makeCompactTruckListAnswer, makeTruckListAnswer } from './fixtures/trucks'
import { loadMeasure } from './lib/browser'
import { RATIO, repeat, reportMedian, runMain } from './lib/report'

const TRUCKS = 2000
const RUNS = 5
const SAMPLES = 31
const CHROMIUM_BUDGET = 2.5
const SRC = fileURLToPath(new URL('../src/', import.meta.url))
const LIB = fileURLToPath(new URL('./lib/', import.meta.url))

interface Result {
  parseMs: number
  decodeMs: number
  ratio: number
  kept: number
  trucks: number
}

// One measuring routine for both runtimes: bundled for the browser, imported by Node. Runs
// alternate so that both parsers see the same machine state.
const ENTRY = `
import { decodeJson } from '${SRC}base/json/LosslessJson'
import { JsonNumber } from '${SRC}base/json/JsonValue'
import { median } from '${LIB}stats'

function countKept(v: unknown): number {
  if (v instanceof JsonNumber) return 1
  if (Array.isArray(v)) return v.reduce((n: number, e) => n + countKept(e), 0)
  if (v && typeof v === 'object') return Object.values(v).reduce((n: number, e) => n + countKept(e), 0)
  return 0
}

export function measure(text: string, samples: number) {
  let sink = 0
  for (let i = 0; i < 5; i++) {
    sink += (JSON.parse(text) as { data: unknown[] }).data.length
    sink += (decodeJson(text) as { data: unknown[] }).data.length
  }
  // Each sample times a batch of at least ~10 ms: Chromium coarsens performance.now() to 0.1 ms,
  // which is a tenth of one native parse of the compact list.
  let t = performance.now()
  sink += (JSON.parse(text) as { data: unknown[] }).data.length
  const batch = Math.max(1, Math.ceil(10 / Math.max(performance.now() - t, 0.1)))
  const parse: number[] = []
  const dec: number[] = []
  for (let i = 0; i < samples; i++) {
    t = performance.now()
    for (let j = 0; j < batch; j++) sink += (JSON.parse(text) as { data: unknown[] }).data.length
    parse.push((performance.now() - t) / batch)
    t = performance.now()
    for (let j = 0; j < batch; j++) sink += (decodeJson(text) as { data: unknown[] }).data.length
    dec.push((performance.now() - t) / batch)
  }
  const decoded = decodeJson(text) as { data: unknown[] }
  const parseMs = median(parse)
  const decodeMs = median(dec)
  return { parseMs, decodeMs, ratio: decodeMs / parseMs, kept: countKept(decoded), trucks: decoded.data.length, sink }
}
`

// Tokens the decoder must keep as written: whole reals outside strings and integers beyond 2^53.
function expectedKept(text: string): number {
  const outside = text.replace(/"(?:[^"\\]|\\.)*"/g, '""')
  const reals = outside.match(/-?\d+\.0+(?![0-9])/g) ?? []
  const longInts = (outside.match(/-?\d{16,}(?![.\d])/g) ?? []).filter(
    (t) => !Number.isSafeInteger(Number(t)),
  )
  return reals.length + longInts.length
}

function say(r: Result): string {
  return `JSON.parse ${r.parseMs.toFixed(2)} ms, decodeJson ${r.decodeMs.toFixed(2)} ms, ratio ${r.ratio.toFixed(2)}x`
}

async function main(): Promise<void> {
  const measure = await loadMeasure<Result>('jsonDecodeBench', ENTRY)
  const answers: [string, string][] = [
    ['full records', makeTruckListAnswer(TRUCKS)],
    ['compact list', makeCompactTruckListAnswer(TRUCKS)],
  ]
  for (const [name, text] of answers) {
    const kept = expectedKept(text)
    console.log(
      `lossless decode of ${TRUCKS} trucks, ${name}: ${(text.length / 1024).toFixed(0)} KiB, ${kept} ambiguous number tokens`,
    )
    const node = await repeat(RUNS, async () => measure.node(text, SAMPLES), say)
    reportMedian(
      `[node] decodeJson against JSON.parse`,
      node.map((r) => r.ratio),
      RATIO,
    )
    const browser = await repeat(RUNS, () => measure.chromium(text, SAMPLES), say)
    reportMedian(
      `[chromium] decodeJson against JSON.parse`,
      browser.map((r) => r.ratio),
      RATIO,
      {
        max: CHROMIUM_BUDGET,
      },
    )
    for (const r of [...node, ...browser]) {
      if (r.trucks !== TRUCKS || r.kept !== kept)
        throw new Error(`decoded ${r.trucks} trucks keeping ${r.kept} tokens, expected ${TRUCKS} and ${kept}`)
    }
  }
}

runMain(main)
