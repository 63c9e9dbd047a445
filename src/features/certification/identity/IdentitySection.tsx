/**
 * The identity section of the certification forms and one-key pages: the two ID photos, name, ID
 * number, validity dates and the permanent switch, filled by ID-card recognition.
 *
 * Use it in a page component:
 *
 *   const identity = useIdentitySection({ variant, record, user, bus })
 *     variant   'driverForm' | 'marinerForm' | 'oneKeyTruck' | 'oneKeyShip' (opening values, end-date row
 *               position, when the permanent switch follows a back recognition)
 *     record    the DriverDetailEntity being modified, or null (the one-key pages pass null)
 *     user      UserSession.userDetail
 *     bus       the page's FormEventBus (fired before a date is picked: rows drop their focus)
 *   identity.rows    the section's rows in list order; validate them with `rowsCheck` in the page's order
 *   identity.photos  the "身份证正面" and "身份证反面" slots (`photosCheck` them first)
 *   identity.state   { isForever, front, back }: the switch and the page's last recognitions
 *   identity.onSlot(slot)  true when the slot's report was an ID side (rows filled, page redrawn); a
 *                    report of a deleted photo fills nothing. Call it first in the page's slot callback.
 *   identity.tap(row)      true when the row was one of the section's date rows (the picker opens)
 *   identity.idCard()      a fresh IdCard of the request from the form as it stands
 *   identity.gender()      "1" / "2" from a recognised "男" / "女", else the record's (or null)
 *
 *   <IdentitySection identity={identity} bus={bus} onSlot={pageSlotCallback} onTap={pageRowTap} />
 *     draws the rows; `onSlot` defaults to `identity.onSlot`, `onTap` gets rows the section does not
 *     handle itself (none of the section's rows do anything else on a tap).
 *
 * Plain rules (titles, checks, bean parts) are in identityRules.ts.
 */
import { Fragment, useCallback, useEffect, useReducer, useRef, useState } from 'react'
import type { DriverDetailEntity } from '../../../beans/DriverDetailEntity'
import type { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { LogUtil } from '../../../base/LogUtil'
import type { IdCard } from '../../../models/IdCard'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../../utils/TolkItemType'
import type { FormEventBus } from '../../../widgets/form/FormEventBus'
import { QuvoBrnRadioInputFormItem } from '../../../widgets/form/QuvoBrnRadioInputFormItem'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { MyPickerMode, showTimePicker } from '../../../widgets/pickers/MyDatePicker'
import { QuvoIdCardPicker } from '../../profile'
import {
  applyBack,
  applyFront,
  chooseForever,
  decideForever,
  FOREVER_RADIO_TITLE,
  identityGender,
  identityIdCard,
  identityPhotos,
  identityRows,
  IdentityTitles,
  NO,
  slotReport,
  VARIANTS,
  YES,
  type IdentityState,
  type IdentityVariant,
} from './identityRules'
import './identity.css'

interface IdentitySectionOptions {
  variant: IdentityVariant
  record: DriverDetailEntity | null | undefined
  user: UserDetailEntity | null | undefined
  bus: FormEventBus
}

export interface IdentitySectionModel {
  readonly rows: TolkItemShowInfoModel[]
  readonly photos: TolkPictureItemModel[]
  readonly state: IdentityState
  onSlot(slot: TolkPictureItemModel): boolean
  tap(row: TolkItemShowInfoModel): boolean
  chooseForever(choice: string): void
  idCard(): IdCard
  gender(): string | null
  redraw(): void
}

export function useIdentitySection({
  variant,
  record,
  user,
  bus,
}: IdentitySectionOptions): IdentitySectionModel {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [built] = useState(() => ({ ...identityRows(variant, record, user), photos: identityPhotos(record) }))
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const recordRef = useRef(record)
  useEffect(() => {
    recordRef.current = record
  })
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current)
    },
    [],
  )

  const onSlot = useCallback(
    (slot: TolkPictureItemModel): boolean => {
      const report = slotReport(slot)
      if (!report) return false
      if (report.kind === 'front') {
        applyFront(built.rows, built.state, report.front)
        redraw()
        return true
      }
      const decision = applyBack(built.rows, built.state, report.back)
      LogUtil.d(`identity back read: end ${decision.endDate}`)
      const delay = VARIANTS[variant].decisionDelayMs
      if (delay === 0) decideForever(built.rows, built.state, decision)
      else {
        if (timer.current) clearTimeout(timer.current)
        timer.current = setTimeout(() => {
          timer.current = null
          // the stored back answer decides, as it stands when the delay is over
          const back = built.state.back
          decideForever(built.rows, built.state, {
            forever: back?.endDate === '长期',
            endDate: back?.endDate ?? '',
          })
          redraw()
        }, delay)
      }
      redraw()
      return true
    },
    [built, variant],
  )

  const tap = useCallback(
    (row: TolkItemShowInfoModel): boolean => {
      if (row.titleStr !== IdentityTitles.startDate && row.titleStr !== IdentityTitles.endDate) return false
      bus.fire('')
      showTimePicker(MyPickerMode.day, (text) => {
        row.valueStr = text.slice(0, 10)
        redraw()
        bus.fire('')
      })
      return true
    },
    [bus],
  )

  return {
    rows: built.rows,
    photos: built.photos,
    state: built.state,
    onSlot,
    tap,
    chooseForever: (choice: string) => {
      chooseForever(built.rows, built.state, choice)
      redraw()
    },
    idCard: () => identityIdCard(built.rows, built.photos, built.state, recordRef.current),
    gender: () => identityGender(built.state, recordRef.current),
    redraw,
  }
}

// A row keeps its key while the end-date row comes and goes around it.
const keys = new WeakMap<object, string>()
let nextKey = 0
function keyOf(r: object): string {
  let k = keys.get(r)
  if (k === undefined) {
    k = `id-row${++nextKey}`
    keys.set(r, k)
  }
  return k
}

export function IdentitySection({
  identity,
  bus,
  onSlot,
  onTap,
}: {
  identity: IdentitySectionModel
  bus: FormEventBus
  onSlot?: (slot: TolkPictureItemModel) => void
  onTap?: (row: TolkItemShowInfoModel) => void
}) {
  const slotCallback = onSlot ?? ((s: TolkPictureItemModel) => void identity.onSlot(s))
  const tap = (row: TolkItemShowInfoModel) => {
    if (!identity.tap(row)) onTap?.(row)
  }
  return (
    <div className="cert-identity" data-testid="identity-section">
      {identity.rows.map((r, i) => {
        if (r.titleStr === IdentityTitles.section)
          return (
            <Fragment key={keyOf(r)}>
              <TolkEditableItem model={r} callback={() => {}} />
              {identity.photos.map((p) => (
                <QuvoIdCardPicker key={p.titleStr} model={p} onChange={slotCallback} />
              ))}
            </Fragment>
          )
        if (r.titleStr === IdentityTitles.forever)
          return (
            <div
              key={keyOf(r)}
              className="cert-identity__forever"
              data-testid="form-row"
              data-title={IdentityTitles.forever}
            >
              <span className="cert-identity__forever-title">{FOREVER_RADIO_TITLE}</span>
              <QuvoBrnRadioInputFormItem
                // drawn afresh when the switch changes: a recognition may turn it back after a tap
                key={identity.state.isForever ? YES : NO}
                options={[YES, NO]}
                value={identity.state.isForever ? YES : NO}
                onChanged={(_, v) => identity.chooseForever(v)}
                formConfig={{ formPadding: { left: 0, top: 0, right: 0, bottom: 0 } }}
              />
            </div>
          )
        if (r.itemType === TolkItemType.quvoType_line)
          return (
            <div
              key={keyOf(r)}
              // with no end-date row under it, the line closes the card instead
              className={
                i === identity.rows.length - 1
                  ? 'cert-identity__line cert-identity__line--last'
                  : 'cert-identity__line'
              }
              data-testid="form-line"
            >
              <div />
            </div>
          )
        return <TolkEditableItem key={keyOf(r)} model={r} callback={tap} eventBus={bus} />
      })}
    </div>
  )
}
