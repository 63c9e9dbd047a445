import type { CDPSession, Page } from '@playwright/test'

/**
 * A finger's tap at `at`, its touches stamped `stamp` (seconds), as a phone's screen reports them.
 * Both are sent at once: a tap sent right after another reaches the page without waiting for it.
 */
export function touchTap(cdp: CDPSession, at: { x: number; y: number }, stamp: number): Promise<unknown> {
  return Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: stamp }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp + 0.04 }),
  ])
}

/** A press or click that reached the document: its page, and the nearest test id around its target. */
export interface ReachedPart {
  type: string
  route: string
  testId: string
}

/** What the pages took of a tap. */
export interface Reached {
  /** the pages that were on top meanwhile, in order */
  tops: string[]
  /** the presses and clicks that reached the document (past the window's own listeners), in order */
  parts: ReachedPart[]
}

type Watched = { tops: string[]; parts: Array<ReachedPart & { at: number }> }

/**
 * Records, from now on, the pages on top, and every press or click that reaches the document with
 * the page it landed on and the moment it was made (ms since the epoch, as the touches are stamped).
 */
export async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { watched?: Watched }
    const seen: Watched = (w.watched = { tops: [], parts: [] })
    const look = () => {
      const pages = document.querySelectorAll(
        '.nav-stack > .nav-route:not(.nav-route--overlay):not([data-leaving])',
      )
      const top = pages[pages.length - 1]?.getAttribute('data-route') ?? ''
      if (seen.tops[seen.tops.length - 1] !== top) seen.tops.push(top)
    }
    look()
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true })
    for (const type of ['pointerdown', 'mousedown', 'click'])
      document.addEventListener(
        type,
        (e) => {
          const target = e.target as Element
          const route = target.closest?.('.nav-route')?.getAttribute('data-route') ?? ''
          const testId = target.closest?.('[data-testid]')?.getAttribute('data-testid') ?? ''
          seen.parts.push({ type, route, testId, at: performance.timeOrigin + e.timeStamp })
        },
        true,
      )
  })
}

/** What was recorded of the events made from `madeAt` on (the tap's events carry its own stamps). */
export async function reachedSince(page: Page, madeAt: number): Promise<Reached> {
  const w = await page.evaluate(() => (window as unknown as { watched: Watched }).watched)
  return {
    tops: w.tops,
    parts: w.parts.filter((p) => p.at >= madeAt - 5).map(({ at: _, ...part }) => part),
  }
}

/** A bound on a step's wait. */
export interface Bound {
  timeout: number
}

/**
 * How long a step after a tap may take. With the CPU slowed the development server's page, on a
 * loaded machine, takes many seconds from the write to its toast (a goods write first has the lists
 * it changed reload), or from a retry to the record it draws.
 */
export const boundAt = (cpuRate: number): Bound => ({ timeout: cpuRate > 1 ? 60_000 : 15_000 })
