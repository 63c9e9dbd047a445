/*
 * Checks how long the signal of an effect run lives: it ends with the run's own cleanup, with new
 * deps, with the unmount and when the page's route leaves the stack. A probe component records its
 * runs in an array the test owns, so their signals can still be read once the component is gone.
 * That array is also a dep, so a test must pass the same object on a rerender or it would start a
 * new run by that alone.
 */
import { act, render } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { renderOnRoute } from '../../test/renderOnRoute'
import { childSignal, useRouteEffect, whenSettled } from './useRouteEffect'

/** Each run of the effect: its signal and whether its own cleanup ran. */
interface Run {
  dep: number
  signal: AbortSignal
  undone: boolean
}

function Probe({ dep, runs }: { dep: number; runs: Run[] }) {
  useRouteEffect(
    (signal) => {
      const run: Run = { dep, signal, undone: false }
      runs.push(run)
      return () => void (run.undone = true)
    },
    [dep, runs],
  )
  return null
}

/**
 * The aborted flag is read at the time of the call, so the same array answers differently after
 * each step.
 */
const live = (runs: Run[]) => runs.filter((r) => !r.signal.aborted)

describe('useRouteEffect', () => {
  test('on a page: the run cleaned up by strict mode is aborted; the live one ends when the page leaves', () => {
    const runs: Run[] = []
    const page = renderOnRoute(<Probe dep={1} runs={runs} />)
    // strict mode: run, clean up, run again; only the second is live
    expect(runs.map((r) => [r.dep, r.signal.aborted, r.undone])).toEqual([
      [1, true, true],
      [1, false, false],
    ])
    page.pop()
    expect(live(runs)).toEqual([])
  })

  test('outside a page the signal is the run’s own; new deps and the unmount abort it', () => {
    const runs: Run[] = []
    const view = render(<Probe dep={1} runs={runs} />)
    expect(live(runs).map((r) => r.dep)).toEqual([1])
    view.rerender(<Probe dep={2} runs={runs} />)
    expect(live(runs).map((r) => r.dep)).toEqual([2])
    // The first expectation found a run with dep 1, so this does not pass on an empty list.
    expect(runs.filter((r) => r.dep === 1).every((r) => r.undone)).toBe(true)
    view.unmount()
    expect(live(runs)).toEqual([])
  })
})

describe('childSignal', () => {
  test('follows its parent, and once aborted itself no longer listens to it', () => {
    const parent = new AbortController()
    const child = childSignal(parent.signal)
    parent.abort('gone')
    expect([child.signal.aborted, child.signal.reason]).toEqual([true, 'gone'])

    const other = new AbortController()
    const seen: unknown[] = []
    const early = childSignal(other.signal)
    early.signal.addEventListener('abort', () => seen.push(early.signal.reason))
    early.abort('own')
    other.abort('late')
    expect(seen).toEqual(['own'])
    // The parent has already aborted and its event will not fire again, so childSignal has to
    // abort the new controller itself.
    expect(childSignal(other.signal).signal.aborted).toBe(true)
    expect(childSignal(null).signal.aborted).toBe(false)
  })
})

describe('whenSettled', () => {
  function Starter({ started }: { started: number[] }) {
    useRouteEffect((signal) => whenSettled(signal, () => void started.push(1)), [started])
    return null
  }

  test('work that cannot be taken back runs once under strict mode, and not at all for a run ended at once', async () => {
    const started: number[] = []
    const view = render(<Starter started={started} />)
    await act(async () => undefined)
    expect(started).toEqual([1])

    const none: number[] = []
    // The unmount happens in the same synchronous stretch as the render, before the microtask
    // queued by whenSettled can run.
    render(<Starter started={none} />).unmount()
    await act(async () => undefined)
    expect(none).toEqual([])
    view.unmount()
  })
})
