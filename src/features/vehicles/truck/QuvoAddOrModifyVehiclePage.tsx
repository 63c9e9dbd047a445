/*
 * Shows the form for adding or changing a driver's truck and sends it once the checks and
 * questions are passed. The form object is built once and then changed in place: photos, picked
 * options and tags write into it, and redraw makes React show the result. Submitting is one flow
 * run by useSubmit, in the order audit question, checks, unread figures, request, close. A step
 * that stops the flow before the request returns REFUSED.
 */
import { useState } from 'react'
import { QuvoTrunkDetailEntity } from '../../../beans/QuvoTrunkDetailEntity'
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
import { QuvoSelectTag } from '../../../widgets/pickers/QuvoSelectTag'
import { askAuditPending, closeAfterSave, confirmUnread, showRefusal } from '../formFlows'
import { givenRecord, PLATE_CHANGE_REFUSAL, rowOf } from '../formRules'
import { pickOptionInto } from '../pickOption'
import { tagNames, tagTextOfIndexes, TAG_PLACEHOLDER } from '../rules'
import { attachFormBlock } from '../vehicleViews'
import { takeSlot, truckCheck, truckForm, truckRequest, TruckTitles as T } from './truckFormRules'

export interface QuvoAddOrModifyVehiclePageProps {
  /** the stored truck; none adds one */
  vehicleInfoModel?: QuvoTrunkDetailEntity | null
  title?: string | null
  /** data of the truck is under review: submitting asks first */
  isAuditExist?: boolean
}

/** "新增车辆" / "修改车辆": a driver's truck with its certificates, submitted for certification. */
export function QuvoAddOrModifyVehiclePage({
  vehicleInfoModel = null,
  title = null,
  isAuditExist = false,
}: QuvoAddOrModifyVehiclePageProps) {
  const { route } = useRoute()
  const redraw = useRedraw()
  // The initialiser runs on the first render only, so entered values survive redraws; a different
  // vehicleInfoModel passed later does not rebuild the form.
  const [form] = useState(() => truckForm(givenRecord(QuvoTrunkDetailEntity, vehicleInfoModel)))
  const [bus] = useState(() => new FormEventBus())
  const modifying = form.stored !== null
  // Only null or undefined falls back to the default; an empty title is kept as it is.
  const pageTitle = title ?? (modifying ? '修改车辆' : '新增车辆')

  const submit = useSubmit({
    flow: async (signal) => {
      // Asked before the checks, and only when a review is pending: a driver who declines sees no
      // message about the form's content.
      if (isAuditExist && !(await askAuditPending())) return REFUSED
      const check = truckCheck(form)
      if (check?.kind === 'toast') {
        ToastUtil.center(check.message)
        return REFUSED
      }
      // A changed plate is told in a dialog, the other failures in a toast; both end the flow
      // before a request is built.
      if (check?.kind === 'plateChanged') {
        showRefusal(PLATE_CHANGE_REFUSAL)
        return REFUSED
      }
      const { body, unread } = truckRequest(form, {
        driverId: UserSession.driverId,
        userName: UserSession.userDetail?.name,
        userMobile: UserSession.userDetail?.mobile,
      })
      // The body is already built, so the answer decides only whether it goes out; figures that
      // could not be read stay null in it.
      if (!(await confirmUnread(unread))) return REFUSED
      const r = await ApiV2.addOrModifyTruckResult(body, signal)
      // A failed request skips the close, so the page stays open with everything that was entered.
      if (!r.ok) return
      // Awaited so that the flow still counts as running during the pause before the close; a
      // second tap in that time sends nothing.
      await closeAfterSave(route, modifying)
    },
  })

  const onSlot = (slot: TolkPictureItemModel) => {
    // takeSlot has already written the photo's reading into the form; its result only says whether
    // the rows must be drawn again.
    if (takeSlot(form, slot)) redraw()
  }

  const tapRow = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    if (r.titleStr === T.length || r.titleStr === T.carType) {
      // The picker writes the choice into the row itself and resolves to whether it changed, so a
      // cancelled pick causes no redraw. A row without options gets an empty map.
      void pickOptionInto(r, (r.datas ?? new Map()) as CodeTableLike).then((changed) => changed && redraw())
      return
    }
    if (r.titleStr === T.submit) void submit.run()
  }

  const onTags = (indexes: number[]) => {
    const row = rowOf(form, T.tags)
    if (!row) return
    // The row holds the tags as text, so the chosen positions are turned into text before they are
    // stored.
    row.valueStr = tagTextOfIndexes(indexes)
    redraw()
  }

  const on = {
    leave: () => route && AppNavigator.removeRoute(route),
    redraw,
    slot: onSlot,
    tap: tapRow,
    running: submit.running,
  }
  const block = (r: TolkItemShowInfoModel) => {
    // The tags row is taken out first; attachFormBlock then gets the others, and a row it returns
    // nothing for becomes a plain editable item.
    if (r.titleStr === T.tags) return <TruckTags row={r} initialTags={form.initialTags} onChange={onTags} />
    return attachFormBlock(r, T, form, on) ?? <TolkEditableItem model={r} callback={tapRow} eventBus={bus} />
  }

  return (
    <TolkPage title={pageTitle} className="vehicle-form">
      {form.rows.map((r) => (
        <div key={r.titleStr}>{block(r)}</div>
      ))}
    </TolkPage>
  )
}

/** "车辆标签": the chosen tags' text over the tag grid. */
function TruckTags({
  row,
  initialTags,
  onChange,
}: {
  row: TolkItemShowInfoModel
  /**
   * Positions in tagNames(), not codes: with three names, [0, 2] starts the grid as [true, false,
   * true].
   */
  initialTags: readonly number[]
  onChange: (indexes: number[]) => void
}) {
  const text = row.valueStr ?? ''
  // The row may hold the placeholder text itself as its value, so that counts as empty too and
  // gets the same style.
  const empty = text === '' || text === TAG_PLACEHOLDER
  return (
    <div className="vehicle-tags" data-testid="vehicle-tags">
      <div className="vehicle-tags__head">
        {row.isRequire ? <span className="vehicle-tags__star">* </span> : null}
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
        initTagState={tagNames().map((_, i) => initialTags.includes(i))}
        selectCallBack={onChange}
        tagGap={10}
        lineSpacing={10}
      />
    </div>
  )
}
