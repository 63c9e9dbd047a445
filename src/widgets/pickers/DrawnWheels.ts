import type { PickerViewProps } from 'antd-mobile'
import type { ReactNode } from 'react'

export type PickerValue = NonNullable<PickerViewProps['defaultValue']>[number]
export interface PickerItem {
  label: ReactNode
  value: string
}
export type PickerColumn = Array<string | PickerItem>
/** the wheels for the values they show (a cascade: each wheel's items follow the one before) */
export type WheelColumns = (value: PickerValue[]) => PickerColumn[]

/**
 * What some of the kit's wheels draw now. The wheels ask for their items with the value they are
 * about to draw, at once on each turn, but tell `onChange` of it only a moment later (and put a
 * turn back that their owner has not taken up within a second): a tap that confirms right after a
 * turn takes what is noted here, not what was reported.
 */
export class DrawnWheels<K extends string | number> {
  private readonly drawn = new Map<K, PickerValue[]>()

  /** `columns` for the wheels named `key`, noting each value they are drawn with */
  columns(key: K, columns: WheelColumns): WheelColumns {
    return (value) => {
      this.drawn.set(key, value)
      return columns(value)
    }
  }

  /** the value the wheels `key` were drawn with last, if they were drawn */
  value(key: K): PickerValue[] | undefined {
    return this.drawn.get(key)
  }
}
