import { PickerView, Popup, type PickerViewProps } from 'antd-mobile'
import { useCallback, useRef, type ReactNode } from 'react'

type PickerValue = NonNullable<PickerViewProps['defaultValue']>[number]
interface PickerItem {
  label: ReactNode
  value: string
}
type PickerColumn = Array<string | PickerItem>

interface WheelSheetProps {
  /** the wheels for the values they show (a cascade: each wheel's items follow the one before) */
  columns: (value: PickerValue[]) => PickerColumn[]
  defaultValue: PickerValue[]
  title: ReactNode
  cancelText: ReactNode
  confirmText: ReactNode
  className?: string
  /** the values the wheels show when 确定 is tapped, and their items */
  onConfirm(value: PickerValue[], items: Array<PickerItem | null>): void
  /** the cancelling control, not a tap on the dimmed page */
  onCancel?(): void
  /** after either button or a tap on the dimmed page: the owner takes the sheet away */
  onClose(): void
}

/** Each wheel's item for `value`, or its first where the value is not among them (as the wheel shows it). */
function shown(columns: PickerColumn[], value: PickerValue[]) {
  return columns.map((column, i) => {
    const items = column.map((item): PickerItem =>
      typeof item === 'string' ? { label: item, value: item } : item,
    )
    return items.find((item) => item.value === value[i]) ?? items[0] ?? null
  })
}

export interface CascadeOption {
  label: string
  value: string
  children?: CascadeOption[]
}

/** The wheels of a cascade: the first lists `options`, each next one the children of the item shown before it. */
export function cascadeColumns(options: CascadeOption[], depth: number) {
  return (value: PickerValue[]): PickerColumn[] => {
    const columns: PickerColumn[] = []
    let level: CascadeOption[] = options
    for (let i = 0; i < depth; i++) {
      columns.push(level.map(({ label, value: v }) => ({ label, value: v })))
      const at = level.find((o) => o.value === value[i]) ?? level[0]
      level = at?.children ?? []
    }
    return columns
  }
}

/**
 * A sheet of wheels with 取消 and 确定 above them, drawn as the kit's picker. The kit's own picker
 * confirms the value its wheels reported last, a moment after each turn, and puts an unreported
 * turn back after a second: on a busy phone a district tapped right after its city was lost. Here
 * the wheels keep their own value, and 确定 takes the one they draw.
 */
export function WheelSheet({
  columns,
  defaultValue,
  title,
  cancelText,
  confirmText,
  className,
  onConfirm,
  onCancel,
  onClose,
}: WheelSheetProps) {
  const drawn = useRef<PickerValue[]>(defaultValue)
  // the wheels ask for their items with the value they are about to draw
  const follow = useCallback(
    (value: PickerValue[]) => {
      drawn.current = value
      return columns(value)
    },
    [columns],
  )
  const confirm = () => {
    const items = shown(columns(drawn.current), drawn.current)
    onConfirm(
      items.map((i) => i?.value ?? null),
      items.map((i) => (i ? { label: i.label, value: i.value } : null)),
    )
    onClose()
  }
  return (
    <Popup visible position="bottom" className={`adm-picker-popup ${className ?? ''}`} onMaskClick={onClose}>
      <div className={`adm-picker ${className ?? ''}`}>
        <div className="adm-picker-header">
          <a
            role="button"
            className="adm-picker-header-button"
            onClick={() => {
              onCancel?.()
              onClose()
            }}
          >
            {cancelText}
          </a>
          <div className="adm-picker-header-title">{title}</div>
          <a role="button" className="adm-picker-header-button" onClick={confirm}>
            {confirmText}
          </a>
        </div>
        <div className="adm-picker-body">
          <PickerView columns={follow} defaultValue={defaultValue} />
        </div>
      </div>
    </Popup>
  )
}
