import { WidgetUtils } from '../../widgets/layout/WidgetUtils'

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
  return <div className="login-page__button">{WidgetUtils.buildLinerButton(onTap, text, { disabled })}</div>
}
