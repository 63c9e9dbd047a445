import './PendingValue.css'

/**
 * Stands where a value will be while its answer is awaited: a quiet bar the height of a line of
 * text, so the page neither reads a state nobody has answered nor moves when the value comes.
 */
export function PendingValue({ width = 56, align = 'end' }: { width?: number; align?: 'start' | 'end' }) {
  return (
    <span
      className="tolk-pending-value"
      style={{ justifyContent: align === 'start' ? 'flex-start' : 'flex-end' }}
      role="status"
      aria-busy="true"
      data-testid="pending-value"
    >
      <span className="tolk-pending-value__bar" style={{ width }} />
    </span>
  )
}
