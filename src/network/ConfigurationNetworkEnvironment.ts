import { FiqoSharedPreferencesUtil } from '../core/FiqoSharedPreferencesUtil'
import { LogUtil } from '../base/LogUtil'
import { PrefKeys } from '../core/PrefKeys'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { ServerSets } from '../base/ServerSets'

type Env = Record<string, string | boolean | undefined>

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]']

/**
 * Whether a stored base address may replace the set's: https only, or http to this machine (the
 * stand-in). Accepting any address that merely starts with "http" would hand the session token
 * to a plain-text server.
 */
export function isAllowedBaseUrl(value: string): boolean {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && LOOPBACK.includes(url.hostname)
}

/** Chooses the server set by the package id and applies the stored base-address override. */
export class ConfigurationNetworkEnvironment {
  /** The build settings the sets are made from (tests pass their own). */
  static env: Env = import.meta.env

  static async loadNetworkEnvironment(
    packageId: string,
    readOverride: () => Promise<string> = () => FiqoSharedPreferencesUtil.get(PrefKeys.localBaseUrl),
  ): Promise<void> {
    const production = ServerSets.productionPackageId(ConfigurationNetworkEnvironment.env)
    if (production !== '' && packageId === production) {
      LogUtil.d(`---------------------正式----------${packageId}`)
      ConfigurationNetworkEnvironment.quvoEnvironment()
    } else {
      LogUtil.d(`---------------------test----------${packageId}`)
      ConfigurationNetworkEnvironment.quvoTestEnvironment()
    }
    let stored = ''
    try {
      stored = await readOverride()
    } catch (e) {
      LogUtil.e(`local base url: ${String(e)}`)
    }
    if (stored.startsWith('http')) {
      if (!ServerSets.isPreview(ConfigurationNetworkEnvironment.env))
        LogUtil.d('local base url ignored: not a preview build')
      else if (!isAllowedBaseUrl(stored)) LogUtil.d('local base url ignored: https only')
      else NetworkEnvironment.baseUrl = stored.replace(/\/+$/, '')
    }
    LogUtil.d(`local base url:${stored}`)
  }

  static quvoEnvironment(): void {
    NetworkEnvironment.apply(ServerSets.production(ConfigurationNetworkEnvironment.env))
  }

  static quvoTestEnvironment(): void {
    NetworkEnvironment.apply(ServerSets.test(ConfigurationNetworkEnvironment.env))
  }
}
