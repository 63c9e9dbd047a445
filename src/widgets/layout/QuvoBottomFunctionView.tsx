/*
 * Draws a row of pill buttons from item models and reports taps through a callback, keeping no
 * state of its own. Items are filtered by `isShow` first, and the number left goes to
 * `pillRowLayout`, which settles the button width, gap and title size. Small converters turn
 * colours, insets and the alignment into the CSS values of the inline styles.
 */
import type { CSSProperties } from 'react'
import { argb } from '../theme/colors'
import type { ItemColor, TolkBottomItemModel } from './TolkBottomItemModel'
import { WidgetUtils, type Insets } from './WidgetUtils'
import './bottomBars.css'

type RowAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly'

/**
 * The `Record` type makes a new `RowAlignment` member a compile error until it has its CSS value
 * here.
 */
const JUSTIFY: Record<RowAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
}

interface QuvoBottomFunctionViewProps {
  items: readonly TolkBottomItemModel[]
  /** Outer spacing of each button. */
  margin?: Insets | number
  /** Inner spacing of each button. */
  padding?: Insets | number
  onItemTap?: (model: TolkBottomItemModel) => void
  alignment?: RowAlignment
  /** The row's width; 1 or less means the screen width. */
  width?: number
  backgroundColor?: ItemColor
  /** Buttons that may not be tapped now (a submit under way). */
  isDisabled?: (model: TolkBottomItemModel) => boolean
}

function css(c: ItemColor): string {
  return typeof c === 'number' ? argb(c) : c
}

/**
 * Undefined stays undefined, so no inline value overrides the stylesheet. The sides follow the CSS
 * order, and a missing one counts as 0: `{ left: 8 }` gives `0px 0px 0px 8px`.
 */
function spacing(i: Insets | number | undefined): string | undefined {
  if (i === undefined) return undefined
  if (typeof i === 'number') return `${i}px`
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`
}

/** The sizes of a pill row: row width, gap, button width and title size. */
export function pillRowLayout(shown: number, width: number | undefined, packEnd: boolean, screen: number) {
  const rowWidth = width !== undefined && width > 1 ? width : screen
  const gap = shown > 1 ? 5 : 0
  // Two buttons on a 390 wide row get 390 / 2 - 10 = 185 each, which leaves 20 for the alignment
  // to spread. Packed at the end, a button takes a third of the row whatever the count: 390 / 3 -
  // 10 = 120. `Math.max` keeps an empty row from dividing by zero.
  const buttonWidth = packEnd ? rowWidth / 3 - 2 * gap : rowWidth / Math.max(shown, 1) - 2 * gap
  const fontSize = shown >= 3 ? 16 : 18
  return { rowWidth, gap, buttonWidth, fontSize }
}

/** A row of pill buttons across the bottom of a page; a tap hands the action back to the host. */
export function QuvoBottomFunctionView({
  items,
  margin,
  padding,
  onItemTap,
  alignment = 'spaceBetween',
  width,
  backgroundColor = 'transparent',
  isDisabled,
}: QuvoBottomFunctionViewProps) {
  const shown = items.filter((m) => m.isShow)
  const packEnd = alignment === 'end'
  // Read on each render with no resize listener, so a new window width counts from the next render
  // on.
  const screen = typeof window !== 'undefined' ? window.innerWidth : 390
  const { rowWidth, gap, buttonWidth, fontSize } = pillRowLayout(shown.length, width, packEnd, screen)
  return (
    <div className="tolk-pill-row" style={{ background: css(backgroundColor) }}>
      <div className="tolk-pill-row__inner" style={{ width: rowWidth, justifyContent: JUSTIFY[alignment] }}>
        {shown.map((m, i) => (
          <div key={`${i}-${m.title}`} style={{ display: 'flex', flexShrink: 0 }}>
            {packEnd && <span style={{ width: gap, flexShrink: 0 }} />}
            <button
              type="button"
              className="tolk-pill"
              disabled={isDisabled?.(m) ?? false}
              style={{
                width: buttonWidth,
                background: css(m.bgColor),
                color: css(m.textColor),
                margin: spacing(margin),
                padding: spacing(padding),
                fontSize: `calc(${fontSize}px * var(--text-scale, 1))`,
              }}
              onClick={() => onItemTap?.(m)}
            >
              <span style={{ width: gap, flexShrink: 0 }} />
              {m.imageName ? (
                <>
                  {WidgetUtils.buildImageView(m.imageName, { color: m.textColor })}
                  <span style={{ width: 8, flexShrink: 0 }} />
                </>
              ) : null}
              <span>{m.title}</span>
              <span style={{ width: gap, flexShrink: 0 }} />
            </button>
          </div>
        ))}
      </div>
    </div>
  )
}
