import { LinerButton } from '../../widgets/layout/LinerButton'

/** The gradient main button of the account pages, full width. */
export function LoginButton({
  text,
  onTap,
  disabled,
}: {
  text: string
  onTap: () => void
  disabled?: boolean
}) {
  return (
    <div className="login-page__button">
      <LinerButton onTap={onTap} text={text} disabled={disabled} />
    </div>
  )
}
