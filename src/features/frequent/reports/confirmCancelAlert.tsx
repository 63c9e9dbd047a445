import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { TolkAlertView } from '../../../widgets/sheets/TolkAlertView'

/**
 * Asks "确认取消？" with the single button "确定": true on it; a back press, or the page that
 * asked going away, answers false, so no flow waits for ever.
 */
export async function confirmCancelAlert(signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return false
  let confirmed = false
  const handle = AppNavigator.pushOverlay(
    'TolkAlertView',
    <div className="tolk-dialog-barrier">
      <TolkAlertView
        title="确认取消？"
        rightText="确定"
        rightCallback={() => {
          confirmed = true
          AppNavigator.removeRoute(handle)
        }}
      />
    </div>,
  )
  const leave = () => AppNavigator.removeRoute(handle)
  signal.addEventListener('abort', leave, { once: true })
  await handle.popped
  signal.removeEventListener('abort', leave)
  return confirmed
}
