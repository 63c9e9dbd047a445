import { useState, type CSSProperties, type ReactNode } from 'react'
import { BeijingTime } from '../../base/BeijingTime'
import { mountOverlay } from '../dialogs/overlayMount'
import { installOverlayRender } from '../dialogs/overlayRender'
import { dateWheels, type DatePrecision } from './dateWheels'
import type { PickerValue, WheelColumns } from './DrawnWheels'
import { cascadeColumns, WheelSheet, type CascadeOption } from './WheelSheet'

interface SheetTexts {
  title?: ReactNode
  cancelText?: ReactNode
  confirmText?: ReactNode
}

interface Wheels extends SheetTexts {
  columns: WheelColumns
  defaultValue: PickerValue[]
  style?: CSSProperties
}

function Sheet({
  wheels,
  onConfirm,
  afterClose,
}: {
  wheels: Wheels
  onConfirm(value: PickerValue[]): void
  afterClose(): void
}) {
  const [visible, setVisible] = useState(true)
  return (
    <WheelSheet
      columns={wheels.columns}
      defaultValue={wheels.defaultValue}
      title={wheels.title}
      cancelText={wheels.cancelText ?? '取消'}
      confirmText={wheels.confirmText ?? '确定'}
      style={wheels.style}
      visible={visible}
      afterClose={afterClose}
      onConfirm={onConfirm}
      onClose={() => setVisible(false)}
    />
  )
}

/**
 * A sheet of wheels as a question: the value its wheels draw on 确定, or null for a cancel, a tap
 * on the mask, a back press or the page under it going, so whoever awaits it always gets an answer.
 */
function promptSheet(wheels: Wheels): Promise<PickerValue[] | null> {
  installOverlayRender()
  return new Promise((resolve) => {
    let chosen: PickerValue[] | null = null
    mountOverlay(
      (close) => (
        <Sheet
          wheels={wheels}
          onConfirm={(v) => (chosen = v)}
          afterClose={() => {
            close()
            resolve(chosen)
          }}
        />
      ),
      { onDismiss: () => resolve(null) },
    )
  })
}

export const PromptSheets = {
  /** fixed wheels of texts or items; the values shown */
  columns({
    columns,
    defaultValue = [],
    ...rest
  }: SheetTexts & {
    columns: Array<Array<string | { label: ReactNode; value: string }>>
    defaultValue?: PickerValue[]
    style?: CSSProperties
  }): Promise<PickerValue[] | null> {
    return promptSheet({ ...rest, columns: () => columns, defaultValue })
  },
  /** wheels over a tree of options, each next wheel the children of the item before; the values shown */
  cascade({
    options,
    defaultValue = [],
    ...rest
  }: SheetTexts & { options: CascadeOption[]; defaultValue?: PickerValue[] }): Promise<PickerValue[] | null> {
    return promptSheet({ ...rest, columns: cascadeColumns(options), defaultValue })
  },
  /** date wheels from the year down to `precision` (a day by default), ten years either side of now by default */
  async date({
    precision = 'day',
    min = yearsFromNow(-10),
    max = yearsFromNow(10),
    defaultValue,
    ...rest
  }: SheetTexts & {
    precision?: DatePrecision
    min?: Date
    max?: Date
    defaultValue?: Date | null
  }): Promise<Date | null> {
    const wheels = dateWheels(min, max, precision)
    const value = await promptSheet({
      ...rest,
      columns: wheels.columns,
      defaultValue: wheels.valueOf(defaultValue ?? new Date(BeijingTime.now())),
    })
    return value && wheels.dateOf(value)
  },
}

function yearsFromNow(years: number): Date {
  const f = BeijingTime.fields(BeijingTime.now())
  return new Date(BeijingTime.instant(f.year + years, f.month, f.day, f.hour, f.minute, f.second))
}
