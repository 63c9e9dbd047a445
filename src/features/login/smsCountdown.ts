/** The send button's label while no countdown runs. */
export const SMS_BUTTON_IDLE = '获取验证码'
/** Seconds a countdown starts from. */
export const COUNTDOWN_START = 60

interface CountdownTick {
  label: string
  value: number
  done: boolean
}

/**
 * One tick of the countdown: the label shows the value before the tick; at 0 the countdown ends,
 * the label goes back and the value to its start.
 */
export function countdownTick(value: number): CountdownTick {
  if (value > 0) return { label: `重新获取（${value}）`, value: value - 1, done: false }
  return { label: SMS_BUTTON_IDLE, value: COUNTDOWN_START, done: true }
}
