import { useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import type { JsonValue } from '../../base/json/JsonValue'
import { pause } from '../../base/pause'
import { success, type Result } from '../../base/Result'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { open } from '../../core/navigator/open'
import { useRoute } from '../../core/navigator/useRoute'
import { useRouteEffect } from '../../core/navigator/useRouteEffect'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { ApiV2 } from '../../network/ApiV2'
import type { QuvoShipDetailEntity } from '../../beans/QuvoShipDetailEntity'
import type { QuvoTrunkDetailEntity } from '../../beans/QuvoTrunkDetailEntity'
import { ask } from '../../widgets/dialogs/ask'
import { AuthTipDialogs } from '../../widgets/dialogs/AuthTipDialogs'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { REFUSED, useSubmit } from '../../widgets/hooks/useSubmit'
import { afterFailure, type Answer } from '../../widgets/layout/Answer'
import { detailAction, NO_WORK_ORDER_TOAST } from './detailRules'
import { unbindDriver } from './vehicleDetailApi'
import { UserSession } from '../../core/session/UserSession'

/** What tells the truck detail from the ship detail: its records, calls and texts. */
export interface DetailKind<R> {
  /** the audit document type of the latest submission */
  readonly auditDocument: number
  readonly unbindQuestion: string
  /** a copy of the record the opener gave: the page never changes the caller's */
  copyGiven(given: unknown): R | null
  readAudit(answer: JsonValue | null | undefined, copy: R | null): { record: R | null; noWorkOrder: boolean }
  fetch(id: string, signal?: AbortSignal): Promise<Result<R>>
  /** the certificate dates whose expiry lets a certified vehicle be edited */
  dueDates?(record: R): readonly (string | null | undefined)[]
  /** the record as the form and detail openers name it */
  model(record: R): { vehicleInfoModel: QuvoTrunkDetailEntity } | { shipDetailModel: QuvoShipDetailEntity }
}

const LOAD_DELAY = Delays.listReload
const UNBIND_DELAY = Delays.listReload

/**
 * The record of a detail page (the registered vehicle, or in audit mode its latest submission),
 * the banner button's flow and the unbind flow.
 */
export function useVehicleDetail<R extends { id?: string | null; certificationState?: unknown }>(
  kind: DetailKind<R>,
  { vehicleId, isAdultData, given }: { vehicleId: string | null; isAdultData: boolean; given: unknown },
) {
  const { route } = useRoute()
  const [record, setRecord] = useState<R | null>(null)
  // The record's state is nobody's to tell until it answers (in audit mode: the latest submission).
  const [answer, setAnswer] = useState<Answer>('waiting')
  // The flows act on the record on screen when they run, not on the one of the render that made them.
  const shown = useRef<R | null>(null)
  const id = vehicleId ?? ''

  const show = (r: R | null) => {
    shown.current = r
    setRecord(r)
  }

  const load = async (signal: AbortSignal | undefined) => {
    if (isAdultData) {
      const copy = kind.copyGiven(given)
      show(copy)
      const answer = await ApiV2.getAuditDetailResult(id, kind.auditDocument, signal)
      if (signal?.aborted) return
      // A failed request leaves the copy unproven as the latest submission: the error view stands.
      if (!answer.ok) return setAnswer((a) => afterFailure(a, answer.kind))
      const read = kind.readAudit(answer.value, copy)
      if (read.noWorkOrder) ToastUtil.show(NO_WORK_ORDER_TOAST)
      setAnswer('answered')
      show(read.record)
      return
    }
    const r = await kind.fetch(id, signal)
    if (signal?.aborted) return
    if (!r.ok) return setAnswer((a) => afterFailure(a, r.kind))
    setAnswer('answered')
    show(r.value)
  }

  useRouteEffect((signal) => {
    void pause(LOAD_DELAY, signal).then((go) => {
      if (go) void load(signal)
    })
    // the first load runs once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A tap on the error view asks again, for the page's life: a second tap meets the waiting page.
  const retry = () => {
    if (answer !== 'failed') return
    setAnswer('waiting')
    void load(route?.signal)
  }

  const act = useSubmit({
    flow: async (signal) => {
      const record = shown.current
      const action = detailAction(record, isAdultData, record && kind.dueDates ? kind.dueDates(record) : [])
      if (action.kind === 'refuse') {
        ToastUtil.show(action.message)
        return REFUSED
      }
      if (!record) return REFUSED
      if (action.kind === 'tip') {
        AuthTipDialogs.showAuthPassedTip()
        return
      }
      // the pages of the user's role: a ship owner's ship, anyone else's truck
      const model: { vehicleInfoModel?: QuvoTrunkDetailEntity; shipDetailModel?: QuvoShipDetailEntity } =
        kind.model(record)
      const vehicleInfoModel = model.vehicleInfoModel ?? null
      const shipDetailModel = model.shipDetailModel ?? null
      if (action.kind === 'latest') {
        const vehicleId = record.id ?? id
        void (UserSession.isMariner
          ? open('QuvoShipDetailPage', { vehicleId, isAdultData: true, shipDetailModel })
          : open('QuvoVehicleDetailPage', { vehicleId, isAdultData: true, vehicleInfoModel }))
        return
      }
      const popped = await (UserSession.isMariner
        ? open('QuvoAddOrModifyShipPage', { shipDetailModel, isAuditExist: isAdultData })
        : open('QuvoAddOrModifyVehiclePage', { vehicleInfoModel, isAuditExist: isAdultData }))
      if (popped === 'success' && !signal.aborted) await load(signal)
      // the form saved: a reload that fails stands behind the error view, not as the tap's failure
      return success(null)
    },
  })

  const unbind = useSubmit({
    flow: async (signal) => {
      if (!(await ask({ title: '温馨提示', message: kind.unbindQuestion, left: '取消', right: '确定' })))
        return REFUSED
      const record = shown.current
      if (!record?.id) return REFUSED
      if (!(await pause(UNBIND_DELAY, signal))) return
      const r = await unbindDriver(record.id, signal)
      if (!r.ok) return
      ToastUtil.center('解绑成功', 1000)
      TolkEventBus.fire(TolkEventCode.vehicleChanged)
      if (route) AppNavigator.removeRoute(route)
    },
  })

  return { record, answer, retry, act, unbind }
}
