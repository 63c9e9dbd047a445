import { LogUtil } from '../base/LogUtil'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { PackageInfo } from '../platform/PackageInfo'

/**
 * The package-information step: the installed app's name and version, then the server set
 * chosen by the package id.
 */
export async function loadEnvironment(): Promise<void> {
  try {
    const info = await PackageInfo.service.read()
    if (info.appName) NetworkEnvironment.appName = info.appName
    if (info.version) NetworkEnvironment.clientVersion = info.version
    // Loaded apart: the selection brings the network clients, which the first screen does not need.
    const { ConfigurationNetworkEnvironment } = await import('../network/ConfigurationNetworkEnvironment')
    await ConfigurationNetworkEnvironment.loadNetworkEnvironment(info.packageName)
    document.title = NetworkEnvironment.appName
  } catch (err) {
    LogUtil.e(`environment: ${String(err)}`)
  }
}
