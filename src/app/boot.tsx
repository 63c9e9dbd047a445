import { StrictMode } from 'react'
import type { Root } from 'react-dom/client'
import { SystemBars } from '../platform/SystemBars'
import { installOverlayRender } from '../widgets/dialogs/overlayRender'
import { installPorts } from './installPorts'
import { MyApp, prepareNavigator } from './MyApp'
import { startUp } from './startUp'

// Test builds carry the end-to-end hooks here, so installing them before the first route draws
// costs no extra fetch; every other build leaves them out.
const testHooks =
  import.meta.env.VITE_TEST_HOOKS === 'true' && import.meta.env.MODE !== 'production'
    ? import.meta.glob<typeof import('./installTestHooks')>('./installTestHooks.ts', { eager: true })[
        './installTestHooks.ts'
      ]
    : undefined

/** Starts the app in the given root: ports, start-up steps, the navigator on its first route. */
export async function boot(root: Root): Promise<void> {
  installOverlayRender()
  installPorts()
  await startUp()
  testHooks?.installTestHooks()

  prepareNavigator()
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
  SystemBars.service.setStyle({
    navigationBarColor: '#ffffff',
    navigationBarDividerColor: 'transparent',
    navigationBarIconsLight: true,
    statusBarColor: 'transparent',
    statusBarIconsDark: true,
  })
}
