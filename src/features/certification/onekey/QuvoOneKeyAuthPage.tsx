import { useReducer, useState } from 'react'
import { useRoute } from '../../../core/navigator/useRoute'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { Constant } from '../../../utils/Constant'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { GlobalApp } from '../../../core/GlobalApp'
import { pickInto, rowKey } from './oneKeyInputs'
import { IdentitySection, useIdentitySection } from '../identity/IdentitySection'
import { ATTACH_ROW, BANNER_TITLE, SUBMIT_TITLE } from './oneKeyShared'
import { confirmUnread, finishOneKey, oneKeySession, passEsignGate, showRefusal } from './oneKeySubmit'
import {
  chooseAttach,
  tagRowValue,
  truckOneKeyAttempt,
  truckOneKeyForm,
  truckSlotReported,
  TruckTitles as T,
} from './truckOneKeyRules'
import { OneKeyBanner, OneKeyRadio, OneKeySection, OneKeySlots, OneKeyTags } from './oneKeyViews'

const SUBMIT_LOCK = 'oneKeyAuth'

/** "一键认证" of a truck driver: his identity, licences and first truck in one request. */
export function QuvoOneKeyAuthPage() {
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bus] = useState(() => new FormEventBus())
  const identity = useIdentitySection({
    variant: 'oneKeyTruck',
    record: null,
    user: GlobalApp.userDetail,
    bus,
  })
  const [form] = useState(() => truckOneKeyForm(identity))
  const [tags, setTags] = useState<number[]>([])
  const [carTypes] = useState(() => Constant.carTypeData)

  const attempt = async (signal: AbortSignal, withSign: boolean, flowId: string) => {
    const a = truckOneKeyAttempt(form, oneKeySession(), flowId)
    if (!a.ok) {
      showRefusal(a.refusal)
      return REFUSED
    }
    if (withSign) {
      if (!(await confirmUnread(a.unread))) return REFUSED
      if (!(await passEsignGate(a.driver, signal, (id) => void resume.run(id)))) return
    }
    const r = await ApiV2.oneKeyAuthResult(a.driver, a.truck, null, signal)
    if (!r.ok) return
    await finishOneKey(route, signal)
  }
  const submit = useSubmit({ key: SUBMIT_LOCK, flow: (signal) => attempt(signal, true, '') })
  // The resumed attempt after the e-sign step shares the lock but not the tap's throttle window.
  const resume = useSubmit<[string]>({
    key: SUBMIT_LOCK,
    throttleKey: () => `${SUBMIT_LOCK}:esign`,
    flow: (signal, flowId) => attempt(signal, false, flowId),
  })

  const onSlot = (slot: TolkPictureItemModel) => {
    if (!identity.onSlot(slot)) truckSlotReported(form, slot)
    redraw()
  }

  const tap = (r: TolkItemShowInfoModel) => {
    switch (r.titleStr) {
      case T.length:
        void pickInto(r, Constant.vehicleLengthData).then((ok) => ok && redraw())
        return
      case T.carType:
        void pickInto(r, carTypes).then((ok) => ok && redraw())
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
      case T.licence:
        return <OneKeySlots slots={form.licence} onChange={onSlot} />
      case T.qualification:
        return <OneKeySlots slots={form.qualification} onChange={onSlot} />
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
      case T.vehicle:
        return <OneKeySection row={r} slots={form.vehicle} onChange={onSlot} />
      case T.other:
        return <OneKeySection row={r} slots={form.other} onChange={onSlot} />
      case T.tags:
        return (
          <OneKeyTags
            row={r}
            chosen={tags}
            onChange={(indexes) => {
              setTags(indexes)
              r.valueStr = tagRowValue(indexes)
              redraw()
            }}
          />
        )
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
