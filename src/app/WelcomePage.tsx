import { useEffect, useRef, useState } from 'react'
import { GlobalApp } from '../core/GlobalApp'
import { AppNavigator } from '../core/navigator/AppNavigator'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { Delays } from '../base/Delays'
import { LogUtil } from '../base/LogUtil'
import './WelcomePage.css'

const LOGIN_ROUTE = '/TolkLoginPage'
const START_COUNT = 3

function splashImageAddress(): string {
  const v = (import.meta.env as Record<string, string | undefined>).VITE_SPLASH_IMAGE_URL
  return v ?? ''
}

/** The first page: a full-screen splash with a short countdown, then the login page replaces it. */
export function WelcomePage() {
  const [count, setCount] = useState(START_COUNT)
  const [imageFailed, setImageFailed] = useState(false)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  const image = splashImageAddress()

  useEffect(() => {
    GlobalApp.context = { page: 'WelcomePage' }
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
    let remaining = START_COUNT
    const openHomePage = () => {
      if (timer.current !== null) clearInterval(timer.current)
      timer.current = null
      void AppNavigator.pushAndRemoveUntil(LOGIN_ROUTE, undefined, () => false)
    }
    timer.current = setInterval(() => {
      if (remaining > 0) {
        remaining -= 1
        setCount(remaining)
      } else {
        openHomePage()
      }
    }, Delays.welcomeTick)
    return () => {
      cancelAnimationFrame(frame)
      if (prefetch !== null) clearTimeout(prefetch)
      if (timer.current !== null) clearInterval(timer.current)
      timer.current = null
    }
  }, [])

  return (
    <div className="welcome-page" data-testid="first-screen" data-count={count}>
      <div className="welcome-page__brand">{NetworkEnvironment.appName}</div>
      {image && !imageFailed && (
        <img className="welcome-page__image" src={image} alt="" onError={() => setImageFailed(true)} />
      )}
    </div>
  )
}
