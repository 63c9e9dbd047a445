/*
 * Builds the complete settings of the production or the test server from a record of env
 * variables. Some values come from variables carrying the set's prefix, others from unprefixed
 * ones that both sets share, and a few are constants. The base address is worked out first because
 * several other addresses are derived from it. The result is a plain value that takes effect
 * through `NetworkEnvironment.apply`.
 */
import type { ServerSet } from './NetworkEnvironment'

type Env = Record<string, string | boolean | undefined>

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : ''
}

function setFrom(
  env: Env,
  prefix: 'PROD' | 'TEST',
  fixed: { tenantCode: string; appName: string; shareWord: string },
): ServerSet {
  // An empty variable counts as missing: for 'PROD', "TENANT_CODE" reads VITE_PROD_TENANT_CODE and
  // yields the fallback when that is unset or "".
  const get = (name: string, fallback = '') => {
    const v = env[`VITE_${prefix}_${name}`]
    return typeof v === 'string' && v !== '' ? v : fallback
  }
  const shared = (name: string) => {
    const v = env[`VITE_${name}`]
    return typeof v === 'string' ? v : ''
  }
  // An empty base address means the page's own origin: the stand-in serves the app and the APIs.
  const baseUrl = get('BASE_URL').replace(/\/+$/, '') || pageOrigin()
  const qqAppId = shared('QQ_APP_ID')
  // Trailing slashes were stripped from the base address, so the joined path has no double slash;
  // QQ and WeChat get the same link.
  const universal = `${baseUrl}/qq_conn/${qqAppId}`
  // The client version is left out, so applying a set keeps the build's own.
  return {
    baseUrl,
    apiPath: '/api/',
    appKey: get('APP_KEY'),
    appSecret: get('APP_SECRET'),
    packageId: prefix === 'PROD' ? shared('PRODUCTION_PACKAGE_ID') : shared('PACKAGE_ID'),
    tenantCode: get('TENANT_CODE', fixed.tenantCode),
    amapAndroidKey: get('AMAP_ANDROID_KEY'),
    amapIosKey: get('AMAP_IOS_KEY'),
    iosDownloadUrl: get('IOS_DOWNLOAD_URL'),
    appName: fixed.appName,
    locationSdkEnvironment: 'release',
    locationSdkSecret: get('LOCATION_SDK_SECRET'),
    enterpriseSenderCode: get('ENTERPRISE_SENDER_CODE'),
    locationSdkEnabled: false,
    anLianEnabled: false,
    anLianAppIdentity: get('ANLIAN_APP_IDENTITY'),
    anLianAppKey: get('ANLIAN_APP_KEY'),
    anLianEnterpriseCode: get('ANLIAN_ENTERPRISE_CODE'),
    qqAppId,
    qqUniversalLink: universal,
    shareDownloadUrl: `${baseUrl}/download/download.html?v=${fixed.shareWord}`,
    pushAppKey: get('PUSH_APP_KEY'),
    wechatAppId: shared('WECHAT_APP_ID'),
    wechatUniversalLink: universal,
    externalServiceUrl: get('EXTERNAL_SERVICE_URL'),
    miniProgramId: shared('MINI_PROGRAM_ID'),
    clientCredential: get('CLIENT_CREDENTIAL'),
    passwordKey: get('PASSWORD_KEY'),
    amapWebKey: shared('AMAP_WEB_KEY'),
    amapServiceUrl: shared('AMAP_SERVICE_URL') || `${baseUrl}/amap`,
    mapTileUrl: get('MAP_TILE_URL') || `${baseUrl}/maptiles/{z}/{x}/{y}.png`,
    noticeTimestamp: shared('NOTICE_TIMESTAMP') || '1600000000000',
  }
}

/** The two server sets of the build, made from its settings (Vite env variables). */
export const ServerSets = {
  production(env: Env = import.meta.env): ServerSet {
    // Env settings can replace the tenant code, but not the app name or the share word.
    return setFrom(env, 'PROD', { tenantCode: 'lorqatest', appName: '岚运通', shareWord: 'lorqa' })
  },
  test(env: Env = import.meta.env): ServerSet {
    return setFrom(env, 'TEST', { tenantCode: 'zazorizadera', appName: '岚运通测试', shareWord: 'lorqatest' })
  },
  /** The production application id of this build. */
  productionPackageId(env: Env = import.meta.env): string {
    const v = env.VITE_PRODUCTION_PACKAGE_ID
    return typeof v === 'string' ? v : ''
  },
  /** Preview builds offer the server picker and honour the stored base-address override. */
  isPreview(env: Env = import.meta.env): boolean {
    // Vite delivers env texts as strings, hence both forms; any other spelling, such as "1" or
    // "TRUE", means no preview.
    return env.VITE_PREVIEW === 'true' || env.VITE_PREVIEW === true
  },
}
