/*
 * Draws two filter surfaces for the goods list: a panel where one option is picked, and a panel of
 * tag groups closed by a cancel or a confirm button. Neither panel keeps state of its own. The
 * choices come in through props and leave through callbacks, so the parent has to store what it is
 * told and pass it back for the marks to follow.
 */
import { CheckOutline } from 'antd-mobile-icons'
import { TolkBottomItemModel } from '../../widgets/layout/TolkBottomItemModel'
import { QuvoBottomFunctionView } from '../../widgets/layout/QuvoBottomFunctionView'
import { QuvoSelectTag } from '../../widgets/pickers/QuvoSelectTag'
import { MORE_FILTER_MAX, type MoreGroup } from './goodsListRules'

/** One option panel: a row per option, the last chosen one checked. */
export function OptionPanel(props: {
  options: readonly [string, string][]
  chosen: string | undefined
  onPick: (label: string, code: string) => void
}) {
  return (
    <div className="goods-filter__panel" role="listbox" data-testid="goods-option-panel">
      {props.options.map(([label, code]) => {
        // Matched by code, not by label. An undefined choice checks no row, while an empty code
        // can still be a real choice: chosen "" checks the option whose code is "".
        const on = props.chosen !== undefined && props.chosen === code
        return (
          <button
            key={label}
            type="button"
            role="option"
            aria-selected={on}
            className={`goods-filter__option ${on ? 'goods-filter__option--on' : ''}`}
            onClick={() => props.onPick(label, code)}
          >
            <span>{label}</span>
            {on && <CheckOutline />}
          </button>
        )
      })}
    </div>
  )
}

/**
 * Built once and shared by all renders. The tap handler below tells the two apart by the title
 * "确定", so a new wording here must be made there too, or confirming would cancel.
 */
const BUTTONS = [
  new TolkBottomItemModel({ title: '取消', bgColor: 0xffffffff, textColor: 0xff333333 }),
  new TolkBottomItemModel({ title: '确定' }),
]

/** The more-filter panel: tag groups over a dimmed area, "取消" and "确定" below. */
export function MoreFilterPanel(props: {
  groups: readonly MoreGroup[]
  /**
   * Flags by group key, one per option position; a group without an entry starts from null.
   */
  selected: Readonly<Record<string, readonly boolean[]>>
  /**
   * Reports a list of numbers, whereas `selected` takes flags, so the parent converts between the
   * two.
   */
  onChange: (group: MoreGroup, selected: number[]) => void
  onCancel: () => void
  onConfirm: () => void
}) {
  // A tap on the dimmed area cancels. The inner box stops its clicks from bubbling up, otherwise
  // picking a tag would also cancel the panel.
  return (
    <div className="goods-filter__dim" data-testid="goods-more-filter" onClick={props.onCancel}>
      <div className="goods-filter__more" onClick={(e) => e.stopPropagation()}>
        <div className="goods-filter__groups">
          {props.groups.map((g) => (
            <div key={g.key} className="goods-filter__group">
              <div className="goods-filter__group-title">
                <b>{g.title}</b>
                <span>{g.tip}</span>
              </div>
              <QuvoSelectTag
                tagTitles={g.options.map(([label]) => label)}
                singleSelect={!g.multi}
                maxTagCount={g.multi ? MORE_FILTER_MAX : null}
                initTagState={props.selected[g.key] ?? null}
                selectCallBack={(s) => props.onChange(g, s)}
              />
            </div>
          ))}
        </div>
        <div className="goods-filter__buttons">
          <QuvoBottomFunctionView
            items={BUTTONS}
            onItemTap={(m) => (m.title === '确定' ? props.onConfirm() : props.onCancel())}
          />
        </div>
      </div>
    </div>
  )
}
