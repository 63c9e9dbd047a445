import { useState } from 'react'
import { Delays } from '../../../base/Delays'
import { isJsonObject } from '../../../base/json/JsonValue'
import { LogUtil } from '../../../base/LogUtil'
import { QuvoShipDetailEntity } from '../../../beans/QuvoShipDetailEntity'
import { GlobalApp } from '../../../core/GlobalApp'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import type { CodeTableLike } from '../../../utils/CodeTable'
import { BasicDialogs } from '../../../widgets/dialogs/BasicDialogs'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { AUDIT_PENDING_QUESTION, EDIT_BANNER } from '../truck/truckFormRules'
import { EditBanner, pickOptionInto, SlotList, useRedraw, YesNoRow } from '../vehicleViews'
import {
  setShipAttached,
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

function storedShip(v: unknown): QuvoShipDetailEntity | null {
  if (v instanceof QuvoShipDetailEntity) return v
  return isJsonObject(v) ? QuvoShipDetailEntity.fromJson(v) : null
}

/** "新增船舶" / "修改船舶": a ship owner's ship with its certificates, submitted for certification. */
export function QuvoAddOrModifyShipPage({
  shipDetailModel = null,
  title = null,
  isAuditExist = false,
}: QuvoAddOrModifyShipPageProps) {
  const { route } = useRoute()
  const redraw = useRedraw()
  const [form] = useState(() => shipForm(storedShip(shipDetailModel)))
  const [bus] = useState(() => new FormEventBus())
  const modifying = form.stored !== null

  const submit = useSubmit({
    flow: async (signal) => {
      if (isAuditExist && !(await BasicDialogs.ask('', AUDIT_PENDING_QUESTION, '取消', '确定')))
        return REFUSED
      const built = shipRequest(form, {
        driverId: GlobalApp.driverId,
        userName: GlobalApp.userDetail?.name,
        userMobile: GlobalApp.userDetail?.mobile,
        userIdNumber: GlobalApp.userDetail?.idCardInfo?.idNumber,
      })
      if (built.kind === 'toast') {
        ToastUtil.center(built.message)
        return REFUSED
      }
      if (built.kind === 'nameChanged') {
        BasicDialogs.showDialogInfo('温馨提示', SHIP_NAME_CHANGE_REFUSAL, null, null, '确定')
        return REFUSED
      }
      LogUtil.d(`ship request: ${shipLogText(built.body)}`)
      const r = await ApiV2.addOrModifyShipResult(built.body, signal)
      if (!r.ok) return
      ToastUtil.center(modifying ? '修改成功' : '提交认证信息成功', 1000)
      setTimeout(() => TolkEventBus.fire(TolkEventCode.vehicleChanged), Delays.afterSuccess)
      await closeRouteAfter(route, Delays.afterSuccess, 'success')
    },
  })

  const onSlot = (slot: TolkPictureItemModel) => {
    if (takeShipSlot(form, slot)) redraw()
  }

  const tapRow = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    if (r.titleStr === T.shipType) {
      void pickOptionInto(r, (r.datas ?? new Map()) as CodeTableLike).then((changed) => changed && redraw())
      return
    }
    if (r.titleStr === T.submit) void submit.run()
  }

  const block = (r: TolkItemShowInfoModel) => {
    switch (r.titleStr) {
      case T.banner:
        return <EditBanner text={EDIT_BANNER} onCancel={() => route && AppNavigator.removeRoute(route)} />
      case T.attachQuestion:
        return (
          <div className="vehicle-section">
            <YesNoRow
              title={T.attachQuestion}
              className="vehicle-yes-no--top"
              yes={form.attached}
              onChange={(yes) => {
                setShipAttached(form, yes)
                redraw()
              }}
            />
          </div>
        )
      case T.attachGroup:
        return <SlotList slots={form.attach} onChange={onSlot} />
      case T.certification:
        return (
          <div className="vehicle-section">
            <TolkEditableItem model={r} />
            <SlotList slots={form.certification} onChange={onSlot} />
          </div>
        )
      case T.other:
        return (
          <div className="vehicle-section">
            <TolkEditableItem model={r} />
            <SlotList slots={form.other} onChange={onSlot} />
          </div>
        )
      case T.submit:
        return (
          <div className="vehicle-submit">
            <TolkEditableItem model={r} callback={submit.running ? null : tapRow} />
          </div>
        )
    }
    return <TolkEditableItem model={r} callback={tapRow} eventBus={bus} />
  }

  return (
    <TolkPage title={title ?? (modifying ? '修改船舶' : '新增船舶')} className="vehicle-form">
      {form.rows.map((r) => (
        <div key={r.titleStr}>{block(r)}</div>
      ))}
    </TolkPage>
  )
}
