import { afterAll, beforeAll, describe, expect, it } from 'vitest'

/** Phone zones the platform's times must read the same in: behind, at and ahead of none, and Beijing's own. */
const PHONE_ZONES = [
  ['UTC', 0],
  ['Asia/Shanghai', -480],
  ['America/New_York', 300],
] as const

/**
 * Runs the body once per phone zone, the process's zone set to it (Node applies a changed TZ to
 * every Date from then on), and checks first that the zone took hold, so a zone that silently
 * stayed the machine's cannot pass for a tested one.
 */
export function inEachPhoneZone(body: (zone: string) => void): void {
  describe.each(PHONE_ZONES)('with the phone on %s', (zone, januaryOffset) => {
    let before: string | undefined
    beforeAll(() => {
      before = process.env.TZ
      process.env.TZ = zone
    })
    afterAll(() => {
      if (before === undefined) delete process.env.TZ
      else process.env.TZ = before
    })
    it('the zone is in force', () => {
      expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(januaryOffset)
    })
    body(zone)
  })
}
