export { pause } from '../../base/pause'

/** The waits of the identity and company pages, in milliseconds. */
export const ProfileDelays = {
  /** after the personal identity is stored, before logging in again */
  personReLogin: 300,
  /** after the driver identity is stored, before asking for the real-name page */
  driverAuthWeb: 1000,
  /** after "登记成功", before logging in again */
  companyReLogin: 2000,
} as const
