// Converting a 2,000-truck answer: lossless decode plus registry conversion into truck records,
// as a ratio to native JSON.parse alone on the same text, in Node and in headless Chromium. Each
// run is the median of many timed samples; the target is judged by the median of the runs.
import { fileURLToPath } from 'node:url'
import { makeTruckListAnswer } from './fixtures/trucks'
import { loadMeasure } from './lib/browser'
import { RATIO, repeat, reportMedian, runMain } from './lib/report'

const TRUCKS = 2000
const RUNS = 5
const SAMPLES = 25
const CHROMIUM_BUDGET = 3
const SRC = fileURLToPath(new URL('../src/', import.meta.url))
const LIB = fileURLToPath(new URL('./lib/', import.meta.url))

interface Result {
  parseMs: number
  convertMs: number
  decodeMs: number
  ratio: number
  records: number
}

// One measuring routine for both runtimes: bundled for the browser, imported by Node.
const ENTRY = `
import { decodeJson } from '${SRC}base/json/LosslessJson'
import { JsonConvert } from '${SRC}beans/JsonConvert'
import { median } from '${LIB}stats'

function convert(text: string): unknown[] {
  const answer = decodeJson(text) as { data?: unknown }
  const list = JsonConvert.fromJsonAsT<unknown[]>(answer.data as never, 'List<QuvoTrunkItemEntity>')
  if (!list) throw new Error('no trucks converted')
  return list
}

export function measure(text: string, samples: number) {
  let sink = 0
  for (let i = 0; i < 5; i++) {
    sink += (JSON.parse(text) as { data: unknown[] }).data.length
    sink += convert(text).length
  }
  const parse: number[] = []
  const conv: number[] = []
  const dec: number[] = []
  let records = 0
  for (let i = 0; i < samples; i++) {
    let t = performance.now()
    sink += (JSON.parse(text) as { data: unknown[] }).data.length
    parse.push(performance.now() - t)
    t = performance.now()
    records = convert(text).length
    conv.push(performance.now() - t)
    t = performance.now()
    sink += decodeJson(text) === null ? 0 : 1
    dec.push(performance.now() - t)
  }
  const parseMs = median(parse)
  const convertMs = median(conv)
  return { parseMs, convertMs, decodeMs: median(dec), ratio: convertMs / parseMs, records, sink }
}
`

function say(r: Result): string {
  return (
    `JSON.parse ${r.parseMs.toFixed(2)} ms, decode+convert ${r.convertMs.toFixed(2)} ms ` +
    `(decode alone ${r.decodeMs.toFixed(2)} ms), ratio ${r.ratio.toFixed(2)}x`
  )
}

async function main(): Promise<void> {
  const text = makeTruckListAnswer(TRUCKS)
  console.log(`convert ${TRUCKS} trucks: answer of ${(text.length / 1024).toFixed(0)} KiB`)
  const measure = await loadMeasure<Result>('convertBench', ENTRY)
  const node = await repeat(RUNS, async () => measure.node(text, SAMPLES), say)
  reportMedian(
    '[node] decode+convert against JSON.parse',
    node.map((r) => r.ratio),
    RATIO,
  )
  const browser = await repeat(RUNS, () => measure.chromium(text, SAMPLES), say)
  reportMedian(
    '[chromium] decode+convert against JSON.parse',
    browser.map((r) => r.ratio),
    RATIO,
    {
      max: CHROMIUM_BUDGET,
    },
  )
  if ([...node, ...browser].some((r) => r.records !== TRUCKS))
    throw new Error('record count differs from the answer')
}

runMain(main)
