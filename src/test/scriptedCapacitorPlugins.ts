import type { PermissionState, PluginListenerHandle } from '@capacitor/core'
import type { LinkPlugin } from '../platform/capacitor/CapacitorDeepLinks'
import type { PushPlugin } from '../platform/capacitor/CapacitorPush'

type Listener = (event: never) => void

/** Listeners by event name, as a Capacitor plugin keeps them. */
class Listeners {
  private readonly byName = new Map<string, Set<Listener>>()

  add(name: string, fn: Listener): Promise<PluginListenerHandle> {
    const set = this.byName.get(name) ?? new Set<Listener>()
    set.add(fn)
    this.byName.set(name, set)
    return Promise.resolve({ remove: async () => void set.delete(fn) })
  }

  emit(name: string, event: unknown): void {
    for (const fn of [...(this.byName.get(name) ?? [])]) (fn as (e: unknown) => void)(event)
  }

  count(name: string): number {
    return this.byName.get(name)?.size ?? 0
  }
}

/** The push plugin as a script: the permission it reports, and what a registration answers. */
export class ScriptedPushPlugin {
  readonly listeners = new Listeners()
  permission: PermissionState = 'prompt'
  /** What the permission prompt answers. */
  prompted: PermissionState = 'granted'
  registrations = 0
  /** Played when the app registers: a token, an error, or nothing at all. */
  registrationAnswer: { token: string } | { error: string } | null = { token: 'device-token-1' }

  readonly plugin: PushPlugin = {
    checkPermissions: async () => ({ receive: this.permission }),
    requestPermissions: async () => {
      this.permission = this.prompted
      return { receive: this.permission }
    },
    register: async () => {
      this.registrations++
      const a = this.registrationAnswer
      if (a && 'token' in a) this.listeners.emit('registration', { value: a.token })
      else if (a) this.listeners.emit('registrationError', { error: a.error })
    },
    addListener: ((name: string, fn: Listener) => this.listeners.add(name, fn)) as PushPlugin['addListener'],
  }

  received(notification: Record<string, unknown>): void {
    this.listeners.emit('pushNotificationReceived', { id: 'm1', data: {}, ...notification })
  }

  tapped(notification: Record<string, unknown>): void {
    this.listeners.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm1', data: {}, ...notification },
    })
  }
}

/** The app plugin's link part as a script: the launch address and links opened later. */
export class ScriptedLinkPlugin {
  readonly listeners = new Listeners()
  launchUrl: string | null = null

  readonly plugin: LinkPlugin = {
    getLaunchUrl: async () => (this.launchUrl === null ? undefined : { url: this.launchUrl }),
    addListener: ((name: string, fn: Listener) => this.listeners.add(name, fn)) as LinkPlugin['addListener'],
  }

  open(url: string): void {
    this.listeners.emit('appUrlOpen', { url })
  }
}
