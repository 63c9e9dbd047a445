import { useCallback, useEffect, useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import { LogUtil } from '../../base/LogUtil'
import { COUNTDOWN_START, countdownTick, SMS_BUTTON_IDLE } from './smsCountdown'

export interface SmsCountdown {
  /** The send button's label. */
  readonly label: string
  /** A code is being asked for or a countdown runs: the button sends nothing. */
  readonly busy: boolean
  /**
   * Asks for one code: `request` resolves true when the code was sent, and only then the
   * countdown starts (and `onSent` runs). While busy, a tap sends nothing and resolves false.
   */
  send(request: () => Promise<boolean>, onSent?: () => void): Promise<boolean>
}

/**
 * The SMS send button of the account pages: one request and one countdown per tap, the button
 * ineffective from the tap until the countdown has ended, the timer ended with the page.
 */
export function useSmsCountdown(): SmsCountdown {
  const [label, setLabel] = useState(SMS_BUTTON_IDLE)
  const [busy, setBusy] = useState(false)
  const busyRef = useRef(false)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  /** the value of the countdown under way (null when none runs): it outlives a cleanup of the timer */
  const remaining = useRef<number | null>(null)
  const mounted = useRef(true)

  const release = useCallback(() => {
    busyRef.current = false
    if (mounted.current) setBusy(false)
  }, [])

  const startTimer = useCallback(() => {
    timer.current = setInterval(() => {
      const t = countdownTick(remaining.current ?? COUNTDOWN_START)
      remaining.current = t.value
      if (t.done) {
        if (timer.current !== null) clearInterval(timer.current)
        timer.current = null
        remaining.current = null
        release()
      }
      if (mounted.current) setLabel(t.label)
    }, Delays.countdownTick)
  }, [release])

  useEffect(() => {
    mounted.current = true
    // A run after a cleanup while the component stays (the development check, a tree shown again
    // after a part of it loaded) takes the countdown up where it stood: the button never stays dead.
    if (remaining.current !== null && timer.current === null) startTimer()
    return () => {
      mounted.current = false
      if (timer.current !== null) clearInterval(timer.current)
      timer.current = null
    }
  }, [startTimer])

  const send = useCallback(
    async (request: () => Promise<boolean>, onSent?: () => void): Promise<boolean> => {
      if (busyRef.current || !mounted.current) return false
      busyRef.current = true
      setBusy(true)
      let sent = false
      try {
        sent = await request()
      } catch (e) {
        LogUtil.e(`sms code: ${String(e)}`)
      }
      if (!mounted.current) return false
      if (!sent) {
        release()
        return false
      }
      onSent?.()
      remaining.current = COUNTDOWN_START
      startTimer()
      return true
    },
    [release, startTimer],
  )

  return { label, busy, send }
}
