import { test as base, expect } from '@playwright/test'
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Fault } from '../platform-standin/faults'
import { startStandin, type Standin } from '../platform-standin/server'
import { startApp } from '../scripts/app'

// E2E_DIST lets a second checkout-local build (dist-*) be tested while dist is rebuilt.
const DIST = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url))

/**
 * What serves the app to a journey: the built app, served by the stand-in itself, or the
 * development server as `npm start` runs it (React's development checks on), in front of a stand-in.
 */
export type AppServer = 'built' | 'dev'

export interface StandinHandle {
  /** The origin the app is loaded from: the stand-in's paths answer there too. */
  url: string
  setFault(fault: Fault): Promise<void>
  reset(): Promise<void>
  /** The running stand-in itself, for tests that read or seed its state. */
  server: Standin
}

interface RunningServers {
  standin: Standin
  /** The app's origin, without a closing "/". */
  url: string
}

interface WorkerFixtures {
  appServer: AppServer
  servers: RunningServers
}

interface TestFixtures {
  standin: StandinHandle
}

/**
 * Each worker runs its own stand-in, serving the built app or behind its own development server;
 * each test starts from the seeded state.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServer: ['built', { scope: 'worker', option: true }],
  servers: [
    async ({ appServer }, use) => {
      if (appServer === 'built') {
        const standin = await startStandin({ port: 0, staticDir: DIST })
        await use({ standin, url: standin.url })
        await standin.close()
        return
      }
      // One folder of prepared dependencies per worker: dev servers running side by side (other
      // runs' too) never write into each other's. An edit made while a journey runs reaches no
      // open page: the journey drives the app it loaded.
      const cacheDir = fileURLToPath(new URL(`../node_modules/.vite-e2e/${process.pid}`, import.meta.url))
      const app = await startApp({ standinPort: 0, appPort: 0, quiet: true, cacheDir, hmr: false })
      await use({ standin: app.standin, url: app.url.replace(/\/$/, '') })
      await app.close()
      rmSync(cacheDir, { recursive: true, force: true })
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  standin: [
    async ({ servers }, use) => {
      const server = servers.standin
      server.state.reset()
      server.faults.clear()
      await use({
        url: servers.url,
        server,
        setFault: async (f) => server.faults.set(f),
        reset: async () => {
          server.state.reset()
          server.faults.clear()
        },
      })
    },
    { auto: true },
  ],
  // every page keeps a record of the toasts it shows (see `toastShown`)
  page: async ({ page }, use) => {
    await page.addInitScript(recordToasts)
    await use(page)
  },
  baseURL: async ({ servers }, use) => {
    await use(servers.url)
  },
})

/**
 * Runs in the page before its scripts: each text a toast shows is appended to `window.toastsSeen`
 * as it appears. A toast stays for a second or two; a check that polls the screen can fall
 * between two looks on a loaded machine, the record cannot.
 */
export function recordToasts(): void {
  const w = window as unknown as { toastsSeen?: string[] }
  const seen = (w.toastsSeen = [] as string[])
  const last = new WeakMap<Element, string>()
  const look = () => {
    document.querySelectorAll('.adm-toast-main').forEach((el) => {
      const text = el.textContent?.trim() ?? ''
      if (text && last.get(el) !== text) {
        last.set(el, text)
        seen.push(text)
      }
    })
  }
  const watch = () =>
    new MutationObserver(look).observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
    })
  if (document.documentElement) watch()
  else document.addEventListener('DOMContentLoaded', watch, { once: true })
}

export { expect }
