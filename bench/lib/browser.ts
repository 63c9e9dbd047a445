import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build } from 'vite'
import { CHROMIUM_ARGS, findChromium, NO_CHROMIUM } from '../../e2e/chromium'

/** Runs `fn` with a fresh page of headless Chromium at the phone viewport. */
export async function withChromium<T>(fn: (page: Page, browser: Browser) => Promise<T>): Promise<T> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(NO_CHROMIUM)
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
    const page = await context.newPage()
    return await fn(page, browser)
  } finally {
    await browser.close()
  }
}

/** Slows the page's CPU by `rate` (4 = a mid-range phone against this machine). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * Bundles a TypeScript entry (and what it imports) into one script that sets `globalThis[name]`
 * to the entry's exports, so benchmark code runs in the browser exactly as in Node.
 */
export async function bundleForBrowser(entryFile: string, name = 'bench'): Promise<string> {
  return (await bundleWithStyles(entryFile, name)).script
}

/** As `bundleForBrowser`, with the style sheets the entry's views import, for a page to add. */
export async function bundleWithStyles(
  entryFile: string,
  name = 'bench',
): Promise<{ script: string; styles: string }> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: entryFile, formats: ['iife'], name },
      rollupOptions: { output: { extend: true } },
    },
  })
  const outputs = Array.isArray(out) ? out : [out]
  for (const o of outputs) {
    if (!('output' in o)) continue
    const chunk = o.output.find((c) => c.type === 'chunk')
    if (chunk && chunk.type === 'chunk') {
      const styles = o.output
        .filter((a) => a.type === 'asset' && a.fileName.endsWith('.css'))
        .map((a) => (a.type === 'asset' ? String(a.source) : ''))
        .join('\n')
      return { script: chunk.code, styles }
    }
  }
  throw new Error(`nothing bundled from ${entryFile}`)
}

export { median } from './stats'

const OUT = fileURLToPath(new URL('../.out/', import.meta.url))

/** A measuring routine `measure(text, samples)` loaded from one source into both runtimes. */
export interface Measure<R> {
  node(text: string, samples: number): R
  /** Measures in a fresh headless Chromium. */
  chromium(text: string, samples: number): Promise<R>
}

/**
 * Writes `source` (a module exporting `measure(text, samples)`) to a file, imports it in Node and
 * bundles it for the browser, so both runtimes run exactly the same code.
 */
export async function loadMeasure<R>(name: string, source: string): Promise<Measure<R>> {
  mkdirSync(OUT, { recursive: true })
  const entryFile = `${OUT}${name}-entry.ts`
  writeFileSync(entryFile, source)
  type Mod = { measure(text: string, samples: number): R }
  const mod = (await import(pathToFileURL(entryFile).href)) as Mod
  const script = await bundleForBrowser(entryFile, name)
  return {
    node: (text, samples) => mod.measure(text, samples),
    chromium: (text, samples) =>
      withChromium(async (page) => {
        await page.addScriptTag({ content: script })
        return page.evaluate(([n, t, r]) => (globalThis as unknown as Record<string, Mod>)[n].measure(t, r), [
          name,
          text,
          samples,
        ] as const)
      }),
  }
}
