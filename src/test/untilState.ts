/**
 * The bound of `vi.waitFor` on a state. Its default second passes by luck on a shared machine
 * under load; this one stays under the test timeout, so a state that never comes still fails
 * with its own message.
 */
export const UNTIL_STATE = { timeout: 25_000 }
