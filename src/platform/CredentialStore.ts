/**
 * The platform's protected credential store (keystore-backed storage, keychain). Remembered
 * passwords live only here, never in a plain preference.
 */
interface CredentialStore {
  /** False where the platform has no protected store: callers then remember no password. */
  readonly available: boolean
  get(account: string): Promise<string | null>
  set(account: string, secret: string): Promise<void>
  remove(account: string): Promise<void>
}

/** A browser has no protected store: nothing is kept, nothing is returned. */
const webCredentialStore: CredentialStore = {
  available: false,
  async get() {
    return null
  },
  async set() {},
  async remove() {},
}

/** An in-memory protected store for tests. */
export class MemoryCredentialStore implements CredentialStore {
  readonly available = true
  readonly secrets = new Map<string, string>()

  async get(account: string): Promise<string | null> {
    return this.secrets.get(account) ?? null
  }

  async set(account: string, secret: string): Promise<void> {
    this.secrets.set(account, secret)
  }

  async remove(account: string): Promise<void> {
    this.secrets.delete(account)
  }
}

let current: CredentialStore = webCredentialStore

export const Credentials = {
  get store(): CredentialStore {
    return current
  },
  install(store: CredentialStore | null): void {
    current = store ?? webCredentialStore
  },
}
