/*
 * Checks the logger in two ways. The first group swaps the static sink for one that collects lines
 * in memory, so layout, splitting, level filter and masking can be read synchronously. The second
 * loads a fresh copy of the module and watches the console, where lines arrive only after a timer
 * has run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LogUtil } from './LogUtil'

describe('LogUtil', () => {
  let lines: string[]
  beforeEach(() => {
    lines = []
    LogUtil.sink = (line) => lines.push(line)
  })
  afterEach(() => {
    LogUtil.resetSink()
    LogUtil.isDebug = true
  })

  test('a line carries the level and the calling location', () => {
    LogUtil.d('hello')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^\[Debug\] .*LogUtil\.test\.ts:\d+:\d+\)? - hello$/)
  })

  // The leading 0 of a split message stands for the header line, whose length varies with the
  // location and is not compared. For 2000 characters the pieces are indices 0 to 800 (801), 801
  // to 1600 (800) and the remaining 399.
  test.each([
    [800, [800]],
    [801, [0, 801, 0]],
    [1000, [0, 801, 199]],
    [2000, [0, 801, 800, 399]],
  ])('a message of %i characters prints pieces of %j', (length, pieces) => {
    LogUtil.d('x'.repeat(length))
    if (pieces.length === 1) {
      expect(lines).toHaveLength(1)
      expect(lines[0].endsWith(` - ${'x'.repeat(800)}`)).toBe(true)
      return
    }
    expect(lines[0]).toMatch(/^\[Debug\] /)
    expect(lines.slice(1).map((l) => l.length)).toEqual(pieces.slice(1))
  })

  test('empty and absent messages print nothing; errors print when debug is off', () => {
    LogUtil.d('')
    LogUtil.d(null)
    LogUtil.isDebug = false
    LogUtil.d('quiet')
    LogUtil.e('loud')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^\[Error\] .* - loud$/)
  })

  test('secrets are masked before the message is cut, so no piece holds a part of one', () => {
    const token = 'T'.repeat(40)
    // The first cut would fall after index 800, inside the key name that begins at 790, so masking
    // piece by piece would never see that key whole.
    LogUtil.d(`${'a'.repeat(790)}"access_token":"${token}","password":"pw"`)
    const all = lines.join('\n')
    expect(all).not.toContain('TTTT')
    expect(all).not.toContain('"pw"')
  })

  test('a failing sink never reaches the caller', () => {
    LogUtil.sink = () => {
      throw new Error('console gone')
    }
    expect(() => LogUtil.e('x')).not.toThrow()
  })
})

describe('silencing the log', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.resetModules()
  })

  test('lines reach the console until the log is silenced, and resetSink keeps it silent', async () => {
    vi.resetModules()
    const { LogUtil: Fresh } = await import('./LogUtil')
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Queued after the logger's own zero timeout, so it resolves once that batch is out.
    const afterTask = () => new Promise((resolve) => setTimeout(resolve, 0))
    Fresh.d('before')
    await afterTask()
    expect(out).toHaveBeenCalledTimes(1)
    Fresh.silence()
    Fresh.d('after')
    Fresh.e('after')
    Fresh.resetSink()
    Fresh.d('after reset')
    await afterTask()
    expect(out).toHaveBeenCalledTimes(1)
    expect(err).not.toHaveBeenCalled()
  })

  test('the console gets the lines after the logging task, in order, a few at a time', async () => {
    vi.useFakeTimers()
    try {
      vi.resetModules()
      const { LogUtil: Fresh } = await import('./LogUtil')
      const lines: string[] = []
      vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line))
      vi.spyOn(console, 'error').mockImplementation((line: string) => void lines.push(line))
      // 16000 characters make a header and 20 pieces (801, eighteen of 800, 799); with the error
      // line that is 22, written in batches of 8, 8 and 6.
      Fresh.d('x'.repeat(Fresh.segmentLength * 20))
      Fresh.e('last')
      expect(lines).toEqual([])
      vi.advanceTimersToNextTimer()
      expect(lines.length).toBeGreaterThan(0)
      expect(lines.length).toBeLessThan(22)
      vi.runAllTimers()
      expect(lines).toHaveLength(22)
      expect(lines[21]).toMatch(/^\[Error\] .* - last$/)
    } finally {
      vi.useRealTimers()
    }
  })
})
