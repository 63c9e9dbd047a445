import { useState } from 'react'
import { Delays } from '../../../base/Delays'
import { isJsonObject } from '../../../base/json/JsonValue'
import { QuvoTrailerDetailEntity } from '../../../beans/QuvoTrailerDetailEntity'
import { GlobalApp } from '../../../core/GlobalApp'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { BasicDialogs } from '../../../widgets/dialogs/BasicDialogs'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { LogUtil } from '../../../base/LogUtil'
import { confirmUnread } from '../truck/QuvoAddOrModifyVehiclePage'
import { EDIT_BANNER } from '../truck/truckFormRules'
import { EditBanner, SlotList, useRedraw } from '../vehicleViews'
import {
  takeTrailerSlot,
  trailerCheck,
  trailerForm,
  trailerRequest,
  trailerRow,
  trailerTitle,
  TrailerTitles as T,
} from './trailerFormRules'

export interface QuvoAddOrModifyTrailerPageProps {
  /** the stored trailer; none adds one */
  trailer?: QuvoTrailerDetailEntity | null
  title?: string | null
}

function storedTrailer(v: unknown): QuvoTrailerDetailEntity | null {
  if (v instanceof QuvoTrailerDetailEntity) return v
  return isJsonObject(v) ? QuvoTrailerDetailEntity.fromJson(v) : null
}

/** "新增挂车" / "修改挂车": a trailer's licence pages and road transport permit, sent for certification. */
export function QuvoAddOrModifyTrailerPage({
  trailer = null,
  title = null,
}: QuvoAddOrModifyTrailerPageProps) {
  const { route } = useRoute()
  const redraw = useRedraw()
  const [form] = useState(() => trailerForm(storedTrailer(trailer)))
  const [bus] = useState(() => new FormEventBus())
  const modifying = form.stored !== null
  const pageTitle = trailerTitle(title, form.stored)

  // One submission per tap, and none while the success toast shows before the page closes.
  const submit = useSubmit({
    check: () => trailerCheck(form),
    flow: async (signal) => {
      const { body, unread } = trailerRequest(form, { userName: GlobalApp.userDetail?.name })
      if (!(await confirmUnread(unread))) return REFUSED
      LogUtil.d(`trailer: ${JSON.stringify(body.toJson())}`)
      const r = await ApiV2.addOrModifyTruckResult(body, signal)
      if (!r.ok) return
      ToastUtil.center(modifying ? '修改成功' : '提交认证信息成功', 1000)
      setTimeout(() => TolkEventBus.fire(TolkEventCode.vehicleChanged), Delays.afterSuccess)
      await closeRouteAfter(route, Delays.afterSuccess, 'success')
    },
  })

  const onSlot = (slot: TolkPictureItemModel) => {
    const outcome = takeTrailerSlot(form, slot)
    if (outcome.redraw) redraw()
    if (outcome.refusal) BasicDialogs.showDialogInfo('温馨提示', outcome.refusal, null, null, '确定')
  }

  const tapRow = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    if ((r.titleStr ?? '').includes('提交认证')) void submit.run()
  }

  const plate = trailerRow(form, T.plate)
  const block = (r: TolkItemShowInfoModel) => {
    switch (r.titleStr) {
      case T.banner:
        return <EditBanner text={EDIT_BANNER} onCancel={() => route && AppNavigator.removeRoute(route)} />
      case T.certification:
        return (
          <div className="vehicle-section">
            <TolkEditableItem model={r} />
            <SlotList slots={form.slots} onChange={onSlot} />
            {plate ? <TolkEditableItem model={plate} callback={tapRow} eventBus={bus} /> : null}
          </div>
        )
      case T.plate:
        return null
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
    <TolkPage title={pageTitle} className="vehicle-form">
      {form.rows.map((r) => (
        <div key={r.titleStr}>{block(r)}</div>
      ))}
    </TolkPage>
  )
}
