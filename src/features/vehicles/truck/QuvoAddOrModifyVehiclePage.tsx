import { useState } from 'react'
import { Delays } from '../../../base/Delays'
import { isJsonObject } from '../../../base/json/JsonValue'
import { QuvoTrunkDetailEntity } from '../../../beans/QuvoTrunkDetailEntity'
import { GlobalApp } from '../../../core/GlobalApp'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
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
import { QuvoSelectTag } from '../../../widgets/pickers/QuvoSelectTag'
import { tagNames, tagTextOfIndexes, TAG_PLACEHOLDER, unreadFiguresNotice } from '../rules'
import { EditBanner, pickOptionInto, SlotList, useRedraw, YesNoRow } from '../vehicleViews'
import {
  AUDIT_PENDING_QUESTION,
  EDIT_BANNER,
  PLATE_CHANGE_REFUSAL,
  rowOf,
  setAttached,
  takeSlot,
  truckCheck,
  truckForm,
  truckRequest,
  TruckTitles as T,
} from './truckFormRules'

export interface QuvoAddOrModifyVehiclePageProps {
  /** the stored truck; none adds one */
  vehicleInfoModel?: QuvoTrunkDetailEntity | null
  title?: string | null
  /** data of the truck is under review: submitting asks first */
  isAuditExist?: boolean
}

/** A stored truck as given by the opener: the record itself, or its JSON form. */
function storedTruck(v: unknown): QuvoTrunkDetailEntity | null {
  if (v instanceof QuvoTrunkDetailEntity) return v
  return isJsonObject(v) ? QuvoTrunkDetailEntity.fromJson(v) : null
}

/** Asks before sending figures the licence's second page did not give; true goes on. */
export function confirmUnread(unread: readonly string[]): Promise<boolean> {
  const notice = unreadFiguresNotice(unread)
  if (notice === null) return Promise.resolve(true)
  return BasicDialogs.ask('温馨提示', notice, '返回修改', '继续提交')
}

/** "新增车辆" / "修改车辆": a driver's truck with its certificates, submitted for certification. */
export function QuvoAddOrModifyVehiclePage({
  vehicleInfoModel = null,
  title = null,
  isAuditExist = false,
}: QuvoAddOrModifyVehiclePageProps) {
  const { route } = useRoute()
  const redraw = useRedraw()
  const [form] = useState(() => truckForm(storedTruck(vehicleInfoModel)))
  const [bus] = useState(() => new FormEventBus())
  const modifying = form.stored !== null
  const pageTitle = title ?? (modifying ? '修改车辆' : '新增车辆')

  const submit = useSubmit({
    flow: async (signal) => {
      if (isAuditExist && !(await BasicDialogs.ask('', AUDIT_PENDING_QUESTION, '取消', '确定')))
        return REFUSED
      const check = truckCheck(form)
      if (check?.kind === 'toast') {
        ToastUtil.center(check.message)
        return REFUSED
      }
      if (check?.kind === 'plateChanged') {
        BasicDialogs.showDialogInfo('温馨提示', PLATE_CHANGE_REFUSAL, null, null, '确定')
        return REFUSED
      }
      const { body, unread } = truckRequest(form, {
        driverId: GlobalApp.driverId,
        userName: GlobalApp.userDetail?.name,
        userMobile: GlobalApp.userDetail?.mobile,
      })
      if (!(await confirmUnread(unread))) return REFUSED
      const r = await ApiV2.addOrModifyTruckResult(body, signal)
      if (!r.ok) return
      ToastUtil.center(modifying ? '修改成功' : '提交认证信息成功', 1000)
      // The truck is saved: the lists hear of it even when the user leaves before the close.
      setTimeout(() => TolkEventBus.fire(TolkEventCode.vehicleChanged), Delays.afterSuccess)
      await closeRouteAfter(route, Delays.afterSuccess, 'success')
    },
  })

  const onSlot = (slot: TolkPictureItemModel) => {
    if (takeSlot(form, slot)) redraw()
  }

  const tapRow = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    if (r.titleStr === T.length || r.titleStr === T.carType) {
      void pickOptionInto(r, (r.datas ?? new Map()) as CodeTableLike).then((changed) => changed && redraw())
      return
    }
    if (r.titleStr === T.submit) void submit.run()
  }

  const onTags = (indexes: number[]) => {
    const row = rowOf(form, T.tags)
    if (!row) return
    row.valueStr = tagTextOfIndexes(indexes)
    redraw()
  }

  const leave = () => {
    if (route) AppNavigator.removeRoute(route)
  }

  const block = (r: TolkItemShowInfoModel) => {
    switch (r.titleStr) {
      case T.banner:
        return <EditBanner text={EDIT_BANNER} onCancel={leave} />
      case T.attachQuestion:
        return (
          <div className="vehicle-section">
            <YesNoRow
              title={T.attachQuestion}
              className="vehicle-yes-no--top"
              yes={form.attached}
              onChange={(yes) => {
                setAttached(form, yes)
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
      case T.tags: {
        const text = r.valueStr ?? ''
        const empty = text === '' || text === TAG_PLACEHOLDER
        return (
          <div className="vehicle-tags" data-testid="vehicle-tags">
            <div className="vehicle-tags__head">
              {r.isRequire ? <span className="vehicle-tags__star">* </span> : null}
              {T.tags}
            </div>
            <div
              className={empty ? 'vehicle-tags__box vehicle-tags__box--empty' : 'vehicle-tags__box'}
              data-testid="vehicle-tags-text"
            >
              {text === '' ? TAG_PLACEHOLDER : text}
            </div>
            <QuvoSelectTag
              tagTitles={tagNames()}
              initTagState={tagNames().map((_, i) => form.initialTags.includes(i))}
              selectCallBack={onTags}
              tagGap={10}
              lineSpacing={10}
            />
          </div>
        )
      }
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
    <TolkPage title={pageTitle} className="vehicle-form">
      {form.rows.map((r) => (
        <div key={r.titleStr}>{block(r)}</div>
      ))}
    </TolkPage>
  )
}
