/** Leaving and restarting the whole app. */
export interface AppExitService {
  exit(): void
  restart(): void
}

/** The browser cannot leave a tab it did not open; closing is tried, otherwise nothing happens. */
const webAppExit: AppExitService = {
  exit() {
    window.close()
  },
  restart() {
    window.location.replace(`${window.location.pathname}${window.location.search}`)
  },
}

/** Counts the calls, for tests. */
export class RecordingAppExit implements AppExitService {
  exits = 0
  restarts = 0

  exit(): void {
    this.exits++
  }

  restart(): void {
    this.restarts++
  }
}

let current: AppExitService = webAppExit

export const AppExit = {
  get service(): AppExitService {
    return current
  },
  install(service: AppExitService | null): void {
    current = service ?? webAppExit
  },
}
