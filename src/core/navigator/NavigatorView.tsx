import { Component, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import { Delays } from '../../base/Delays'
import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from './AppNavigator'
import type { NavRoute } from './NavRoute'
import { RouteContext } from './RouteContext'
import type { StackNavigator } from './StackNavigator'
import './navigator.css'

class RouteErrorBoundary extends Component<
  { name: string | null; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  componentDidCatch(error: unknown): void {
    LogUtil.e(`page ${this.props.name ?? ''} failed: ${String(error)}`)
  }

  render(): ReactNode {
    if (this.state.failed) {
      return <div style={{ padding: 24, textAlign: 'center', color: '#999' }}>页面加载失败，请返回重试</div>
    }
    return this.props.children
  }
}

interface Leaving {
  route: NavRoute
  /** 'exit': a popped page sliding out on top; 'under': a replaced page the new one slides over. */
  mode: 'exit' | 'under'
}

interface Shown {
  stack: readonly NavRoute[]
  leaving: readonly Leaving[]
  /** Routes that slide in: pushed over a page, or replacing one. */
  entering: ReadonlySet<number>
}

/** Routes that must be drawn: the top, and below it everything down to the first opaque route. */
function visibleIds(stack: readonly NavRoute[]): Set<number> {
  const ids = new Set<number>()
  for (let i = stack.length - 1; i >= 0; i--) {
    ids.add(stack[i].id)
    if (stack[i].opaque) break
  }
  return ids
}

/** The top route, and below it the routes that only back-passing overlays lie over. */
function backReachedIds(stack: readonly NavRoute[]): Set<number> {
  const ids = new Set<number>()
  for (let i = stack.length - 1; i >= 0; i--) {
    ids.add(stack[i].id)
    if (!stack[i].passesBack) break
  }
  return ids
}

/** Renders the navigator's stack; every route stays mounted, covered ones are hidden. */
export function NavigatorView({ navigator = AppNavigator }: { navigator?: StackNavigator }) {
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.history,
  )
  const [shown, setShown] = useState<Shown>({ stack, leaving: [], entering: new Set() })

  let current = shown
  if (shown.stack !== stack) {
    // The page that was on top stays drawn for the transition: sliding out when it was popped,
    // under the new page when a push replaced it; routes removed below it go at once.
    const oldTop = shown.stack[shown.stack.length - 1]
    const newTop = stack[stack.length - 1]
    const added: Leaving[] = []
    if (oldTop && !stack.includes(oldTop) && oldTop.opaque) {
      const replaced = newTop !== undefined && !shown.stack.includes(newTop) && newTop.opaque
      added.push({ route: oldTop, mode: replaced ? 'under' : 'exit' })
    }
    const entering = new Set([...shown.entering].filter((id) => stack.some((r) => r.id === id)))
    if (newTop && !shown.stack.includes(newTop) && newTop.opaque && (stack.length > 1 || added.length > 0)) {
      entering.add(newTop.id)
    }
    current = {
      stack,
      leaving: [...shown.leaving.filter((l) => !stack.includes(l.route)), ...added],
      entering,
    }
    setShown(current)
  }

  const leaving = current.leaving
  useEffect(() => {
    if (leaving.length === 0) return
    const t = setTimeout(() => {
      setShown((s) => ({ ...s, leaving: s.leaving.filter((l) => !leaving.includes(l)) }))
    }, Delays.routeTransition)
    return () => clearTimeout(t)
  }, [leaving])

  const visible = visibleIds(stack)
  const backReached = backReachedIds(stack)
  const top = stack[stack.length - 1]
  const under = leaving.filter((l) => l.mode === 'under').map((l) => l.route)
  const exiting = leaving.filter((l) => l.mode === 'exit').map((l) => l.route)
  const all: Array<{ route: NavRoute; leaving: 'exit' | 'under' | null }> = [
    ...stack.slice(0, -1).map((route) => ({ route, leaving: null })),
    ...under.map((route) => ({ route, leaving: 'under' as const })),
    ...stack.slice(-1).map((route) => ({ route, leaving: null })),
    ...exiting.map((route) => ({ route, leaving: 'exit' as const })),
  ]
  return (
    <div className="nav-stack">
      {all.map(({ route, leaving: gone }) => {
        const covered = !gone && !visible.has(route.id)
        const classes = ['nav-route']
        if (!route.opaque) classes.push('nav-route--overlay')
        if (covered) classes.push('nav-route--covered')
        if (gone === 'exit') classes.push('nav-route--exit')
        else if (!gone && current.entering.has(route.id)) classes.push('nav-route--enter')
        return (
          <section
            key={route.id}
            className={classes.join(' ')}
            data-route={route.name ?? ''}
            data-leaving={gone ?? undefined}
            aria-hidden={covered || gone ? true : undefined}
            inert={covered || gone ? true : undefined}
          >
            <RouteContext.Provider
              value={{ route, isTop: route === top, answersBack: !gone && backReached.has(route.id) }}
            >
              <RouteErrorBoundary name={route.name}>
                <Suspense fallback={null}>{route.element}</Suspense>
              </RouteErrorBoundary>
            </RouteContext.Provider>
          </section>
        )
      })}
    </div>
  )
}
