/*
 * Holds the one QQ SDK object the app uses, replaceable at run time and initially a recorder that
 * contacts no QQ app. Its action methods append to a call list and resolve at once, while the
 * installation queries answer from settable flags and leave no record.
 */
import { LogUtil } from '../base/LogUtil'

/** The QQ app SDK. */
interface QqSdk {
  setPermissionGranted(granted: boolean): Promise<void>
  register(appId: string, universalLink: string): Promise<void>
  isQQInstalled(): Promise<boolean>
  isTIMInstalled(): Promise<boolean>
  shareWebPage(o: { scene: number; title: string; summary: string; targetUrl: string }): Promise<void>
}

/** The browser has neither QQ nor TIM; calls are recorded, `qq` and `tim` script the installation. */
export class RecordingQqSdk implements QqSdk {
  qq = false
  tim = false
  readonly calls: Array<{ method: string; args: unknown }> = []

  private record(method: string, args: unknown = null): void {
    this.calls.push({ method, args })
    // Only the method name is logged; the arguments stay in the list.
    LogUtil.d(`qq ${method}`)
  }

  async setPermissionGranted(granted: boolean): Promise<void> {
    this.record('setPermissionGranted', granted)
  }

  async register(appId: string, universalLink: string): Promise<void> {
    this.record('register', { appId, universalLink })
  }

  async isQQInstalled(): Promise<boolean> {
    return this.qq
  }

  async isTIMInstalled(): Promise<boolean> {
    return this.tim
  }

  async shareWebPage(o: { scene: number; title: string; summary: string; targetUrl: string }): Promise<void> {
    this.record('shareWebPage', o)
  }
}

let current: QqSdk = new RecordingQqSdk()

export const QQ = {
  get sdk(): QqSdk {
    return current
  },
  install(next: QqSdk | null): void {
    // Null installs a fresh recorder, so earlier calls and flags do not carry over.
    current = next ?? new RecordingQqSdk()
  },
}
