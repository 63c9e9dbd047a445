/** The server set's values as the app reads them: one set is applied as a whole (see ServerSet). */
interface ServerSettings {
  baseUrl: string
  apiPath: string
  appKey: string
  appSecret: string
  clientVersion: string
  packageId: string
  tenantCode: string
  amapAndroidKey: string
  amapIosKey: string
  iosDownloadUrl: string
  appName: string
  locationSdkEnvironment: string
  locationSdkSecret: string
  enterpriseSenderCode: string
  locationSdkEnabled: boolean
  anLianEnabled: boolean
  anLianAppIdentity: string
  anLianAppKey: string
  anLianEnterpriseCode: string
  qqAppId: string
  qqUniversalLink: string
  shareDownloadUrl: string
  pushAppKey: string
  wechatAppId: string
  wechatUniversalLink: string
  externalServiceUrl: string
  miniProgramId: string
  /** Base64 of "client_id:client_secret", sent to the V2 token endpoint. */
  clientCredential: string
  /** 16 lower-case letters: the login password cipher's key. */
  passwordKey: string
  /** The map vendor's web-service key and address. */
  amapWebKey: string
  amapServiceUrl: string
  /** The map view's tile address template, with {z}, {x} and {y}. */
  mapTileUrl: string
  /** The notice client's fixed 13-digit timestamp. */
  noticeTimestamp: string
}

/** What a server set stores: every setting except the client version, which the build owns. */
export type ServerSet = Omit<ServerSettings, 'clientVersion'>

/** The version text of this build; on a phone the package-info step replaces it. */
export const BUILD_VERSION: string = (import.meta.env?.VITE_APP_VERSION as string | undefined) || '4.4.6'

function initial(): ServerSettings {
  return {
    baseUrl: '',
    apiPath: '',
    appKey: '',
    appSecret: '',
    clientVersion: BUILD_VERSION,
    packageId: '',
    tenantCode: '',
    amapAndroidKey: '',
    amapIosKey: '',
    iosDownloadUrl: '',
    appName: '岚运通',
    locationSdkEnvironment: '',
    locationSdkSecret: '',
    enterpriseSenderCode: '',
    locationSdkEnabled: false,
    anLianEnabled: false,
    anLianAppIdentity: '',
    anLianAppKey: '',
    anLianEnterpriseCode: '',
    qqAppId: '',
    qqUniversalLink: '',
    shareDownloadUrl: '',
    pushAppKey: '',
    wechatAppId: '',
    wechatUniversalLink: '',
    externalServiceUrl: '',
    miniProgramId: '',
    clientCredential: '',
    passwordKey: '',
    amapWebKey: '',
    amapServiceUrl: '',
    mapTileUrl: '',
    noticeTimestamp: '',
  }
}

/**
 * The process-wide environment settings that every client and many pages read. Before a set is
 * applied every text is empty except `appName` and `clientVersion`.
 */
export const NetworkEnvironment: ServerSettings & {
  apply(values: ServerSet): void
  reset(): void
} = {
  ...initial(),
  apply(values: ServerSet) {
    Object.assign(this, values)
  },
  reset() {
    Object.assign(this, initial())
  },
}
