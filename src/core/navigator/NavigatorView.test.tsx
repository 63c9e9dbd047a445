/*
 * Renders a StackNavigator's history through NavigatorView and checks which pages the DOM keeps,
 * hides and animates as routes come and go. Stack changes run inside act, so the view has redrawn
 * before the next check. Fake timers hold a transition open until a test advances them by
 * Delays.routeTransition. The Counter pages show identity: a click count lasts only as long as its
 * instance stays mounted, and the mounted set records the instances.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../base/Delays'
import { NavigatorView } from './NavigatorView'
import { StackNavigator } from './StackNavigator'

// The page instances that were mounted: strict mode mounts an instance twice (one entry), a page
// built again would add one.
const mounted = new Set<{ label: string }>()

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0)
  // The set holds this object rather than the label, so two instances with the same label count as
  // two.
  const [instance] = useState(() => ({ label }))
  useEffect(() => void mounted.add(instance), [instance])
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  )
}

function setup(): StackNavigator {
  const nav = new StackNavigator()
  nav.setRoutes(
    new Map([
      ['/List', () => <Counter label="list" />],
      ['/Detail', () => <Counter label="detail" />],
    ]),
  )
  return nav
}

/**
 * Gives null once the route has left the DOM, in spite of the cast; the toBeNull checks rely on
 * that.
 */
const section = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement

describe('NavigatorView', () => {
  beforeEach(() => {
    mounted.clear()
    // Installed before anything renders, so the view's transition timeout runs on the fake clock.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  test('a covered page stays mounted, hidden, and keeps its state when uncovered', () => {
    const nav = setup()
    void nav.push('/List')
    render(<NavigatorView navigator={nav} />)
    fireEvent.click(screen.getByText('list:0'))
    fireEvent.click(screen.getByText('list:1'))

    act(() => void nav.push('/Detail'))
    expect(section('/List')).toHaveClass('nav-route--covered')
    expect(section('/List')).toHaveAttribute('aria-hidden', 'true')
    expect(section('/Detail')).not.toHaveClass('nav-route--covered')

    act(() => void nav.pop())
    // The popped page slides out, then unmounts.
    expect(section('/Detail')).toHaveClass('nav-route--exit')
    act(() => void vi.advanceTimersByTime(Delays.routeTransition))
    expect(section('/Detail')).toBeNull()
    expect(section('/List')).not.toHaveClass('nav-route--covered')
    expect(screen.getByText('list:2')).toBeInTheDocument()
    // A list page built again would add a third entry and restart at list:0 instead of showing its
    // two clicks.
    expect([...mounted].map((m) => m.label)).toEqual(['list', 'detail'])
  })

  test('a page that replaces the whole stack slides in over the old one, which then goes', () => {
    const nav = setup()
    void nav.push('/List')
    render(<NavigatorView navigator={nav} />)
    // The route was pushed before the first render, so the view starts with it already shown and
    // nothing slides in.
    expect(section('/List')).not.toHaveClass('nav-route--enter')
    act(() => void nav.pushAndRemoveUntil('/Detail', undefined, () => false))
    expect(section('/Detail')).toHaveClass('nav-route--enter')
    expect(section('/List')).not.toHaveClass('nav-route--exit')
    // The constant means /Detail comes after /List in the document: the replaced page is placed
    // just before the new top.
    expect(section('/List').compareDocumentPosition(section('/Detail'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    )
    act(() => void vi.advanceTimersByTime(Delays.routeTransition))
    expect(section('/List')).toBeNull()
  })

  test('an overlay leaves the page below visible', () => {
    const nav = setup()
    void nav.push('/List')
    render(<NavigatorView navigator={nav} />)
    // The cast stops TypeScript from narrowing the variable to null, since it does not follow the
    // assignment inside the callback.
    let handle = null as ReturnType<StackNavigator['pushOverlay']> | null
    act(() => {
      handle = nav.pushOverlay('TolkLoadingView', <span>loading</span>)
    })
    expect(section('/List')).not.toHaveClass('nav-route--covered')
    expect(section('TolkLoadingView')).toHaveClass('nav-route--overlay')
    act(() => nav.removeRoute(handle!))
    // Gone without advancing the clock: only an opaque top route is kept for a transition.
    expect(section('TolkLoadingView')).toBeNull()
  })
})
