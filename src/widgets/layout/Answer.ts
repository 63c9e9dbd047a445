/** Where a value awaited from the server stands: its first answer due, answered, or its request failed. */
export type Answer = 'waiting' | 'answered' | 'failed'

/** A waiting answer's new standing once its request ended without one (a cancel changes nothing). */
export const afterFailure = (answer: Answer, kind: string): Answer =>
  answer === 'waiting' && kind !== 'cancelled' ? 'failed' : answer
