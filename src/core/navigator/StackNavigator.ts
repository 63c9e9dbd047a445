import type { ReactNode } from 'react'
import { LogUtil } from '../../base/LogUtil'
import type { NavigatorObserver } from './NavigatorObserver'
import { NavRoute, type WillPopHandler } from './NavRoute'
import { QuietSignals } from './quietSignals'
import type { RouteBuilder } from './RouteBuilder'

type RoutePredicate = (route: NavRoute) => boolean
export type RouteHandle = NavRoute

type Listener = () => void

/**
 * A stack of routes: every route stays on the stack (and mounted) while covered, only the top is
 * shown. Plain logic, without React, so the rules are testable on their own.
 */
export class StackNavigator {
  private stack: readonly NavRoute[] = []
  private routes: ReadonlyMap<string, RouteBuilder> = new Map()
  private readonly listeners = new Set<Listener>()
  private readonly backInterceptors: Array<() => void> = []
  readonly observers: NavigatorObserver[] = []

  setRoutes(routes: ReadonlyMap<string, RouteBuilder>): void {
    this.routes = routes
  }

  /** Adds named routes to the table (a name it has keeps its builder). */
  addRoutes(more: ReadonlyMap<string, RouteBuilder>): void {
    this.routes = new Map([...more, ...this.routes])
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name)
  }

  /** The routes, bottom first. A new array after every change. */
  get history(): readonly NavRoute[] {
    return this.stack
  }

  get top(): NavRoute | null {
    return this.stack[this.stack.length - 1] ?? null
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  /** Builds the page of a named route; a name that is not in the table fails here. */
  buildNamed(name: string, args?: Readonly<Record<string, unknown>>): NavRoute {
    const builder = this.routes.get(name)
    if (!builder) throw new Error(`no route named "${name}"`)
    return new NavRoute(name, builder(args ?? {}), { args })
  }

  push<T = unknown>(name: string, args?: Readonly<Record<string, unknown>>): Promise<T | undefined> {
    return this.pushRoute<T>(this.buildNamed(name, args))
  }

  /** Pushes a page built by the caller under the given route name (null: unnamed). */
  pushPage<T = unknown>(element: ReactNode, name: string | null): Promise<T | undefined> {
    return this.pushRoute<T>(new NavRoute(name, element))
  }

  pushRoute<T = unknown>(route: NavRoute): Promise<T | undefined> {
    const previous = this.top
    this.enter(route)
    this.stack = [...this.stack, route]
    this.changed()
    this.notify((o) => o.didPush?.(route, previous))
    return route.popped as Promise<T | undefined>
  }

  canPop(): boolean {
    return this.stack.length > 1
  }

  /** Pops the top route with the value; the last route is never popped. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false
    const route = this.stack[this.stack.length - 1]
    this.stack = this.stack.slice(0, -1)
    route.complete(value)
    this.changed()
    this.notify((o) => o.didPop?.(route, this.top))
    return true
  }

  /**
   * A back press: the top route's page may refuse. Answers 'popped', 'refused' or 'root' (nothing
   * below to go back to, and the page allowed leaving).
   */
  async maybePop(value?: unknown): Promise<'popped' | 'refused' | 'root'> {
    const intercept = this.backInterceptors[this.backInterceptors.length - 1]
    if (intercept) {
      intercept()
      return 'refused'
    }
    const route = this.top
    if (!route) return 'root'
    const willPop: WillPopHandler | null = route.willPop
    if (willPop) {
      let allowed = false
      try {
        allowed = await willPop()
      } catch (err) {
        LogUtil.e(`back handler failed: ${String(err)}`)
      }
      if (!allowed) return 'refused'
      if (route !== this.top) return 'refused'
    }
    return this.pop(value) ? 'popped' : 'root'
  }

  /**
   * While an app-wide dialog or sheet is open, a back press is its dismissal and pops nothing: the
   * latest interceptor gets the press. The returned function removes the interceptor.
   */
  interceptBack(handler: () => void): () => void {
    this.backInterceptors.push(handler)
    return () => {
      const i = this.backInterceptors.lastIndexOf(handler)
      if (i >= 0) this.backInterceptors.splice(i, 1)
    }
  }

  /** The topmost route that hides what is below it: the page a dialog opened now belongs to. */
  get topPage(): NavRoute | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].opaque) return this.stack[i]
    return this.stack[this.stack.length - 1] ?? null
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top as NavRoute)) this.pop()
  }

  pushReplacement<T = unknown>(
    name: string,
    args?: Readonly<Record<string, unknown>>,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.replaceTop<T>(this.buildNamed(name, args), result)
  }

  replaceTop<T = unknown>(route: NavRoute, result?: unknown): Promise<T | undefined> {
    const old = this.top
    if (!old) return this.pushRoute<T>(route)
    this.enter(route)
    this.stack = [...this.stack.slice(0, -1), route]
    old.complete(result)
    this.changed()
    this.notify((o) => o.didReplace?.(route, old))
    return route.popped as Promise<T | undefined>
  }

  pushAndRemoveUntil<T = unknown>(
    name: string,
    args: Readonly<Record<string, unknown>> | undefined,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    return this.pushRouteAndRemoveUntil<T>(this.buildNamed(name, args), predicate)
  }

  /** Pushes the route, then removes the routes below it, top down, until one satisfies the predicate. */
  pushRouteAndRemoveUntil<T = unknown>(route: NavRoute, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.top
    const kept = [...this.stack]
    const removed: NavRoute[] = []
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) removed.push(kept.pop() as NavRoute)
    this.enter(route)
    this.stack = [...kept, route]
    for (const r of removed) r.complete(undefined)
    this.changed()
    this.notify((o) => o.didPush?.(route, previous))
    for (const r of removed) {
      const below = kept[kept.length - 1] ?? null
      this.notify((o) => o.didRemove?.(r, below))
    }
    return route.popped as Promise<T | undefined>
  }

  /** Pushes a route that lets the page below show through (loading overlay, dialogs). */
  pushOverlay(
    name: string,
    render: ReactNode,
    opts: { willPop?: WillPopHandler; passesBack?: boolean } = {},
  ): RouteHandle {
    const route = new NavRoute(name, render, { opaque: false, passesBack: opts.passesBack })
    route.willPop = opts.willPop ?? null
    void this.pushRoute(route)
    return route
  }

  /** Removes exactly this route, wherever it is; removing the top one is observed as a pop. */
  removeRoute(handle: RouteHandle, value?: unknown): void {
    const i = this.stack.indexOf(handle)
    if (i < 0) return
    if (i === this.stack.length - 1 && this.stack.length > 1) {
      this.pop(value)
      return
    }
    this.stack = this.stack.filter((r) => r !== handle)
    handle.complete(value)
    this.changed()
    const below = this.stack[i - 1] ?? null
    this.notify((o) => o.didRemove?.(handle, below))
  }

  /** Empties the stack (a restart of the app). */
  clear(): void {
    this.backInterceptors.length = 0
    const old = this.stack
    this.stack = []
    for (const r of old) r.complete(undefined)
    this.changed()
  }

  /**
   * Whether the route is on the stack under a page that hides it: it is not what the user sees,
   * though it stays mounted. Overlays over it (the loading box, an alert) leave it in front.
   */
  isBehind(route: NavRoute): boolean {
    const i = this.stack.indexOf(route)
    if (i < 0) return false
    for (let j = i + 1; j < this.stack.length; j++) if (this.stack[j].opaque) return true
    return false
  }

  /** A route joins the stack: its page's requests load quietly while another page covers it. */
  private enter(route: NavRoute): void {
    QuietSignals.route(route.signal, () => this.isBehind(route))
  }

  private changed(): void {
    QuietSignals.changed()
    for (const l of [...this.listeners]) l()
  }

  private notify(call: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o)
      } catch (err) {
        LogUtil.e(`navigator observer failed: ${String(err)}`)
      }
    }
  }
}
