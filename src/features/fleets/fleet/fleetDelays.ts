/** The waits of the fleet pages. */
export const FleetDelays = {
  /** before the first request of a page */
  startRequest: 300,
  /** between confirming a delete and sending it */
  deleteAfterConfirm: 300,
  /** after a lookup found a person, before the keyboard goes */
  lookupKeyboard: 400,
  /** after a save: the toast, and the close after it */
  savedToast: 1000,
  savedClose: 1000,
} as const
