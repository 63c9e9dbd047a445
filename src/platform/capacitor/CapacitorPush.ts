import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications'
import { LogUtil } from '../../base/LogUtil'
import type { PushCallbacks, PushService } from '../PushService'

/** How long the device token is awaited after registering before the start-up goes on without it. */
export const PUSH_TOKEN_WAIT_MS = 15000

/** The part of the push plugin used here (tests script it). */
export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'
>

type Data = Record<string, unknown>

function asObject(v: unknown): Data | null {
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Data
  if (typeof v !== 'string' || !v.trim().startsWith('{')) return null
  try {
    return asObject(JSON.parse(v))
  } catch {
    return null
  }
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/** A notification without title or text is a data message (the push service's custom message). */
function isDataMessage(n: PushNotificationSchema): boolean {
  return textOf(n.title) === undefined && textOf(n.body) === undefined
}

/**
 * The payload text in the platform's own shape, which the home page reads: on Android the push
 * service's message {"display_type", "extra", "body": {"title", "text"}, "msg_id"}; on iOS the
 * notification's user information {"goodsSupplyId", "aps": {"alert": {"title", "body"}}}. Values the
 * sender already put in that shape (an "aps", a "body" or "extra" object or JSON text) are kept.
 */
export function pushPayloadText(n: PushNotificationSchema, ios: boolean): string {
  const data = asObject(n.data) ?? {}
  const title = textOf(n.title) ?? textOf(data.title)
  if (ios) {
    if (asObject(data.aps)) return JSON.stringify(data)
    const body = textOf(n.body) ?? textOf(data.body)
    const alert = title === undefined && body === undefined ? undefined : { title, body }
    return JSON.stringify({ ...data, aps: alert ? { alert } : undefined })
  }
  const { display_type, body: dataBody, extra: dataExtra, title: _title, text: dataText, ...rest } = data
  const text = textOf(n.body) ?? textOf(dataText) ?? (asObject(dataBody) ? undefined : textOf(dataBody))
  const body = asObject(dataBody) ?? (title === undefined && text === undefined ? undefined : { title, text })
  const extra = asObject(dataExtra) ?? (Object.keys(rest).length > 0 ? rest : undefined)
  return JSON.stringify({
    display_type: textOf(display_type) ?? (isDataMessage(n) ? 'custom' : 'notification'),
    extra,
    body,
    msg_id: textOf(n.id) ?? null,
  })
}

/**
 * Push through the phone's own service (FCM, APNs) with the Capacitor plugin. Registration gives
 * the device token through an event; received and tapped notifications reach the callbacks as the
 * platform's payload texts. A tap that starts the app comes before the home page sets its
 * callbacks: the last such tap is kept and handed over when they are set.
 */
export function createCapacitorPush(plugin: PushPlugin, options: { ios: () => boolean }): PushService {
  let callbacks: PushCallbacks | null = null
  let pendingOpen: string | null = null
  let listening: Promise<void> | null = null
  let token = ''
  let waiting: Array<(token: string) => void> = []
  let registering = false

  const settle = (value: string) => {
    registering = false
    const w = waiting
    waiting = []
    for (const resolve of w) resolve(value)
  }

  const received = (n: PushNotificationSchema) => {
    const text = pushPayloadText(n, options.ios())
    // messages before the callbacks are set are not handled
    if (!callbacks) return
    if (isDataMessage(n)) callbacks.messageReceived(text)
    else callbacks.notificationReceived(text)
  }

  const opened = (a: ActionPerformed) => {
    const text = pushPayloadText(a.notification, options.ios())
    if (callbacks) callbacks.notificationOpened(text)
    else pendingOpen = text
  }

  const listen = () =>
    (listening ??= Promise.all([
      plugin.addListener('registration', (t) => {
        token = t.value ?? ''
        settle(token)
      }),
      plugin.addListener('registrationError', (e) => {
        LogUtil.e(`push registration: ${e.error}`)
        settle('')
      }),
      plugin.addListener('pushNotificationReceived', received),
      plugin.addListener('pushNotificationActionPerformed', opened),
    ]).then(() => undefined))

  const permitted = async (ask: boolean): Promise<boolean> => {
    let status = await plugin.checkPermissions()
    if (ask && status.receive !== 'granted' && status.receive !== 'denied') {
      status = await plugin.requestPermissions()
    }
    return status.receive === 'granted'
  }

  return {
    async enable() {
      await listen()
      await permitted(true)
    },
    async enableLog() {},
    async register() {
      // the app key belongs to the vendor SDK of the server set; the phone's own service needs none
      await listen()
      if (!(await permitted(true))) {
        LogUtil.d('push: notifications not permitted')
        return
      }
      registering = true
      try {
        await plugin.register()
      } catch (err) {
        LogUtil.e(`push registration: ${String(err)}`)
        settle('')
      }
    },
    deviceToken() {
      if (token !== '' || !registering) return Promise.resolve(token)
      return new Promise<string>((resolve) => {
        const timer = setTimeout(() => {
          waiting = waiting.filter((w) => w !== done)
          resolve('')
        }, PUSH_TOKEN_WAIT_MS)
        const done = (value: string) => {
          clearTimeout(timer)
          resolve(value)
        }
        waiting.push(done)
      })
    },
    setCallbacks(next) {
      callbacks = next
      if (!next || pendingOpen === null) return
      const text = pendingOpen
      pendingOpen = null
      next.notificationOpened(text)
    },
  }
}
