import { LogUtil } from '../base/LogUtil'

/** The Alipay app SDK. */
interface AlipaySdk {
  isInstalled(): Promise<boolean>
  /** The SDK's result map ({"resultStatus", ...}). */
  pay(o: { orderString: string; env: 'online'; universalLink: string }): Promise<Record<string, unknown>>
}

/** The browser has no Alipay: it is not installed and a payment comes back cancelled ("6001"). */
export class RecordingAlipaySdk implements AlipaySdk {
  installed = false
  readonly calls: Array<{ orderString: string; env: string; universalLink: string }> = []
  /** The result of the next payments. */
  result: Record<string, unknown> = { resultStatus: '6001' }

  async isInstalled(): Promise<boolean> {
    return this.installed
  }

  async pay(o: {
    orderString: string
    env: 'online'
    universalLink: string
  }): Promise<Record<string, unknown>> {
    this.calls.push(o)
    LogUtil.d('alipay pay')
    return this.result
  }
}

let current: AlipaySdk = new RecordingAlipaySdk()

export const Alipay = {
  get sdk(): AlipaySdk {
    return current
  },
  install(next: AlipaySdk | null): void {
    current = next ?? new RecordingAlipaySdk()
  },
}
