import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { SystemBars } from '../platform/SystemBars'
import { installOverlayRender } from '../widgets/dialogs/overlayRender'
import { installPorts } from './installPorts'
import { MyApp, prepareNavigator } from './MyApp'
import { startUp } from './startUp'

async function main(): Promise<void> {
  installOverlayRender()
  installPorts()
  await startUp()

  if (import.meta.env.VITE_TEST_HOOKS === 'true' && import.meta.env.MODE !== 'production') {
    const { installTestHooks } = await import('./installTestHooks')
    installTestHooks()
  }

  prepareNavigator()
  createRoot(document.getElementById('root') as HTMLElement).render(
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

void main()
