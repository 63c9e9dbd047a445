import { useEffect, useRef, useState } from 'react'
import { CurrentPageWriter } from '../core/appState/CurrentPage'
import { open } from '../core/navigator/open'
import { useRoute } from '../core/navigator/useRoute'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { Delays } from '../base/Delays'
import { LogUtil } from '../base/LogUtil'
import { WELCOME_START_COUNT, WelcomeView } from './WelcomeView'

/** The first page: a full-screen splash with a short countdown, then the login page replaces it. */
export function WelcomePage() {
  const [count, setCount] = useState(WELCOME_START_COUNT)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  const leftStack = useRoute().route?.signal

  useEffect(() => {
    CurrentPageWriter.contextTaken('WelcomePage')
    document.title = NetworkEnvironment.appName
  })

  useEffect(() => {
    // The login page comes next: its code loads while the countdown runs, so it shows at once. It
    // starts once the splash has been painted, so loading it does not hold the first frame back.
    let prefetch: ReturnType<typeof setTimeout> | null = null
    const frame = requestAnimationFrame(() => {
      prefetch = setTimeout(() => {
        import('../features/login/TolkLoginPage').catch((e: unknown) => LogUtil.e(`login page: ${String(e)}`))
      }, 0)
    })
    let remaining = WELCOME_START_COUNT
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current)
      timer.current = null
    }
    const openHomePage = () => {
      stop()
      void open('TolkLoginPage', {}, { removeUntil: () => false })
    }
    timer.current = setInterval(() => {
      // Replaced already (a login that went ahead), the page still slides away: it opens nothing.
      if (leftStack?.aborted) stop()
      else if (remaining > 0) {
        remaining -= 1
        setCount(remaining)
      } else {
        openHomePage()
      }
    }, Delays.welcomeTick)
    return () => {
      cancelAnimationFrame(frame)
      if (prefetch !== null) clearTimeout(prefetch)
      stop()
    }
  }, [leftStack])

  return <WelcomeView count={count} />
}
