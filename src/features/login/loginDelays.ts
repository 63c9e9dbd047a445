/** Delays of the account pages that no other page shares, in milliseconds. */
export const LoginDelays = {
  /** the native SDKs the server set enables start this long after the login page */
  sdkStart: 1500,
  /** how long the registration gate's answer stays on screen */
  registerGateToast: 2000,
  /** how long "注册成功" shows before the login starts */
  registeredToast: 1000,
} as const
