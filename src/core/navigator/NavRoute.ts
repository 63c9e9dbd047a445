import type { ReactNode } from 'react'

export type WillPopHandler = () => boolean | Promise<boolean>

/**
 * One route on the navigator's stack. The page element is built once when the route is pushed and
 * stays mounted until the route leaves the stack.
 */
export class NavRoute {
  private static nextId = 1
  readonly id: number
  /** The route's settings name ("/TolkLoginPage"), or null for an unnamed route. */
  readonly name: string | null
  readonly args: unknown
  /** An opaque route hides what is below it; an overlay lets the page below show through. */
  readonly opaque: boolean
  /**
   * An overlay whose only answer to a back press is to stay (the loading box): while it shows, the
   * page below still closes its own open panel on that press.
   */
  readonly passesBack: boolean
  readonly element: ReactNode
  /** Set by the page (useWillPop): asked before a back press pops this route. */
  willPop: WillPopHandler | null = null
  /** Installs the page's back handler; the returned function removes it again. */
  setWillPop(handler: WillPopHandler): () => void {
    this.willPop = handler
    return () => {
      if (this.willPop === handler) this.willPop = null
    }
  }

  /** True once the route has left the stack. */
  disposed = false
  private readonly lifetime = new AbortController()
  /** Aborts when the route leaves the stack: requests a page starts with it end with the page. */
  get signal(): AbortSignal {
    return this.lifetime.signal
  }
  private settle: ((value: unknown) => void) | null = null
  readonly popped: Promise<unknown>

  constructor(
    name: string | null,
    element: ReactNode,
    opts: { args?: unknown; opaque?: boolean; passesBack?: boolean } = {},
  ) {
    this.id = NavRoute.nextId++
    this.name = name
    this.element = element
    this.args = opts.args
    this.opaque = opts.opaque ?? true
    this.passesBack = opts.passesBack ?? false
    this.popped = new Promise((resolve) => {
      this.settle = resolve
    })
  }

  /** Completes the route's push with the value it was popped with (undefined for none). */
  complete(value: unknown): void {
    this.disposed = true
    this.lifetime.abort()
    const settle = this.settle
    this.settle = null
    settle?.(value)
  }

  toString(): string {
    return `Route("${this.name ?? ''}")`
  }
}
