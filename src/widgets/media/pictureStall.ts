import { MediaDelays } from './mediaDelays'

/** Pictures still on their way, each with the time it fails; in that order, as all wait as long. */
const waiting = new Map<HTMLImageElement, number>()
let timer: ReturnType<typeof setTimeout> | undefined

function arm(): void {
  clearTimeout(timer)
  timer = undefined
  const next = waiting.values().next()
  if (!next.done) timer = setTimeout(sweep, Math.max(0, next.value - Date.now()))
}

function sweep(): void {
  const now = Date.now()
  for (const [picture, due] of waiting) {
    if (due > now) break
    waiting.delete(picture)
    // the view takes a stall as it takes a load error
    picture.dispatchEvent(new Event('error'))
  }
  arm()
}

/**
 * The ref of an <img> whose picture is on its way: when it has not come within the stall time, the
 * image fails with an error event. One timer serves a whole list of them.
 */
export function watchStall(picture: HTMLImageElement): () => void {
  waiting.set(picture, Date.now() + MediaDelays.cacheStall)
  if (timer === undefined) arm()
  return () => pictureCame(picture)
}

/** The picture has come (or its view has gone): it no longer waits. */
export function pictureCame(picture: HTMLImageElement): void {
  if (!waiting.delete(picture)) return
  if (waiting.size === 0) arm()
}
