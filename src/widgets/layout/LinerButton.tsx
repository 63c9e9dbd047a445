import './LinerButton.css'

/** The gradient main button, `mlr` in from each side (the account pages' pages draw it alone). */
export function LinerButton({
  onTap,
  text,
  mlr = 0,
  disabled,
}: {
  onTap: () => void
  text: string
  mlr?: number
  disabled?: boolean
}) {
  return (
    <button
      type="button"
      className="tolk-liner-button"
      style={{ margin: `0 ${mlr}px`, width: `calc(100% - ${2 * mlr}px)` }}
      disabled={disabled}
      onClick={() => onTap()}
    >
      {text}
    </button>
  )
}
