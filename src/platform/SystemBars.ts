interface SystemBarStyle {
  navigationBarColor: string
  navigationBarDividerColor: string
  navigationBarIconsLight: boolean
  statusBarColor: string
  statusBarIconsDark: boolean
}

/** Colours of the phone's status and navigation bars. */
interface SystemBarsService {
  setStyle(style: SystemBarStyle): void
}

/** The browser only has the theme colour of the address bar. */
const webSystemBars: SystemBarsService = {
  setStyle(style) {
    const meta = document.querySelector('meta[name="theme-color"]')
    meta?.setAttribute('content', style.statusBarColor === 'transparent' ? '#ffffff' : style.statusBarColor)
  },
}

let current: SystemBarsService = webSystemBars

export const SystemBars = {
  get service(): SystemBarsService {
    return current
  },
  install(service: SystemBarsService | null): void {
    current = service ?? webSystemBars
  },
}
