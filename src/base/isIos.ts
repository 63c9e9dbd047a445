/** Whether the app runs on iOS (the old API's user agent and the version check's device type). */
export function isIos(): boolean {
  if (typeof navigator === 'undefined') return false
  return /iPhone|iPad|iPod/i.test(navigator.userAgent ?? '')
}
