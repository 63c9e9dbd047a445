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
    if ('output' in o) {
      const chunk = o.output.find((c) => c.type === 'chunk')
      if (chunk && chunk.type === 'chunk') return chunk.code
    }
  }
  throw new Error(`nothing bundled from ${entryFile}`)
}

/** Median of a list of numbers. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
