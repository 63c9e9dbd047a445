/*
 * Supplies the truck half of the one-key form to the shared frame, which owns the form, the taps
 * and the submit flow. The frame calls back here to draw a truck row, to look up a picker's
 * options and to build the request from the form. Only the chosen tag indexes and the car-type
 * table are kept as state here.
 */
import { useState } from 'react'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Constant } from '../../../utils/Constant'
import { OneKeyAuthFrame, type OneKeyRowTools } from './OneKeyAuthFrame'
import { oneKeySession } from './oneKeySubmit'
import {
  tagRowValue,
  truckOneKeyAttempt,
  truckOneKeyForm,
  truckSlotReported,
  TruckTitles as T,
  type TruckOneKeyForm,
} from './truckOneKeyRules'
import { OneKeySection, OneKeySlots, OneKeyTags } from './oneKeyViews'

/** "一键认证" of a truck driver: his identity, licences and first truck in one request. */
export function QuvoOneKeyAuthPage() {
  const [tags, setTags] = useState<number[]>([])
  // Read once at mount, so the car-type picker keeps one table while the page lives; the length
  // table is read on each tap.
  const [carTypes] = useState(() => Constant.carTypeData)

  const sectionRow = (
    r: TolkItemShowInfoModel,
    form: TruckOneKeyForm,
    { onSlot, redraw }: OneKeyRowTools,
  ) => {
    // A title without a case yields undefined, and the frame then draws its standard editable row.
    switch (r.titleStr) {
      case T.licence:
        return <OneKeySlots slots={form.licence} onChange={onSlot} />
      case T.qualification:
        return <OneKeySlots slots={form.qualification} onChange={onSlot} />
      case T.vehicle:
        return <OneKeySection row={r} slots={form.vehicle} onChange={onSlot} />
      case T.tags:
        return (
          <OneKeyTags
            row={r}
            chosen={tags}
            onChange={(indexes) => {
              setTags(indexes)
              // The row is a plain mutable object whose change React cannot see, hence the redraw
              // after it.
              r.valueStr = tagRowValue(indexes)
              redraw()
            }}
          />
        )
    }
  }

  return (
    <OneKeyAuthFrame
      variant="oneKeyTruck"
      lock="oneKeyAuth"
      titles={T}
      makeForm={truckOneKeyForm}
      attempt={(form, flowId) => {
        const a = truckOneKeyAttempt(form, oneKeySession(), flowId)
        // A refusal already has the shape the frame expects and passes through unchanged.
        return a.ok ? { ok: true, driver: a.driver, truck: a.truck, ship: null, unread: a.unread } : a
      }}
      slotReported={truckSlotReported}
      pickers={{ [T.length]: () => Constant.vehicleLengthData, [T.carType]: () => carTypes }}
      blurOnTap={false}
      sectionRow={sectionRow}
    />
  )
}
