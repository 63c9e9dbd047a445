/*
 * Runs userAgentIs against stubbed navigator globals and checks that isIos agrees with
 * userAgentIs('ios') on each sample.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { isIos } from './isIos'
import { userAgentIs } from './userAgentIs'

describe('userAgentIs', () => {
  // Without this a stubbed navigator would carry over into the next test.
  afterEach(() => vi.unstubAllGlobals())

  test.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true, false],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true, false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', false, true],
    ['Mozilla/5.0 (X11; Linux x86_64)', false, false],
    ['', false, false],
  ])('%j: iOS %s, Android %s', (ua, ios, android) => {
    vi.stubGlobal('navigator', { userAgent: ua })
    expect([userAgentIs('ios'), isIos(), userAgentIs('android')]).toEqual([ios, ios, android])
  })

  test('no browser: neither', () => {
    // With the global set to undefined, typeof navigator is 'undefined', so the function returns
    // before it reads userAgent.
    vi.stubGlobal('navigator', undefined)
    expect([userAgentIs('ios'), userAgentIs('android')]).toEqual([false, false])
  })
})
