import { DownFill } from 'antd-mobile-icons'
import { useReducer, useRef } from 'react'
import { TextScale } from '../../core/appState/TextScale'
import {
  chipColumns,
  tapChip,
  type TolkPickConditionItemModel,
  type TolkSearchConditionItemModel,
} from './conditionChipRules'
import { argbCss } from './TolkSearchBar'
import './pickers.css'

/** A row of condition buttons; a tap tells the page which one, the row keeps no selection. */
export function TolkPickConditionItem(props: {
  conditionList: readonly TolkPickConditionItemModel[]
  tapCallBack?: ((m: TolkPickConditionItemModel) => void) | null
  bgColor: number
}) {
  const scale = TextScale.textScaleFactor
  const lastTitle = props.conditionList[props.conditionList.length - 1]?.titleStr
  return (
    <div className="condition-row" style={{ background: argbCss(props.bgColor), height: 45 * scale }}>
      {props.conditionList.map((m, i) => (
        <button
          key={i}
          type="button"
          className={`condition-btn ${m.titleStr === lastTitle ? 'condition-btn--last' : ''}`}
          style={{ fontSize: 14 * scale }}
          onClick={() => props.tapCallBack?.(m)}
        >
          <span>{m.titleStr}</span>
          <DownFill fontSize={10} color="#999999" />
        </button>
      ))}
    </div>
  )
}

/** A row of status chips, one of them selected; a tap selects it and tells the page. */
export function TolkSearchConditionItem(props: {
  conditionList: TolkSearchConditionItemModel[]
  tapCallBack?: ((m: TolkSearchConditionItemModel) => void) | null
  columnCount?: number
  forceColumnCount?: boolean
}) {
  const last = useRef<TolkSearchConditionItemModel>({ titleStr: null, isSelected: false, codeStr: '' })
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const c = chipColumns(props.conditionList.length, props.columnCount ?? 0, props.forceColumnCount === true)
  return (
    <div className="chip-row" role="tablist">
      {props.conditionList.map((m, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={m.isSelected === true}
          className={`chip ${m.isSelected ? 'chip--on' : ''}`}
          // the row and each chip keep a 5px margin on either side: the chips fill the row exactly
          style={{ width: `calc((100vw - 10px) / ${Math.max(1, c)} - 10px)` }}
          onClick={() => {
            if (!tapChip(props.conditionList, m, last.current.titleStr)) return
            last.current = m
            redraw()
            props.tapCallBack?.(m)
          }}
        >
          {m.titleStr}
        </button>
      ))}
    </div>
  )
}
