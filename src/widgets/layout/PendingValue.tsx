import './PendingValue.css'

/**
 * Stands in a row's value while its answer is awaited: a quiet bar the height of a line of text,
 * so the row neither reads a state nobody has answered nor moves when the value comes.
 */
export function PendingValue({ width = 56 }: { width?: number }) {
  return (
    <span className="tolk-pending-value" role="status" aria-busy="true" data-testid="pending-value">
      <span className="tolk-pending-value__bar" style={{ width }} />
    </span>
  )
}
