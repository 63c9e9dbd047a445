import { Delays } from '../base/Delays'

/** The options the app gives the Android foreground service (and the iOS notification). */
export const FOREGROUND_TASK_OPTIONS = {
  android: {
    channelId: 'foreground_service',
    channelName: 'Foreground Service Notification',
    channelDescription: 'This notification appears when the foreground service is running.',
    channelImportance: 2,
    priority: -1,
    enableVibration: false,
    playSound: false,
    showWhen: false,
    isSticky: true,
    visibility: 1,
    icon: { resourceType: 'drawable', resourcePrefix: 'ic', name: 'launcher', backgroundColor: 'orange' },
    buttons: [] as string[],
  },
  ios: { showNotification: true, playSound: false },
  task: {
    intervalMs: Delays.foregroundRepeat,
    repeat: true,
    autoRunOnBoot: true,
    autoRunOnMyPackageReplaced: true,
    allowWakeLock: true,
    allowWifiLock: true,
  },
} as const

type ForegroundTaskOptions = typeof FOREGROUND_TASK_OPTIONS

/** A message of the service to the app: the repeat count, a text, or a time. */
type ForegroundMessage = number | string | Date

export interface ReceivePort {
  listen(listener: (message: ForegroundMessage) => void): () => void
  close(): void
}

/** The foreground service that wakes the app on a repeating task; its port carries the messages. */
export interface ForegroundTaskService {
  init(options: ForegroundTaskOptions): void
  isRunning(): Promise<boolean>
  start(notification: { title: string; text: string }): Promise<boolean>
  restart(): Promise<boolean>
  stop(): Promise<boolean>
  /** The port of the running service; null when there is none. */
  receivePort(): ReceivePort | null
}

class Port implements ReceivePort {
  private readonly listeners = new Set<(m: ForegroundMessage) => void>()
  closed = false

  listen(listener: (message: ForegroundMessage) => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  close(): void {
    this.closed = true
    this.listeners.clear()
  }

  send(m: ForegroundMessage): void {
    if (!this.closed) for (const l of [...this.listeners]) l(m)
  }
}

/**
 * A browser has no foreground service: while the page lives it plays the service's part, sending
 * the repeat count 0, 1, 2 ... on its port at the task interval.
 */
export class WebForegroundTask implements ForegroundTaskService {
  options: ForegroundTaskOptions | null = null
  notification: { title: string; text: string } | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  private port: Port | null = null
  private eventCount = 0

  init(options: ForegroundTaskOptions): void {
    this.options = options
  }

  async isRunning(): Promise<boolean> {
    return this.timer !== null
  }

  async start(notification: { title: string; text: string }): Promise<boolean> {
    if (!this.options) return false
    this.notification = notification
    this.run()
    return true
  }

  async restart(): Promise<boolean> {
    if (this.timer === null) return false
    this.run()
    return true
  }

  async stop(): Promise<boolean> {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.port?.close()
    this.port = null
    return true
  }

  receivePort(): ReceivePort | null {
    if (!this.options) return null
    return (this.port ??= new Port())
  }

  private run(): void {
    if (this.timer !== null) clearInterval(this.timer)
    const interval = this.options?.task.intervalMs ?? Delays.foregroundRepeat
    this.timer = setInterval(() => {
      const port = (this.port ??= new Port())
      port.send(this.eventCount)
      this.eventCount += 1
    }, interval)
  }
}

let current: ForegroundTaskService = new WebForegroundTask()

export const ForegroundTask = {
  get service(): ForegroundTaskService {
    return current
  },
  install(next: ForegroundTaskService | null): void {
    current = next ?? new WebForegroundTask()
  },
}
