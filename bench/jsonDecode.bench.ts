// Decoding a 2,000-truck V2 list answer with the lossless decoder, as a ratio to native JSON.parse
// of the same text in the same run, in Node and in headless Chromium (the app's runtime).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { makeCompactTruckListAnswer, makeTruckListAnswer } from './fixtures/trucks'
import { bundleForBrowser, withChromium } from './lib/browser'

const TRUCKS = 2000
const RUNS = 31
const CHROMIUM_BUDGET = 3
const OUT = fileURLToPath(new URL('./.out/', import.meta.url))
const SRC = fileURLToPath(new URL('../src/', import.meta.url))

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
import { decodeJson } from '${SRC}network/json/LosslessJson'
import { JsonNumber } from '${SRC}network/json/JsonValue'

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function countKept(v: unknown): number {
  if (v instanceof JsonNumber) return 1
  if (Array.isArray(v)) return v.reduce((n: number, e) => n + countKept(e), 0)
  if (v && typeof v === 'object') return Object.values(v).reduce((n: number, e) => n + countKept(e), 0)
  return 0
}

export function measure(text: string, runs: number) {
  let sink = 0
  for (let i = 0; i < 5; i++) {
    sink += (JSON.parse(text) as { data: unknown[] }).data.length
    sink += (decodeJson(text) as { data: unknown[] }).data.length
  }
  const parse: number[] = []
  const dec: number[] = []
  for (let i = 0; i < runs; i++) {
    let t = performance.now()
    sink += (JSON.parse(text) as { data: unknown[] }).data.length
    parse.push(performance.now() - t)
    t = performance.now()
    sink += (decodeJson(text) as { data: unknown[] }).data.length
    dec.push(performance.now() - t)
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

function line(answer: string, where: string, r: Result, budget?: number): string {
  const verdict = budget === undefined ? '' : r.ratio <= budget ? `  ok (<= ${budget}x)` : `  OVER ${budget}x`
  return (
    `lossless decode ${TRUCKS} trucks, ${answer} [${where}]: JSON.parse ${r.parseMs.toFixed(2)} ms, ` +
    `decodeJson ${r.decodeMs.toFixed(2)} ms, ratio ${r.ratio.toFixed(2)}x (${r.kept} tokens kept)${verdict}`
  )
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const entryFile = `${OUT}jsonDecode-entry.ts`
  writeFileSync(entryFile, ENTRY)
  const mod = (await import(pathToFileURL(entryFile).href)) as { measure(t: string, n: number): Result }
  const script = await bundleForBrowser(entryFile, 'jsonDecodeBench')
  const answers: [string, string][] = [
    ['full records', makeTruckListAnswer(TRUCKS)],
    ['compact list', makeCompactTruckListAnswer(TRUCKS)],
  ]
  for (const [name, text] of answers) {
    const kept = expectedKept(text)
    console.log(`${name}: ${(text.length / 1024).toFixed(0)} KiB, ${kept} ambiguous number tokens`)
    const node = mod.measure(text, RUNS)
    console.log(line(name, 'node', node))
    const browser = await withChromium(async (page) => {
      await page.addScriptTag({ content: script })
      return page.evaluate(
        ([t, n]) =>
          (
            globalThis as unknown as { jsonDecodeBench: { measure(t: string, n: number): Result } }
          ).jsonDecodeBench.measure(t as string, n as number),
        [text, RUNS] as const,
      )
    })
    console.log(line(name, 'chromium', browser, CHROMIUM_BUDGET))
    for (const r of [node, browser]) {
      if (r.trucks !== TRUCKS || r.kept !== kept)
        throw new Error(`decoded ${r.trucks} trucks keeping ${r.kept} tokens, expected ${TRUCKS} and ${kept}`)
    }
    if (browser.ratio > CHROMIUM_BUDGET) process.exitCode = 1
  }
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
