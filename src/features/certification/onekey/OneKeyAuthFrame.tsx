import { useReducer, useState, type ReactNode } from 'react'
import { UserSession } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import type { ReqDriver } from '../../../models/ReqDriver'
import type { ReqShip } from '../../../models/ReqShip'
import type { ReqTruck } from '../../../models/ReqTruck'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import type { CodeTableLike } from '../../../utils/CodeTable'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { IdentitySection, useIdentitySection, type IdentitySectionModel } from '../identity/IdentitySection'
import { pickInto, rowKey } from './oneKeyInputs'
import { ATTACH_ROW, OTHER_PHOTOS, type Refusal } from './oneKeyShared'
import { confirmUnread, SUBMIT_TITLE } from '../../vehicles'
import { BANNER_TITLE } from '../certificationTexts'
import { finishOneKey, passEsignGate, showRefusal } from './oneKeySubmit'
import { chooseAttach } from './truckOneKeyRules'
import { OneKeyBanner, OneKeyRadio, OneKeySection, OneKeySlots } from './oneKeyViews'

/** What both one-key forms hold besides their own sections. */
interface OneKeyFormBase {
  rows: TolkItemShowInfoModel[]
  attach: TolkPictureItemModel[]
  other: TolkPictureItemModel[]
  isAttach: boolean
}

/** The one request of an attempt: the driver and either his first truck or his first ship. */
type OneKeyRequest =
  | {
      ok: true
      driver: ReqDriver
      truck: ReqTruck | null
      ship: ReqShip | null
      /** licence figures that were not read; the user is asked before sending */
      unread?: readonly string[]
    }
  | { ok: false; refusal: Refusal }

/** What a row of a page's own sections gets to draw itself. */
export interface OneKeyRowTools {
  onSlot: (slot: TolkPictureItemModel) => void
  redraw: () => void
}

interface OneKeyAuthFrameProps<F extends OneKeyFormBase> {
  variant: 'oneKeyTruck' | 'oneKeyShip'
  /** the submit lock; the resumed attempt after the e-sign step shares it */
  lock: string
  titles: { identity: string; attachRadio: string }
  makeForm: (identity: IdentitySectionModel) => F
  attempt: (form: F, flowId: string) => OneKeyRequest
  /** a slot report the identity section did not take */
  slotReported: (form: F, slot: TolkPictureItemModel) => void
  /** the option table of each picker row, by title */
  pickers: Readonly<Record<string, () => CodeTableLike>>
  /** rows drop their input focus before a tap is handled */
  blurOnTap: boolean
  /** the page's own sections; undefined draws the row as it is */
  sectionRow: (row: TolkItemShowInfoModel, form: F, tools: OneKeyRowTools) => ReactNode | undefined
}

/** "一键认证": the identity section, the page's own sections and the one request, with its e-sign step. */
export function OneKeyAuthFrame<F extends OneKeyFormBase>(props: OneKeyAuthFrameProps<F>) {
  const { lock, titles } = props
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bus] = useState(() => new FormEventBus())
  const identity = useIdentitySection({
    variant: props.variant,
    record: null,
    user: UserSession.userDetail,
    bus,
  })
  const [form] = useState(() => props.makeForm(identity))

  const attempt = async (signal: AbortSignal, withSign: boolean, flowId: string) => {
    const a = props.attempt(form, flowId)
    if (!a.ok) {
      showRefusal(a.refusal)
      return REFUSED
    }
    if (withSign) {
      if (a.unread && !(await confirmUnread(a.unread))) return REFUSED
      if (!(await passEsignGate(a.driver, signal, (id) => void resume.run(id)))) return
    }
    const r = await ApiV2.oneKeyAuthResult(a.driver, a.truck, a.ship, signal)
    if (!r.ok) return
    await finishOneKey(route, signal)
  }
  const submit = useSubmit({ key: lock, flow: (signal) => attempt(signal, true, '') })
  // The resumed attempt after the e-sign step shares the lock but not the tap's throttle window.
  const resume = useSubmit<[string]>({
    key: lock,
    throttleKey: () => `${lock}:esign`,
    flow: (signal, flowId) => attempt(signal, false, flowId),
  })

  const onSlot = (slot: TolkPictureItemModel) => {
    if (!identity.onSlot(slot)) props.slotReported(form, slot)
    redraw()
  }

  const tap = (r: TolkItemShowInfoModel) => {
    if (props.blurOnTap) bus.fire('')
    const title = r.titleStr ?? ''
    if (Object.hasOwn(props.pickers, title)) {
      void pickInto(r, props.pickers[title]()).then((ok) => ok && redraw())
      return
    }
    if (r.titleStr?.includes('提交认证')) void submit.run()
  }

  const block = (r: TolkItemShowInfoModel) => {
    switch (r.titleStr) {
      case BANNER_TITLE:
        return <OneKeyBanner onCancel={() => route && AppNavigator.removeRoute(route)} />
      case titles.identity:
        return <IdentitySection identity={identity} bus={bus} onSlot={onSlot} onTap={tap} />
      case titles.attachRadio:
        return (
          <OneKeyRadio
            title={titles.attachRadio}
            bold
            card
            yes={form.isAttach}
            onChange={(yes) => {
              chooseAttach(form, yes)
              redraw()
            }}
          />
        )
      case ATTACH_ROW:
        return <OneKeySlots slots={form.attach} onChange={onSlot} />
      case OTHER_PHOTOS:
        return <OneKeySection row={r} slots={form.other} onChange={onSlot} />
      case SUBMIT_TITLE:
        return (
          <div className="onekey-submit">
            <TolkEditableItem model={r} callback={tap} eventBus={bus} />
          </div>
        )
    }
    return (
      props.sectionRow(r, form, { onSlot, redraw }) ?? (
        <TolkEditableItem model={r} callback={tap} eventBus={bus} />
      )
    )
  }

  return (
    <TolkPage title="一键认证" className="onekey-page">
      {form.rows.map((r) => (
        <div key={rowKey(r)}>{block(r)}</div>
      ))}
    </TolkPage>
  )
}
