import { Suspense, useEffect, useState, useSyncExternalStore } from 'react'
import { Delays } from '../../base/Delays'
import { LoadBoundary } from '../lazy/LoadBoundary'
import { PartFailed } from '../lazy/PartFailed'
import { AppNavigator } from './AppNavigator'
import { FailedPageView } from './FailedPageView'
import type { NavRoute } from './NavRoute'
import { RouteContext } from './RouteContext'
import { RoutePlaceholder } from './RoutePlaceholder'
import type { StackNavigator } from './StackNavigator'
import './navigator.css'

/** In place of a page that failed: the installed view, else a plain bar with the way back over the message. */
function FailedPage() {
  const Installed = FailedPageView.current
  if (Installed) return <Installed />
  return (
    <RoutePlaceholder routeName="">
      <PartFailed />
    </RoutePlaceholder>
  )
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

/**
 * Renders the navigator's stack; every route stays mounted, covered ones are hidden. A page whose
 * code could not load (or that broke) is replaced by the failure view, which offers the way back;
 * the next opening of the page loads it again.
 */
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
              <LoadBoundary name={`page ${route.name ?? ''}`} failed={<FailedPage />}>
                <Suspense fallback={null}>{route.element}</Suspense>
              </LoadBoundary>
            </RouteContext.Provider>
          </section>
        )
      })}
    </div>
  )
}
