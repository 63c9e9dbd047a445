/*
 * Shows a row of options of which one is marked, and reports a tap with the previous and the new
 * text. The caller's styling is first merged over the defaults. The selected value comes from the
 * last tap or from the owner's prop, and radioSelection turns it into a mark and a text style for
 * the options. A tap is stored in local state, so the row also works for an owner that never
 * passes the new value back.
 */
import { useState, type CSSProperties } from 'react'
import { Colors, scaledFont } from '../theme'
import { px } from './formParts'
import { radioSelection } from './radioRules'
import './form.css'

interface EdgeBox {
  left: number
  top: number
  right: number
  bottom: number
}

/** The form-item styling the radio row reads. */
interface QuvoFormItemConfig {
  configId?: string
  backgroundColor?: string
  formPadding?: Partial<EdgeBox>
  /** The inset around each option (its left inset also counts when options are measured). */
  optionsMiddlePadding?: Partial<EdgeBox>
  optionTextStyle?: CSSProperties
  selectedOptionTextStyle?: CSSProperties
}

const DEFAULT_CONFIG: Required<Omit<QuvoFormItemConfig, 'configId'>> & { configId: string } = {
  configId: 'GLOBAL_CONFIG_ID',
  backgroundColor: Colors.white,
  formPadding: { left: 20, top: 14, right: 20, bottom: 14 },
  optionsMiddlePadding: { left: 0, top: 0, right: 24, bottom: 0 },
  optionTextStyle: { fontSize: scaledFont(16), color: '#222222' },
  selectedOptionTextStyle: { fontSize: scaledFont(16), color: Colors.primary },
}

/** The caller's settings over the defaults, text styles merged setting by setting. */
function mergeFormConfig(given: QuvoFormItemConfig | undefined): typeof DEFAULT_CONFIG {
  const g = given ?? {}
  // Colours are replaced as a whole, while paddings and text styles are merged key by key: a
  // formPadding of { left: 0 } keeps the default 14 at the top and 20 on the right.
  return {
    configId: g.configId ?? DEFAULT_CONFIG.configId,
    backgroundColor: g.backgroundColor ?? DEFAULT_CONFIG.backgroundColor,
    formPadding: { ...DEFAULT_CONFIG.formPadding, ...g.formPadding },
    optionsMiddlePadding: { ...DEFAULT_CONFIG.optionsMiddlePadding, ...g.optionsMiddlePadding },
    optionTextStyle: { ...DEFAULT_CONFIG.optionTextStyle, ...g.optionTextStyle },
    selectedOptionTextStyle: { ...DEFAULT_CONFIG.selectedOptionTextStyle, ...g.selectedOptionTextStyle },
  }
}

/**
 * CSS takes the sides in the order top, right, bottom, left. A side that is not set counts as 0.
 */
const box = (e: Partial<EdgeBox>) =>
  `${px(e.top ?? 0)} ${px(e.right ?? 0)} ${px(e.bottom ?? 0)} ${px(e.left ?? 0)}`

/** A row of text options with radio marks; a tap selects and reports the old and the new text. */
export function QuvoBrnRadioInputFormItem(props: {
  options: readonly string[]
  value?: string | null
  onChanged?: ((oldValue: string | null, newValue: string) => void) | null
  formConfig?: QuvoFormItemConfig
}) {
  const config = mergeFormConfig(props.formConfig)
  // a tap overrides the owner's value until the owner gives a different one
  const [tapped, setTapped] = useState<{ given: string | null | undefined; value: string | null } | null>(
    null,
  )
  // The tap counts only while the owner still passes the value it passed at that time. With "A"
  // given and "B" tapped, "B" shows; once the owner passes "C", the stored "A" no longer matches
  // and "C" shows.
  const value = tapped && tapped.given === props.value ? tapped.value : (props.value ?? null)
  // The mark goes to a single index, while the text style is decided for each option separately.
  const sel = radioSelection(props.options, value)
  return (
    <div
      className="radio-row"
      style={{ background: config.backgroundColor, padding: box(config.formPadding) }}
    >
      <div className="radio-row__options" role="radiogroup">
        {props.options.length === 0 ? (
          <span />
        ) : (
          props.options.map((option, i) => (
            <span key={i} style={{ padding: box(config.optionsMiddlePadding) }} className="radio-row__entry">
              <span
                role="radio"
                aria-checked={sel.markedIndex === i}
                className="radio-row__option"
                onClick={() => {
                  // The old text is the one this render showed, including an earlier tap, and it
                  // is null when nothing was selected.
                  const old = value
                  // The prop is stored with the choice, because the comparison above needs to know
                  // which owner value the tap replaced.
                  setTapped({ given: props.value, value: option })
                  props.onChanged?.(old, option)
                }}
              >
                <RadioMark on={sel.markedIndex === i} />
                <span
                  style={{
                    marginLeft: px(6),
                    ...(sel.selectedStyle[i] ? config.selectedOptionTextStyle : config.optionTextStyle),
                    whiteSpace: 'pre',
                  }}
                >
                  {option}
                </span>
              </span>
            </span>
          ))
        )}
      </div>
    </div>
  )
}

/**
 * The svg is hidden from assistive technology because aria-checked on the option already tells the
 * state. The empty ring has radius 7.25 and half of its 1.5 stroke outside that, which gives 8,
 * the same outer size as the filled mark, so nothing shifts on selection.
 */
function RadioMark({ on }: { on: boolean }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden style={{ flex: 'none' }}>
      {on ? (
        <>
          <circle cx="8" cy="8" r="8" fill={Colors.primary} />
          <circle cx="8" cy="8" r="3.2" fill="#fff" />
        </>
      ) : (
        <circle cx="8" cy="8" r="7.25" fill="#fff" stroke="#c8c8c8" strokeWidth="1.5" />
      )}
    </svg>
  )
}
