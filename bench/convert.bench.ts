// Converting a 2,000-truck answer: lossless decode plus registry conversion into truck records,
// as a ratio to native JSON.parse alone on the same text, in Node and in headless Chromium.
import { fileURLToPath } from 'node:url'
import { makeTruckListAnswer } from './fixtures/trucks'
import { loadMeasure } from './lib/browser'
import { verdict } from './lib/stats'

const TRUCKS = 2000
const RUNS = 25
const CHROMIUM_BUDGET = 5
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

export function measure(text: string, runs: number) {
  let sink = 0
  for (let i = 0; i < 5; i++) {
    sink += (JSON.parse(text) as { data: unknown[] }).data.length
    sink += convert(text).length
  }
  const parse: number[] = []
  const conv: number[] = []
  const dec: number[] = []
  let records = 0
  for (let i = 0; i < runs; i++) {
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

function line(where: string, r: Result, budget?: number): string {
  return (
    `convert ${TRUCKS} trucks [${where}]: JSON.parse ${r.parseMs.toFixed(2)} ms, ` +
    `decode+convert ${r.convertMs.toFixed(2)} ms (decode alone ${r.decodeMs.toFixed(2)} ms), ratio ${r.ratio.toFixed(2)}x (${r.records} records)${verdict(r.ratio, budget)}`
  )
}

async function main(): Promise<void> {
  const text = makeTruckListAnswer(TRUCKS)
  console.log(`answer: ${(text.length / 1024).toFixed(0)} KiB`)
  const measure = await loadMeasure<Result>('convertBench', ENTRY)
  const node = measure.node(text, RUNS)
  console.log(line('node', node))
  const browser = await measure.chromium(text, RUNS)
  console.log(line('chromium', browser, CHROMIUM_BUDGET))
  if (node.records !== TRUCKS || browser.records !== TRUCKS)
    throw new Error('record count differs from the answer')
  if (browser.ratio > CHROMIUM_BUDGET) process.exitCode = 1
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
