// Converting a 2,000-truck answer: lossless decode plus registry conversion into truck records,
// as a ratio to native JSON.parse alone on the same text, in Node and in headless Chromium.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { makeTruckListAnswer } from './fixtures/trucks'
import { bundleForBrowser, withChromium } from './lib/browser'

const TRUCKS = 2000
const RUNS = 25
const CHROMIUM_BUDGET = 5
const OUT = fileURLToPath(new URL('./.out/', import.meta.url))
const SRC = fileURLToPath(new URL('../src/', import.meta.url))

interface Result {
  parseMs: number
  convertMs: number
  decodeMs: number
  ratio: number
  records: number
}

// One measuring routine for both runtimes: bundled for the browser, imported by Node.
const ENTRY = `
import { decodeJson } from '${SRC}network/json/LosslessJson'
import { JsonConvert } from '${SRC}beans/JsonConvert'

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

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
  const verdict = budget === undefined ? '' : r.ratio <= budget ? `  ok (<= ${budget}x)` : `  OVER ${budget}x`
  return (
    `convert ${TRUCKS} trucks [${where}]: JSON.parse ${r.parseMs.toFixed(2)} ms, ` +
    `decode+convert ${r.convertMs.toFixed(2)} ms (decode alone ${r.decodeMs.toFixed(2)} ms), ratio ${r.ratio.toFixed(2)}x (${r.records} records)${verdict}`
  )
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const entryFile = `${OUT}convert-entry.ts`
  writeFileSync(entryFile, ENTRY)
  const text = makeTruckListAnswer(TRUCKS)
  console.log(`answer: ${(text.length / 1024).toFixed(0)} KiB`)

  const mod = (await import(pathToFileURL(entryFile).href)) as { measure(t: string, n: number): Result }
  const node = mod.measure(text, RUNS)
  console.log(line('node', node))

  const script = await bundleForBrowser(entryFile, 'convertBench')
  const browser = await withChromium(async (page) => {
    await page.addScriptTag({ content: script })
    return page.evaluate(
      ([t, n]) =>
        (
          globalThis as unknown as { convertBench: { measure(t: string, n: number): Result } }
        ).convertBench.measure(t as string, n as number),
      [text, RUNS] as const,
    )
  })
  console.log(line('chromium', browser, CHROMIUM_BUDGET))
  if (node.records !== TRUCKS || browser.records !== TRUCKS)
    throw new Error('record count differs from the answer')
  if (browser.ratio > CHROMIUM_BUDGET) process.exitCode = 1
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
