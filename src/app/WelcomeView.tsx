import { useState } from 'react'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import './WelcomePage.css'

/** The welcome page counts down from this before the login page replaces it. */
export const WELCOME_START_COUNT = 3

function splashImageAddress(): string {
  const v = (import.meta.env as Record<string, string | undefined>).VITE_SPLASH_IMAGE_URL
  return v ?? ''
}

/**
 * What the welcome page shows: the brand on its gradient, or the splash picture when one is set.
 * The entry draws it before the rest of the app has loaded, and the welcome route draws the same.
 */
export function WelcomeView({ count }: { count: number }) {
  const [imageFailed, setImageFailed] = useState(false)
  const image = splashImageAddress()
  return (
    <div className="welcome-page" data-testid="first-screen" data-count={count}>
      <div className="welcome-page__brand">{NetworkEnvironment.appName}</div>
      {image && !imageFailed && (
        <img className="welcome-page__image" src={image} alt="" onError={() => setImageFailed(true)} />
      )}
    </div>
  )
}
