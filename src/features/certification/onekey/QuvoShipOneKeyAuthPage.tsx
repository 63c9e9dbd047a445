/*
 * Supplies the ship half of the one-key form to the shared frame: two photo sections, one picker
 * and the building of the request. It holds no state, so the picker table and the row drawing sit
 * outside the component and stay the same objects across renders.
 */
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Constant } from '../../../utils/Constant'
import { OneKeyAuthFrame, type OneKeyRowTools } from './OneKeyAuthFrame'
import { oneKeySession } from './oneKeySubmit'
import { OneKeySection } from './oneKeyViews'
import {
  shipOneKeyAttempt,
  shipOneKeyForm,
  shipSlotReported,
  ShipTitles as T,
  type ShipOneKeyForm,
} from './shipOneKeyRules'

const SHIP_PICKERS = { [T.shipType]: () => Constant.shipType }

const sectionRow = (r: TolkItemShowInfoModel, form: ShipOneKeyForm, { onSlot }: OneKeyRowTools) => {
  switch (r.titleStr) {
    case T.crew:
      return <OneKeySection row={r} slots={form.crew} onChange={onSlot} />
    case T.ship:
      return <OneKeySection row={r} slots={form.ship} onChange={onSlot} />
  }
}

/** "一键认证" of a ship owner: his identity, crew certificate and first ship in one request. */
export function QuvoShipOneKeyAuthPage() {
  return (
    <OneKeyAuthFrame
      variant="oneKeyShip"
      lock="shipOneKeyAuth"
      titles={T}
      makeForm={shipOneKeyForm}
      attempt={(form, flowId) => {
        const a = shipOneKeyAttempt(form, oneKeySession(), flowId)
        // Without an unread list the frame skips its question about unread figures and goes
        // straight to the e-sign gate.
        return a.ok ? { ok: true, driver: a.driver, truck: null, ship: a.ship } : a
      }}
      slotReported={shipSlotReported}
      pickers={SHIP_PICKERS}
      blurOnTap
      sectionRow={sectionRow}
    />
  )
}
