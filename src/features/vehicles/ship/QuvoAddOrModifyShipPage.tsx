/*
 * Renders the ship form as a list of mutable row models and sends it when the submit row is
 * tapped. The form object is created once and edited in place, so a taken photo or a picked option
 * appears only after a redraw call. Submitting runs in a fixed order: the pending-audit question,
 * the checks in shipRequest, the request itself, then closing the page.
 */
import { useState } from 'react'
import { LogUtil } from '../../../base/LogUtil'
import { QuvoShipDetailEntity } from '../../../beans/QuvoShipDetailEntity'
import { UserSession } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import type { CodeTableLike } from '../../../utils/CodeTable'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { useRedraw } from '../../../widgets/form/formParts'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { askAuditPending, closeAfterSave, showRefusal } from '../formFlows'
import { givenRecord } from '../formRules'
import { pickOptionInto } from '../pickOption'
import { attachFormBlock } from '../vehicleViews'
import {
  SHIP_NAME_CHANGE_REFUSAL,
  shipForm,
  shipLogText,
  shipRequest,
  ShipTitles as T,
  takeShipSlot,
} from './shipFormRules'

export interface QuvoAddOrModifyShipPageProps {
  /** the stored ship; none adds one */
  shipDetailModel?: QuvoShipDetailEntity | null
  title?: string | null
  isAuditExist?: boolean
}

/** "新增船舶" / "修改船舶": a ship owner's ship with its certificates, submitted for certification. */
export function QuvoAddOrModifyShipPage({
  shipDetailModel = null,
  title = null,
  isAuditExist = false,
}: QuvoAddOrModifyShipPageProps) {
  const { route } = useRoute()
  const redraw = useRedraw()
  // The initializer runs on the first render only, so a later shipDetailModel prop doesn't replace
  // what the user has entered.
  const [form] = useState(() => shipForm(givenRecord(QuvoShipDetailEntity, shipDetailModel)))
  const [bus] = useState(() => new FormEventBus())
  const modifying = form.stored !== null

  const submit = useSubmit({
    flow: async (signal) => {
      if (isAuditExist && !(await askAuditPending())) return REFUSED
      const built = shipRequest(form, {
        driverId: UserSession.driverId,
        userName: UserSession.userDetail?.name,
        userMobile: UserSession.userDetail?.mobile,
        userIdNumber: UserSession.userDetail?.idCardInfo?.idNumber,
      })
      if (built.kind === 'toast') {
        ToastUtil.center(built.message)
        return REFUSED
      }
      if (built.kind === 'nameChanged') {
        showRefusal(SHIP_NAME_CHANGE_REFUSAL)
        return REFUSED
      }
      // The body carries identity numbers, so the log takes the text from shipLogText instead of
      // the raw JSON.
      LogUtil.d(`ship request: ${shipLogText(built.body)}`)
      const r = await ApiV2.addOrModifyShipResult(built.body, signal)
      // A failed answer ends the flow without REFUSED, which is returned only for stops before the
      // request is sent. The page stays open with the entries in place.
      if (!r.ok) return
      await closeAfterSave(route, modifying)
    },
  })

  const onSlot = (slot: TolkPictureItemModel) => {
    if (takeShipSlot(form, slot)) redraw()
  }

  const tapRow = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    if (r.titleStr === T.shipType) {
      // The picker writes the choice into the row model, so its result only tells whether to
      // redraw. A row without datas offers an empty table.
      void pickOptionInto(r, (r.datas ?? new Map()) as CodeTableLike).then((changed) => changed && redraw())
      return
    }
    if (r.titleStr === T.submit) void submit.run()
  }

  const on = {
    leave: () => route && AppNavigator.removeRoute(route),
    redraw,
    slot: onSlot,
    tap: tapRow,
    running: submit.running,
  }
  // attachFormBlock is asked first for each row; when it gives null or undefined, the row is drawn
  // as an ordinary editable item.
  const block = (r: TolkItemShowInfoModel) =>
    attachFormBlock(r, T, form, on) ?? <TolkEditableItem model={r} callback={tapRow} eventBus={bus} />

  // Rows are keyed by title, so titles must stay unique within the form.
  return (
    <TolkPage title={title ?? (modifying ? '修改船舶' : '新增船舶')} className="vehicle-form">
      {form.rows.map((r) => (
        <div key={r.titleStr}>{block(r)}</div>
      ))}
    </TolkPage>
  )
}
