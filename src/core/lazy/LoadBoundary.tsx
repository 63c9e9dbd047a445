import { Component, type ReactNode } from 'react'
import { LogUtil } from '../../base/LogUtil'

interface LoadBoundaryProps {
  /** Names the part in the log. */
  name: string
  /** Drawn instead of the part once it failed. */
  failed: ReactNode
  children?: ReactNode
}

/** Holds a part's failure (its code could not load, or it threw while drawing) to the part itself. */
export class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  componentDidCatch(error: unknown): void {
    LogUtil.e(`${this.props.name} failed: ${String(error)}`)
  }

  render(): ReactNode {
    return this.state.failed ? this.props.failed : this.props.children
  }
}
