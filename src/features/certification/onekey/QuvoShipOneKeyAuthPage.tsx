import { useReducer, useState } from 'react'
import { GlobalApp } from '../../../core/GlobalApp'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { Constant } from '../../../utils/Constant'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { IdentitySection, useIdentitySection } from '../identity/IdentitySection'
import { pickInto, rowKey } from './oneKeyInputs'
import { ATTACH_ROW, BANNER_TITLE, SUBMIT_TITLE } from './oneKeyShared'
import { finishOneKey, oneKeySession, passEsignGate, showRefusal } from './oneKeySubmit'
import { OneKeyBanner, OneKeyRadio, OneKeySection, OneKeySlots } from './oneKeyViews'
import { shipOneKeyAttempt, shipOneKeyForm, shipSlotReported, ShipTitles as T } from './shipOneKeyRules'
import { chooseAttach } from './truckOneKeyRules'

const SUBMIT_LOCK = 'shipOneKeyAuth'

/** "一键认证" of a ship owner: his identity, crew certificate and first ship in one request. */
export function QuvoShipOneKeyAuthPage() {
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bus] = useState(() => new FormEventBus())
  const identity = useIdentitySection({
    variant: 'oneKeyShip',
    record: null,
    user: GlobalApp.userDetail,
    bus,
  })
  const [form] = useState(() => shipOneKeyForm(identity))

  const attempt = async (signal: AbortSignal, withSign: boolean, flowId: string) => {
    const a = shipOneKeyAttempt(form, oneKeySession(), flowId)
    if (!a.ok) {
      showRefusal(a.refusal)
      return REFUSED
    }
    if (withSign && !(await passEsignGate(a.driver, signal, (id) => void resume.run(id)))) return
    const r = await ApiV2.oneKeyAuthResult(a.driver, null, a.ship, signal)
    if (!r.ok) return
    await finishOneKey(route, signal)
  }
  const submit = useSubmit({ key: SUBMIT_LOCK, flow: (signal) => attempt(signal, true, '') })
  const resume = useSubmit<[string]>({
    key: SUBMIT_LOCK,
    throttleKey: () => `${SUBMIT_LOCK}:esign`,
    flow: (signal, flowId) => attempt(signal, false, flowId),
  })

  const onSlot = (slot: TolkPictureItemModel) => {
    if (!identity.onSlot(slot)) shipSlotReported(form, slot)
    redraw()
  }

  const tap = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    switch (r.titleStr) {
      case T.shipType:
        void pickInto(r, Constant.shipType).then((ok) => ok && redraw())
        return
    }
    if (r.titleStr?.includes('提交认证')) void submit.run()
  }

  const block = (r: TolkItemShowInfoModel) => {
    switch (r.titleStr) {
      case BANNER_TITLE:
        return <OneKeyBanner onCancel={() => route && AppNavigator.removeRoute(route)} />
      case T.identity:
        return <IdentitySection identity={identity} bus={bus} onSlot={onSlot} onTap={tap} />
      case T.crew:
        return <OneKeySection row={r} slots={form.crew} onChange={onSlot} />
      case T.attachRadio:
        return (
          <OneKeyRadio
            title={T.attachRadio}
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
      case T.ship:
        return <OneKeySection row={r} slots={form.ship} onChange={onSlot} />
      case T.other:
        return <OneKeySection row={r} slots={form.other} onChange={onSlot} />
      case SUBMIT_TITLE:
        return (
          <div className="onekey-submit">
            <TolkEditableItem model={r} callback={tap} eventBus={bus} />
          </div>
        )
    }
    return <TolkEditableItem model={r} callback={tap} eventBus={bus} />
  }

  return (
    <TolkPage title="一键认证" className="onekey-page">
      {form.rows.map((r) => (
        <div key={rowKey(r)}>{block(r)}</div>
      ))}
    </TolkPage>
  )
}
