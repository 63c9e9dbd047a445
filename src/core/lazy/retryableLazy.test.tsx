/*
 * Drives retryableLazy and onDemandView with loads the test settles by hand, so the screen can be
 * read before and after each one ends. scripted() returns a mock loader and a list that gains one
 * entry per load, in call order; give() or fail() ends that load. draw() puts a component inside
 * its own boundary and fallback, so the text on screen tells whether it is loading, failed or
 * drawn. The loader's call count then shows whether an opening shared a load or started another.
 */
import { act, render, screen } from '@testing-library/react'
import { Suspense, type ComponentType } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LoadBoundary } from './LoadBoundary'
import { onDemandView } from './onDemandView'
import { retryableLazy } from './retryableLazy'

// React reports every failure a boundary catches on the console
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined))
afterEach(() => vi.mocked(console.error).mockRestore())

/** A loader of a view whose loads the test settles one by one. */
function scripted() {
  const loads: Array<{ give: () => void; fail: () => void }> = []
  const View = ({ text }: { text: string }) => <p>{text}</p>
  const load = vi.fn(
    () =>
      new Promise<ComponentType<{ text: string }>>((resolve, reject) =>
        loads.push({ give: () => resolve(View), fail: () => reject(new Error('dropped')) }),
      ),
  )
  return { load, loads }
}

/** One opening of a page: its own boundary, as each route has. */
function draw(View: ComponentType<{ text: string }>, text: string) {
  return render(
    <LoadBoundary name="part" failed={<p>failed</p>}>
      <Suspense fallback={<p>loading</p>}>
        <View text={text} />
      </Suspense>
    </LoadBoundary>,
  )
}

describe('retryableLazy', () => {
  test('openings while it loads share one load; once in, every opening draws the same component', async () => {
    const { load, loads } = scripted()
    const part = retryableLazy(load)
    const first = part.opening()
    // Nothing is drawn yet: opening() stores its component at once, so sharing does not wait for a
    // load to begin.
    expect(part.opening()).toBe(first)
    draw(first, 'one')
    draw(part.opening(), 'two')
    expect(screen.getAllByText('loading')).toHaveLength(2)
    // lazy asks for the code at the first draw, not in opening(), so loads[0] exists only from
    // here on. The async act lets the promise chain and React's redraw finish.
    await act(async () => loads[0].give())
    expect(screen.getByText('one')).toBeInTheDocument()
    expect(screen.getByText('two')).toBeInTheDocument()
    expect(part.opening()).toBe(first)
    expect(load).toHaveBeenCalledTimes(1)
  })

  test('a failed load fails its opening for good; the next opening loads again and draws', async () => {
    const { load, loads } = scripted()
    const part = retryableLazy(load)
    const failing = draw(part.opening(), 'map')
    await act(async () => loads[0].fail())
    expect(screen.getByText('failed')).toBeInTheDocument()
    // the failed opening stays failed: drawing it again starts no load of its own
    failing.rerender(
      <LoadBoundary name="part" failed={<p>failed</p>}>
        <p>other</p>
      </LoadBoundary>,
    )
    // The rerender keeps the same boundary instance, whose failed state is not reset, so even the
    // new child stays undrawn.
    expect(load).toHaveBeenCalledTimes(1)
    failing.unmount()

    // The rejection marked the stored component as failed, so this opening gets a new lazy one;
    // the old one would throw its kept error without calling the loader.
    draw(part.opening(), 'map')
    expect(load).toHaveBeenCalledTimes(2)
    await act(async () => loads[1].give())
    expect(screen.getByText('map')).toBeInTheDocument()
  })
})

describe('onDemandView', () => {
  test('a view drawn afresh on every render loads once a mount; after a failure the next mount loads again', async () => {
    const { load, loads } = scripted()
    const View = onDemandView('part', load, <p>failed</p>)
    const first = render(<View text="订单" />)
    first.rerender(<View text="订单" />)
    await act(async () => loads[0].fail())
    expect(screen.getByText('failed')).toBeInTheDocument()
    // Still the same mount: the component held in useState stays, so the count remains 1.
    first.rerender(<View text="订单" />)
    expect(load).toHaveBeenCalledTimes(1)
    first.unmount()

    // A new mount runs the useState initializer again, which calls opening() after the failure and
    // so starts loads[1].
    render(<View text="订单" />)
    await act(async () => loads[1].give())
    expect(screen.getByText('订单')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
