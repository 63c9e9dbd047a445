export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached'

/** Lifecycle notifications and the system back button (browser back, phone back gesture). */
export interface AppLifecycleService {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void
  onBackButton(listener: () => void): () => void
}

type Fn<T> = (v: T) => void

/**
 * The browser: the page's visibility gives resumed/paused; the back button is caught by keeping
 * one guard entry on the history, put back after every back press, so the app never navigates
 * away by itself and the navigator decides what a back press does.
 */
class WebLifecycle implements AppLifecycleService {
  private readonly stateListeners = new Set<Fn<AppLifecycleState>>()
  private readonly backListeners = new Set<() => void>()
  private installed = false

  onStateChange(listener: Fn<AppLifecycleState>): () => void {
    this.install()
    this.stateListeners.add(listener)
    return () => void this.stateListeners.delete(listener)
  }

  onBackButton(listener: () => void): () => void {
    this.install()
    this.backListeners.add(listener)
    return () => void this.backListeners.delete(listener)
  }

  private install(): void {
    if (this.installed || typeof window === 'undefined') return
    this.installed = true
    document.addEventListener('visibilitychange', () => {
      const state: AppLifecycleState = document.visibilityState === 'visible' ? 'resumed' : 'paused'
      for (const l of [...this.stateListeners]) l(state)
    })
    window.history.pushState({ freightGuard: true }, '')
    window.addEventListener('popstate', () => {
      window.history.pushState({ freightGuard: true }, '')
      for (const l of [...this.backListeners]) l()
    })
  }
}

const web = new WebLifecycle()
let current: AppLifecycleService = web

export const AppLifecycle = {
  get service(): AppLifecycleService {
    return current
  },
  install(service: AppLifecycleService | null): void {
    current = service ?? web
  },
}
