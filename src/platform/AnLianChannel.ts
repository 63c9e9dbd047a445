import { LogUtil } from '../base/LogUtil'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { NativeChannel } from './NativeChannel'

/** The logged-in user's ID-card number; the app installs the session's reader. */
let driverIdentity: () => string | null | undefined = () => ''

function handOver(method: string, args?: unknown): void {
  try {
    NativeChannel.service.invokeMethod(method, args).catch((err) => LogUtil.e(`${method}: ${String(err)}`))
  } catch (err) {
    LogUtil.e(`${method}: ${String(err)}`)
  }
}

/** The app's client of the AnLian SDK on the native side; the callers test its switch. */
export const AnLianChannel = {
  installDriverIdentity(reader: (() => string | null | undefined) | null): void {
    driverIdentity = reader ?? (() => '')
  },

  async init(): Promise<void> {
    handOver('AnLianSDKInit')
  },

  async register(): Promise<void> {
    handOver('AnLianRegister', {
      appKey: NetworkEnvironment.anLianAppKey,
      enterpriseCode: NetworkEnvironment.anLianEnterpriseCode,
      appIdentity: NetworkEnvironment.anLianAppIdentity,
      driverIdentity: driverIdentity() ?? '',
    })
  },

  /** {"latitude", "longitude", "address", "imagePath"} of a loading confirmation, unchanged. */
  async uploadPickupImage(map: Record<string, unknown>): Promise<void> {
    handOver('uploadPickupImage', map)
  },
}
