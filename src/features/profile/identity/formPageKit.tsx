import { useEffect, useRef, type ReactNode } from 'react'
import { open } from '../../../core/navigator/open'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import type { FormEventBus } from '../../../widgets/form/FormEventBus'
import { MyPickerMode, showTimePicker } from '../../../widgets/pickers/MyDatePicker'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import { takeChoice, type PickedChoice } from './formRows'

/** One choice of a single-pick page; undefined after a plain back. */
async function pickOne(pickType: TolkPickType): Promise<PickedChoice | undefined> {
  const picked = await open('TolkPickInfoPage', {
    pickType,
  })
  return picked instanceof TolkItemShowInfoModel ? picked : undefined
}

/** The day wheel over the page; the callback gets "yyyy-MM-dd" on confirm only. */
function pickDay(callback: (text: string) => void): void {
  showTimePicker(MyPickerMode.day, callback)
}

/** A day row: the picked day becomes its value, then the page redraws. */
export function pickDayInto(target: TolkItemShowInfoModel, redraw: () => void): void {
  pickDay((text) => {
    target.valueStr = text
    redraw()
  })
}

/** A choice row: a picked choice goes to `take`, then the page redraws; a plain back does nothing. */
export function pickChoiceInto(
  pickType: TolkPickType,
  take: (choice: PickedChoice) => void,
  redraw: () => void,
): void {
  void pickOne(pickType).then((c) => {
    if (!c) return
    take(c)
    redraw()
  })
}

/** The titles of the ID rows both authentication forms share. */
interface IdRowTitles {
  gender: string
  startDate: string
  endDate: string
  endless: string
}

/**
 * A tap on one of the shared ID rows: gender, the two validity days, permanence (its choice goes to
 * `choosePermanence`). False when the row is none of them.
 */
export function tapIdRow(
  r: TolkItemShowInfoModel,
  titles: IdRowTitles,
  choosePermanence: (choice: PickedChoice) => void,
  redraw: () => void,
): boolean {
  switch (r.titleStr) {
    case titles.gender:
      pickChoiceInto(TolkPickType.kPickType_gender, (c) => takeChoice(r, c), redraw)
      return true
    case titles.startDate:
    case titles.endDate:
      pickDayInto(r, redraw)
      return true
    case titles.endless:
      pickChoiceInto(TolkPickType.kPickType_YesOrNo, choosePermanence, redraw)
      return true
  }
  return false
}

/** How long each queued toast stays before the next one shows. */
export const QUEUED_TOAST_MS = 1500

/**
 * Toasts shown one after another (a toast replaces the one before it), so each message of a
 * check is seen. The queue ends with its page.
 */
export function useToastQueue(): (texts: readonly string[]) => void {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t)
      timers.current = []
    },
    [],
  )
  return (texts) => {
    for (const t of timers.current) clearTimeout(t)
    timers.current = texts.map((text, i) =>
      setTimeout(() => ToastUtil.show(text, { durationMs: QUEUED_TOAST_MS }), i * QUEUED_TOAST_MS),
    )
  }
}

/** The rows of a form drawn in list order; `block` draws the marker rows (avatar, photos). */
export function FormRowList({
  rows,
  onTap,
  bus,
  block,
}: {
  rows: readonly TolkItemShowInfoModel[]
  onTap: (row: TolkItemShowInfoModel) => void
  bus?: FormEventBus | null
  block: (row: TolkItemShowInfoModel) => ReactNode | null
}) {
  return (
    <>
      {rows.map((r) => {
        const own = r.itemType === undefined ? block(r) : null
        if (r.itemType === undefined) return <div key={keyOf(r)}>{own}</div>
        return <TolkEditableItem key={keyOf(r)} model={r} callback={onTap} eventBus={bus} />
      })}
    </>
  )
}

// A row keeps its key while rows are removed and re-inserted around it.
const keys = new WeakMap<object, string>()
let nextKey = 0
function keyOf(r: object): string {
  let k = keys.get(r)
  if (k === undefined) {
    k = `row${++nextKey}`
    keys.set(r, k)
  }
  return k
}
