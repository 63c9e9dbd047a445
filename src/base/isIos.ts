import { userAgentIs } from './userAgentIs'

let forced: boolean | null = null

/** Whether the app runs on iOS (the old API's user agent and the version check's device type). */
export function isIos(): boolean {
  return forced ?? userAgentIs('ios')
}

/** Fixes the answer of `isIos` (the platform identity setting); null goes back to the user agent. */
export function setIosOverride(value: boolean | null): void {
  forced = value
}
