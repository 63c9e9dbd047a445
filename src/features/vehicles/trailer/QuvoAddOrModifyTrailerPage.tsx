/*
 * Shows the form for adding or modifying a trailer and submits it. The form object is built once
 * and changed in place by the rows and photo slots, so a change made outside a row's own view
 * needs redraw to appear. Rules come from trailerFormRules: a filled slot passes through
 * takeTrailerSlot, and a submit runs trailerCheck, then trailerRequest, then a confirmation of
 * unread figures, before the network call. A successful save closes the page.
 */
import { useState } from 'react'
import { LogUtil } from '../../../base/LogUtil'
import { QuvoTrailerDetailEntity } from '../../../beans/QuvoTrailerDetailEntity'
import { UserSession } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { useRedraw } from '../../../widgets/form/formParts'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { closeAfterSave, confirmUnread, showRefusal } from '../formFlows'
import { EDIT_BANNER, givenRecord, rowOf } from '../formRules'
import { EditBanner, PhotoSection, SubmitRow } from '../vehicleViews'
import {
  takeTrailerSlot,
  trailerCheck,
  trailerForm,
  trailerRequest,
  trailerTitle,
  TrailerTitles as T,
} from './trailerFormRules'

export interface QuvoAddOrModifyTrailerPageProps {
  /** the stored trailer; none adds one */
  trailer?: QuvoTrailerDetailEntity | null
  title?: string | null
}

/** "新增挂车" / "修改挂车": a trailer's licence pages and road transport permit, sent for certification. */
export function QuvoAddOrModifyTrailerPage({
  trailer = null,
  title = null,
}: QuvoAddOrModifyTrailerPageProps) {
  const { route } = useRoute()
  const redraw = useRedraw()
  // The initializer runs on the first render only. A later change of the `trailer` prop does not
  // rebuild the form, so what the user has typed survives re-renders.
  const [form] = useState(() => trailerForm(givenRecord(QuvoTrailerDetailEntity, trailer)))
  const [bus] = useState(() => new FormEventBus())
  // Taken from the form and not from the prop, so it agrees with the record that the form was
  // really built from.
  const modifying = form.stored !== null
  const pageTitle = trailerTitle(title, form.stored)

  // One submission per tap, and none while the success toast shows before the page closes.
  const submit = useSubmit({
    check: () => trailerCheck(form),
    flow: async (signal) => {
      const { body, unread } = trailerRequest(form, { userName: UserSession.userDetail?.name })
      // Asked before the request, so declining leaves nothing sent and the form open.
      if (!(await confirmUnread(unread))) return REFUSED
      LogUtil.d(`trailer: ${JSON.stringify(body.toJson())}`)
      const r = await ApiV2.addOrModifyTruckResult(body, signal)
      // A failed save returns before closeAfterSave, so the page stays with its entries.
      if (!r.ok) return
      await closeAfterSave(route, modifying)
    },
  })

  // takeTrailerSlot has already changed the form when it returns; a refused licence can ask for
  // both a redraw and a message.
  const onSlot = (slot: TolkPictureItemModel) => {
    const outcome = takeTrailerSlot(form, slot)
    if (outcome.redraw) redraw()
    if (outcome.refusal) showRefusal(outcome.refusal)
  }

  const tapRow = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    // Matched by part of the title, because the submit row's title has a second line about the
    // review time.
    if ((r.titleStr ?? '').includes('提交认证')) void submit.run()
  }

  // Looked up here because the plate is drawn inside the certification section, under the photos.
  const plate = rowOf(form, T.plate)
  const block = (r: TolkItemShowInfoModel) => {
    switch (r.titleStr) {
      case T.banner:
        return <EditBanner text={EDIT_BANNER} onCancel={() => route && AppNavigator.removeRoute(route)} />
      case T.certification:
        return (
          <PhotoSection title={r} slots={form.slots} onChange={onSlot}>
            {plate ? <TolkEditableItem model={plate} callback={tapRow} eventBus={bus} /> : null}
          </PhotoSection>
        )
      case T.plate:
        // The plate is already drawn with the certification block; drawing it here too would show
        // it twice.
        return null
      case T.submit:
        return <SubmitRow model={r} running={submit.running} onTap={tapRow} />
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
