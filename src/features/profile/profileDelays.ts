export { pause } from '../../base/pause'

/** The waits of the identity and company pages, in milliseconds. */
export const ProfileDelays = {
  /** after the personal identity is stored, before logging in again */
  personReLogin: 300,
  /** after the driver identity is stored, before asking for the real-name page */
  driverAuthWeb: 1000,
  /** after "登记成功", before logging in again */
  companyReLogin: 2000,
  /** after the profile tab is built, before its first reload */
  tabFirstRequest: 200,
  /** after the app came back, before the message settings read the permissions again */
  permissionRecheck: 1000,
  /** how long an agreement row's hint shows */
  agreementHint: 1000,
  /** after the settings page is built, before its silent version check */
  settingVersionCheck: 100,
  /** before a web page of the profile opens */
  beforeWebPage: 100,
} as const
