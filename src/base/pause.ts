/** Waits `ms`; answers false at once when the signal ended the wait (its page left). */
export function pause(ms: number, signal?: AbortSignal | null): Promise<boolean> {
  return new Promise((done) => {
    if (signal?.aborted) return done(false)
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop)
      done(true)
    }, ms)
    const stop = () => {
      clearTimeout(timer)
      done(false)
    }
    signal?.addEventListener('abort', stop, { once: true })
  })
}
