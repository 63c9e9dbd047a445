import { createRoot } from 'react-dom/client'
import { askedHarnessRoute } from './harnessRoute'
import { WELCOME_START_COUNT, WelcomeView } from './WelcomeView'

// The entry holds React and the welcome view only: the welcome page shows while the app itself
// (fetched alongside, see the build's preload list) is evaluated once that first frame is painted.
// The welcome route then draws the same view in the same root, so the hand-over does not show.
const root = createRoot(document.getElementById('root') as HTMLElement)
if (askedHarnessRoute() === undefined) root.render(<WelcomeView count={WELCOME_START_COUNT} />)

function startApp(): void {
  import('./boot')
    .then(({ boot }) => boot(root))
    .catch((e: unknown) => {
      console.error(`start-up failed: ${String(e)}`)
    })
}

// A page opened hidden gets no frames until it shows, so it starts at once.
if (document.visibilityState === 'hidden') startApp()
else requestAnimationFrame(() => setTimeout(startApp, 0))
