import { PickerView, Popup, SafeArea } from 'antd-mobile'
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react'
import {
  DrawnWheels,
  type PickerColumn,
  type PickerItem,
  type PickerValue,
  type WheelColumns,
} from './DrawnWheels'

interface WheelSheetProps {
  columns: WheelColumns
  defaultValue: PickerValue[]
  title: ReactNode
  cancelText: ReactNode
  confirmText: ReactNode
  className?: string
  /** on the sheet itself, as the kit's picker takes it (its wheel heights) */
  style?: CSSProperties
  /** false slides the sheet away; `afterClose` follows once it has gone */
  visible?: boolean
  afterClose?(): void
  /** the values the wheels show when 确定 is tapped, and their items */
  onConfirm(value: PickerValue[], items: Array<PickerItem | null>): void
  /** the cancelling control, not a tap on the dimmed page */
  onCancel?(): void
  /** after either button or a tap on the dimmed page: the owner takes the sheet away */
  onClose(): void
}

/**
 * Each wheel's item for `value`, or its first where the value is not among them, the wheels after
 * it following that item: what the wheels come to show.
 */
function shown(columns: WheelColumns, value: PickerValue[]) {
  let at = value
  // each round settles one more wheel
  for (let round = 0; ; round++) {
    const items = columns(at).map((column, i) => {
      const all = column.map((item): PickerItem =>
        typeof item === 'string' ? { label: item, value: item } : item,
      )
      return all.find((item) => item.value === at[i]) ?? all[0] ?? null
    })
    const next = items.map((i) => i?.value ?? null)
    if (round >= items.length || (next.length === at.length && next.every((v, i) => v === at[i])))
      return items
    at = next
  }
}

export interface CascadeOption {
  label: string
  value: string
  children?: CascadeOption[]
}

const depthOf = (options: CascadeOption[]): number =>
  options.reduce((deepest, o) => Math.max(deepest, 1 + depthOf(o.children ?? [])), 0)

/**
 * The wheels of a cascade: the first lists `options`, each next one the children of the item
 * shown before it; as many wheels as `depth`, or as the deepest option has levels.
 */
export function cascadeColumns(options: CascadeOption[], depth = depthOf(options)): WheelColumns {
  return (value) => {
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
  style,
  visible = true,
  afterClose,
  onConfirm,
  onCancel,
  onClose,
}: WheelSheetProps) {
  const [drawn] = useState(() => new DrawnWheels<'wheels'>())
  const follow = useMemo(() => drawn.columns('wheels', columns), [columns, drawn])
  const confirm = () => {
    const items = shown(columns, drawn.value('wheels') ?? defaultValue)
    onConfirm(
      items.map((i) => i?.value ?? null),
      items.map((i) => (i ? { label: i.label, value: i.value } : null)),
    )
    onClose()
  }
  return (
    <Popup
      visible={visible}
      position="bottom"
      className={`adm-picker-popup ${className ?? ''}`}
      onMaskClick={onClose}
      afterClose={afterClose}
    >
      <div className={`adm-picker ${className ?? ''}`} style={style}>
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
      <SafeArea position="bottom" />
    </Popup>
  )
}
