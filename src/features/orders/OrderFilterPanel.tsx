import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import { MyPickerMode, showTimePicker } from '../../widgets/pickers/MyDatePicker'
import {
  TolkPickItemCondition,
  TolkResetConfirmButton,
  TolkSearchBarCondition,
  TolkTimeCondition,
  type TolkItemConditionModel,
} from '../../widgets/pickers/TolkFilterConditions'
import './orders.css'
import { useBackCloses } from '../../widgets/dialogs/useBackCloses'

export interface PanelField {
  title: string
  numeric?: boolean
  value: string
  onChange: (text: string) => void
}

interface PanelChips {
  title: string
  chips: readonly (readonly [string, string | null])[]
  selected: number
  onPick: (index: number) => void
}

interface OrderFilterPanelProps {
  height: number
  start: string
  end: string
  onTime: (which: 1 | 2, text: string) => void
  fields: readonly PanelField[]
  chipGroups: readonly PanelChips[]
  onReset: () => void
  onConfirm: () => void
  onBackdrop: () => void
}

/** "yyyy-MM-dd HH:mm:ss" from the picker's text (which may stop at the minute). */
function pickedTime(text: string): string {
  const t = text.trim()
  return (t.length === 16 ? `${t}:00` : t).slice(0, 19)
}

/**
 * The more-conditions panel of the two order lists, made of the shared drawer controls: time
 * range, search fields, chip groups and the two buttons. The page keeps every value.
 */
export function OrderFilterPanel(p: OrderFilterPanelProps) {
  useBackCloses(true, p.onBackdrop)
  const pick = (which: 1 | 2) =>
    showTimePicker(MyPickerMode.minute, (text) => p.onTime(which, pickedTime(text)))
  return (
    <div className="order-overlay" data-testid="order-filter-panel" onClick={p.onBackdrop}>
      <div className="order-overlay__sheet" style={{ height: p.height }} onClick={(e) => e.stopPropagation()}>
        <TolkTimeCondition startTime={p.start} endTime={p.end} callback={pick} />
        {p.fields.map((f) => (
          <TolkSearchBarCondition
            key={f.title}
            title={f.title}
            // the page keeps the text: the panel, drawn anew on each opening, starts with it, and a
            // text emptied there (重置) empties the field at the next draw
            clear={f.value === ''}
            initialText={f.value}
            keyBoardType={
              f.numeric ? TolkKeyBoardType.kKeyBoardType_number : TolkKeyBoardType.kKeyBoardType_normal
            }
            onChange={f.onChange}
          />
        ))}
        {p.chipGroups.map((g) => (
          <ChipGroup key={g.title} group={g} />
        ))}
        <TolkResetConfirmButton onReset={p.onReset} onConfirm={p.onConfirm} />
      </div>
    </div>
  )
}

function ChipGroup({ group }: { group: PanelChips }) {
  const items: TolkItemConditionModel[] = group.chips.map(([title, code], i) => ({
    titleStr: title,
    codeStr: code ?? '',
    isSelected: i === group.selected,
  }))
  return (
    <TolkPickItemCondition
      title={group.title}
      items={items}
      callback={(item) => group.onPick(items.indexOf(item))}
    />
  )
}
