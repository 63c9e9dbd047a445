import { SessionTokens, SessionTokensTesting } from '../core/session/SessionTokens'
import { resetAppState } from '../core/session/resetAppState'
import { LogUtil } from '../base/LogUtil'
import { MemoryCredentialStore, Credentials } from '../platform/CredentialStore'
import { MemoryPreferenceStore, Preferences } from '../platform/PreferenceStore'
import { DictPropertyUtil } from '../network/DictPropertyUtil'
import { EncryptUtil } from '../network/EncryptUtil'
import { HTTP } from '../network/HTTP'
import { HttpV2 } from '../network/HttpV2'
import { LoadingOverlay } from '../network/LoadingOverlay'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { NetworkUi, type NetworkUiPort } from '../network/NetworkUi'
import { ServerSets } from '../base/ServerSets'
import { UNTIL_STATE } from './untilState'
import type { FaultKind } from '../../platform-standin/faults'

/** The parts of the running stand-in the client tests use (typed here: src has no Node types). */
interface StandinLike {
  url: string
  config: { appKey: string; appSecret: string; clientCredential: string; passwordKey: string }
  state: { reset(): void; smsCodes: Map<string, string>; doc(name: string): Record<string, unknown> }
  faults: {
    set(f: { kind: string; api?: string; path?: string; ms?: number; times?: number }): void
    clear(): void
  }
  close(): Promise<void>
}

interface ShownAlert {
  title?: string
  message: string
  confirmText: string
  open: boolean
  confirm(): void
  dismiss(): void
}

/** A recording stand-in for the screen: what the network layer showed and where it navigated. */
export class RecordingUi implements NetworkUiPort {
  context = true
  toasts: string[] = []
  alerts: ShownAlert[] = []
  overlayPushes = 0
  overlaysShown = 0
  stackChanges: [string, boolean][] = []
  newVersions: unknown[] = []
  removedPreferences: string[] = []
  private dismissers: (() => void)[] = []

  hasContext(): boolean {
    return this.context
  }
  toast(text: string): void {
    this.toasts.push(text)
  }
  alert(options: Parameters<NetworkUiPort['alert']>[0]): { remove(): void } {
    const shown: ShownAlert = {
      title: options.title,
      message: options.message,
      confirmText: options.confirmText,
      open: true,
      confirm: () => close(true),
      dismiss: () => close(false),
    }
    const close = (confirmed: boolean) => {
      if (!shown.open) return
      shown.open = false
      options.onClose(confirmed)
    }
    this.alerts.push(shown)
    return { remove: () => close(false) }
  }
  pushLoadingOverlay(onDismissed: () => void): { remove(): void } {
    this.overlayPushes += 1
    this.overlaysShown += 1
    let shown = true
    const dismiss = () => {
      if (!shown) return
      shown = false
      this.overlaysShown -= 1
      onDismissed()
    }
    this.dismissers.push(dismiss)
    return {
      remove: () => {
        if (!shown) return
        shown = false
        this.overlaysShown -= 1
      },
    }
  }
  /** Other navigation removes every overlay route (a whole-stack change). */
  removeOverlaysFromOutside(): void {
    const all = this.dismissers.splice(0)
    all.forEach((d) => d())
  }
  replaceStack(page: string, keepSameName = false): void {
    this.stackChanges.push([page, keepSameName])
  }
  newVersion(entity: unknown): void {
    this.newVersions.push(entity)
  }
  removePreferences(keys: string[]): void {
    this.removedPreferences.push(...keys)
  }
}

export const PASSWORD = 'Test@1234'
const STANDIN_MODULE = '../../../platform-standin/server'

/**
 * Waits until the condition holds. The bound is only against a state that never comes (a loaded
 * machine takes seconds over what takes milliseconds alone); it stays under the test timeout.
 */
export async function until(cond: () => boolean, what = 'condition'): Promise<void> {
  const end = Date.now() + UNTIL_STATE.timeout
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 10))
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Starts a stand-in on an ephemeral loopback port and points the app's clients at it, with a
 * recording UI, memory stores and a captured log.
 */
export class StandinHarness {
  standin!: StandinLike
  ui = new RecordingUi()
  log: string[] = []
  preferences = new MemoryPreferenceStore()

  async start(): Promise<void> {
    const mod = (await import(/* @vite-ignore */ STANDIN_MODULE)) as {
      startStandin(o: { port: number }): Promise<StandinLike>
    }
    this.standin = await mod.startStandin({ port: 0 })
  }

  async stop(): Promise<void> {
    await this.standin?.close()
    NetworkUi.install(null)
    LogUtil.resetSink()
  }

  /** A fresh app and a freshly seeded stand-in, before each test. */
  reset(): void {
    this.standin.state.reset()
    this.standin.faults.clear()
    resetAppState()
    LoadingOverlay.resetForTests()
    DictPropertyUtil.clearAll()
    HttpV2.resetInstance()
    HTTP.requestTimeoutMs = 20000
    HttpV2.timeoutMs = 10000
    this.ui = new RecordingUi()
    NetworkUi.install(this.ui)
    this.log = []
    LogUtil.sink = (line) => this.log.push(line)
    this.preferences = new MemoryPreferenceStore()
    Preferences.install(this.preferences)
    Credentials.install(new MemoryCredentialStore())
    const s = this.standin
    NetworkEnvironment.reset()
    NetworkEnvironment.apply({
      ...ServerSets.test({}),
      baseUrl: s.url,
      appKey: s.config.appKey,
      appSecret: s.config.appSecret,
      clientCredential: s.config.clientCredential,
      passwordKey: s.config.passwordKey,
      amapWebKey: '0123456789abcdef0123456789abcdef',
      amapServiceUrl: `${s.url}/amap`,
    })
  }

  /** Takes a session token for the account with its password, as the login chain's first call does. */
  async logIn(username: string, password = PASSWORD): Promise<string | null> {
    await new Promise<void>(
      (done) =>
        void HttpV2.post<{ access_token: string }>(
          (t) => {
            SessionTokensTesting.token = t?.access_token ?? null
            done()
          },
          'auth/oauth2/token',
          {
            parameters: {
              password: EncryptUtil.encodeAes(password),
              grant_type: 'password',
              username,
              scope: 'server',
            },
            isOriginal: true,
          },
        ),
    )
    return SessionTokens.token
  }

  /** A fresh app and stand-in, with the account's session token taken. */
  async resetAs(username: string): Promise<void> {
    this.reset()
    await this.logIn(username)
  }

  fault(f: {
    kind: FaultKind
    api?: 'old' | 'plat' | 'v2' | 'map'
    path?: string
    ms?: number
    times?: number
  }): void {
    this.standin.faults.set(f)
  }
}
