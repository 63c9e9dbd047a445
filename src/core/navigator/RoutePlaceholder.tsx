import type { ReactNode } from 'react'
import { AppNavigator } from './AppNavigator'

interface RoutePlaceholderProps {
  routeName: string
  embedded?: boolean
  /** Drawn below the bar instead of the route name. */
  children?: ReactNode
}

/** Stands in for a page that is not built yet: names its route and offers the way back. */
export function RoutePlaceholder({ routeName, embedded = false, children }: RoutePlaceholderProps) {
  return (
    <div style={{ minHeight: '100%', background: '#fff', overflow: 'hidden' }}>
      {!embedded && (
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 44,
            borderBottom: '1px solid #eee',
            padding: '0 8px',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => AppNavigator.pop()}
            style={{ border: 0, background: 'none', fontSize: 22, width: 36 }}
          >
            ‹
          </button>
          <span style={{ flex: 1, textAlign: 'center', marginRight: 36, fontSize: 17 }}>{routeName}</span>
        </header>
      )}
      {children ?? (
        <p
          data-testid="route-placeholder"
          style={{ margin: 0, padding: 24, color: '#999', textAlign: 'center' }}
        >
          {routeName}
        </p>
      )}
    </div>
  )
}
