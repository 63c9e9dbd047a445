import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { TolkAlertView } from '../../../widgets/sheets/TolkAlertView'
import { DELETE_QUESTION } from './fleetListRules'

/** Asks whether to delete a fleet: true on "确定"; "取消", a back press or the page going answer false. */
export async function confirmDeleteAlert(signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return false
  let confirmed = false
  const handle = AppNavigator.pushOverlay(
    'TolkAlertView',
    <div className="tolk-dialog-barrier">
      <TolkAlertView
        title={DELETE_QUESTION}
        leftText="取消"
        rightText="确定"
        leftCallback={() => AppNavigator.removeRoute(handle)}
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
