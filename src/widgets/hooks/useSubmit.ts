import { useCallback, useEffect, useRef, useState } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { failure, type Result } from '../../base/Result'
import { useRoute } from '../../core/navigator/useRoute'
import { Throttle } from '../../utils/Throttle'

export interface SubmitOptions {
  /** The throttle key (`ThrottleKeys`); by default one key per button. */
  key?: string
  /** The throttle to use (tests pass their own clock). */
  throttle?: Throttle
  /** Ends the request with the page; the route's signal by default. */
  signal?: AbortSignal
}

export interface Submit<T> {
  /** A request is under way: the button is disabled. */
  readonly running: boolean
  /**
   * Sends the request once. A tap while one runs, or within the key's throttle window, sends
   * nothing and answers `cancelled` (pages ignore it), so a double tap never acts twice.
   */
  run(): Promise<Result<T>>
}

const dropped = () => failure('cancelled', '')
let submitSequence = 0

/** One request per tap: disabled while under way, behind the keyed 1500 ms throttle. */
export function useSubmit<T>(
  action: (signal: AbortSignal) => Promise<Result<T>>,
  options: SubmitOptions = {},
): Submit<T> {
  const { route } = useRoute()
  // A key of the app's own, not useId: ids repeat across the separate roots of overlays.
  const [ownKey] = useState(() => `submit#${++submitSequence}`)
  const key = options.key ?? ownKey
  const throttle = options.throttle ?? Throttle.shared
  const [ownSignal] = useState(() => new AbortController().signal)
  const signal = options.signal ?? route?.signal ?? ownSignal
  const [running, setRunning] = useState(false)
  const runningRef = useRef(false)
  const actionRef = useRef(action)
  const mounted = useRef(true)
  useEffect(() => {
    actionRef.current = action
  })
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const run = useCallback(async (): Promise<Result<T>> => {
    if (runningRef.current || signal.aborted) return dropped()
    let started: Promise<Result<T>> | null = null
    throttle.run(key, () => {
      started = (async () => {
        try {
          return await actionRef.current(signal)
        } catch (err) {
          if (signal.aborted) return dropped()
          LogUtil.e(`submit ${key} failed: ${String(err)}`)
          return failure('unreadable', '提交失败')
        }
      })()
    })
    if (started === null) return dropped()
    runningRef.current = true
    setRunning(true)
    const r: Result<T> = await started
    runningRef.current = false
    // A page that closed meanwhile is neither redrawn nor told: its caller must not act on it.
    if (signal.aborted) return dropped()
    if (mounted.current) setRunning(false)
    return r
  }, [key, throttle, signal])

  return { running, run }
}
