import { LogUtil } from '../../../base/LogUtil'
import { ThirdAppEntryWriter } from '../../../core/appState/ThirdAppEntry'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { toldFailure } from '../../../network/RequestFailures'
import { ShareUtils } from '../../../platform/ShareUtils'
import { ask } from '../../../widgets/dialogs/ask'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { REFUSED as NOTHING_SENT } from '../../../widgets/hooks/useSubmit'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { open } from '../../../core/navigator/open'
import type { XomaWaybillListInfoModel } from '../records'
import { dispatchDetail, dispatchRefuse } from '../waybillApi'
import { DOVR_WAYBILL } from './waybillListRules'
import {
  ACCEPT_MESSAGE,
  ACCEPT_TITLE,
  ACCEPTED,
  acceptBody,
  firstDispatch,
  REFUSED,
  refuseBody,
} from './waybillRowRules'

/** What the row does on a tap: its button's action, or the card's own. */
export type RowAction = 'confirm' | 'deliver' | 'sign' | 'platform' | 'open'

/** The accept dialog: the right button accepts, the left refuses, a tap outside does neither. */
const askAccept = (): Promise<'accept' | 'refuse' | null> =>
  ask(
    { title: ACCEPT_TITLE, message: ACCEPT_MESSAGE, left: '拒绝接单', right: '确认接单', maskCloses: true },
    { left: 'refuse', right: 'accept', dismissed: null },
  )

/**
 * "确认": the accept dialog, then either the refusal or, once the promise letter is agreed, the
 * acceptance behind its agreement, tax-platform and deposit gates. The answer's new status is
 * written into the record and handed to `setStatus` (the list's current record of the waybill).
 */
export async function confirmWaybill(
  w: XomaWaybillListInfoModel,
  signal: AbortSignal,
  setStatus: (status: number) => void,
): Promise<typeof NOTHING_SENT | undefined> {
  const choice = await askAccept()
  if (choice === null || signal.aborted) return NOTHING_SENT
  if (choice === 'refuse') {
    const r = await dispatchRefuse(refuseBody(w), { signal })
    if (!r.ok) return
    w.dispatchBatchStatus = REFUSED
    setStatus(REFUSED)
    return
  }
  let agreed = false
  await NavigatorUtil.pushToLicenseAgreementPage(() => {
    agreed = true
  })
  if (!agreed || signal.aborted) return
  const accept = GatedOpeners.get('dispatchBatchAccept')
  if (!accept) {
    LogUtil.e('dispatchBatchAccept is not installed')
    return
  }
  let accepted = false
  await accept(
    () => {
      accepted = true
    },
    acceptBody(w),
    { invoiceCategory: w.invoiceCategory },
  )
  if (!accepted || signal.aborted) return
  ToastUtil.center('操作成功')
  w.dispatchBatchStatus = ACCEPTED
  setStatus(ACCEPTED)
  TolkEventBus.fire(TolkEventCode.dispatchAccepted, w.dispatchBatchId ?? '')
}

/** "装运" and "签收": the first dispatch freshly loaded, then the loading or sign-off page. */
export async function openDispatchPage(
  w: XomaWaybillListInfoModel,
  page: 'deliver' | 'sign',
  signal: AbortSignal,
): Promise<void> {
  const d = firstDispatch(w)
  // Without a dispatch there is nothing to load or sign.
  if (!d) return
  const r = await dispatchDetail(d.dispatchId ?? '', { signal })
  // an answer without the dispatch would open a page with nothing to confirm: it is told instead
  if (!r.ok) return void toldFailure(r)
  if (signal.aborted) return
  if (page === 'deliver') await open('QuvoWaybillDelivery', { dispatch: r.value })
  else await open('QuvoWaybillSign', { dispatch: r.value })
}

/** "待澜岳确认": the carrier confirms on the freight platform's mini-program; the list reloads on return. */
export async function confirmOnPlatform(w: XomaWaybillListInfoModel): Promise<void> {
  const d = firstDispatch(w)
  if (!d) return
  ThirdAppEntryWriter.entered(DOVR_WAYBILL)
  try {
    await ShareUtils.ins.launchDovrMiniProgram('', d.logisticsOrderId ?? '')
  } catch (e) {
    LogUtil.e(`freight platform: ${String(e)}`)
  }
}

/** The card's tap: the waybill detail of the first dispatch. */
export async function openWaybillDetail(w: XomaWaybillListInfoModel): Promise<void> {
  const d = firstDispatch(w)
  if (!d) return
  await open('QuvoWaybillDetailPage', { orderId: null, dispatchID: d.dispatchId ?? null })
}
