type Opener = (...args: never[]) => unknown

let table: Readonly<Record<string, Opener>> = {}

/**
 * Openers whose gates span features (session checks, pre-checks, authorisation dialogs): the app
 * installs them at start-up. Shared views and features look one up by its name and open the bare
 * route when none is installed (tests, harness pages).
 */
export const GatedOpeners = {
  install(next: Readonly<Record<string, Opener>> | null): void {
    table = next ?? {}
  },
  get(name: string): Opener | null {
    const fn = table[name]
    return typeof fn === 'function' ? fn : null
  },
}
