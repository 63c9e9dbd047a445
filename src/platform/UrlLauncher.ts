/** Opens addresses outside the app: the dialler, other apps by their URI schemes, the browser. */
export interface UrlLauncher {
  /** Whether an app is there to open the address (other apps are probed by their schemes). */
  canLaunch(url: string): Promise<boolean>
  /** Opens the address; false when nothing could open it. */
  launch(url: string): Promise<boolean>
}

const BROWSER_SCHEMES = /^(https?|tel|mailto|sms):/i

/** A browser cannot see which apps are installed: only its own schemes count as launchable. */
const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return BROWSER_SCHEMES.test(url)
  },
  async launch(url) {
    if (!BROWSER_SCHEMES.test(url)) return false
    try {
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener')
      else window.location.href = url
      return true
    } catch {
      return false
    }
  },
}

let current: UrlLauncher = webUrlLauncher

export const UrlLaunch = {
  get service(): UrlLauncher {
    return current
  },
  /** Replaces the launcher (native shell, tests); null restores the browser's. */
  install(service: UrlLauncher | null): void {
    current = service ?? webUrlLauncher
  },
}
