// Total blocking time: the sum over the page's tasks of each one's time past 50 ms, as the page's
// own long-task observer reports them. Steadier on a shared machine than a count of long tasks.

export const LONG_TASK_MS = 50

export interface Blocking {
  /** Milliseconds past 50 ms, summed over the long tasks seen while measuring. */
  total: number
  /** How many tasks ran over 50 ms, and the longest. */
  count: number
  longest: number
}

/**
 * A plain script for `addInitScript` (functions passed from here would carry the TS loader's
 * helpers along): sets `window[name]` to a probe that sums blocking time while its `on` is set.
 */
export function blockingProbeScript(name: string): string {
  return `(function () {
  var probe = { on: false, total: 0, count: 0, longest: 0 }
  window[${JSON.stringify(name)}] = probe
  try {
    new PerformanceObserver(function (list) {
      if (!probe.on) return
      list.getEntries().forEach(function (e) {
        probe.total += Math.max(0, e.duration - ${LONG_TASK_MS})
        probe.count += 1
        if (e.duration > probe.longest) probe.longest = e.duration
      })
    }).observe({ type: 'longtask', buffered: false })
  } catch (e) {
    probe.unsupported = true
  }
})()`
}
