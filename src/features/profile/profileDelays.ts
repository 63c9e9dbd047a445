/** The waits of the identity and company pages, in milliseconds. */
export const ProfileDelays = {
  /** after the personal identity is stored, before logging in again */
  personReLogin: 300,
  /** after the driver identity is stored, before asking for the real-name page */
  driverAuthWeb: 1000,
  /** after "登记成功", before logging in again */
  companyReLogin: 2000,
} as const

export const pause = (ms: number, signal?: AbortSignal): Promise<boolean> =>
  new Promise((done) => {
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
