import { useState } from 'react'
import { TolkEventCode } from '../../core/TolkEventCode'
import { ToastUtil } from '../dialogs/ToastUtil'
import { useTolkEvent } from '../hooks/useTolkEvent'
import { initialTagFlags, pushedTagFlags, sameList, tapTag } from './selectTagRules'
import { argbCss } from './TolkSearchBar'
import './pickers.css'

type TagAlignment = 'start' | 'center' | 'end'

interface QuvoSelectTagProps {
  tagTitles: readonly string[]
  selectCallBack?: ((selected: number[]) => void) | null
  tagGap?: number
  lineSpacing?: number
  singleSelect?: boolean
  fixedWidth?: boolean
  alignment?: TagAlignment
  initTagState?: readonly boolean[] | null
  maxTagCount?: number | null
  /** ARGB fill of an unselected tag */
  tagBackgroundColor?: number | null
  /** ARGB fill of a selected tag, always drawn at half opacity */
  selectedTagBackgroundColor?: number | null
  tagWidth?: number | null
  /**
   * The name under which a page pushes flags to this selector (event 0 with this text). Flags
   * pushed for another name, or without one, leave the selector alone.
   */
  eventTarget?: string | null
}

const DEFAULT_SELECTED = 0xff2e73f2
const halfOpacity = (argb: number) => argbCss(((0x80 << 24) | (argb & 0xffffff)) >>> 0)

/** Short texts as tags that wrap; single or multiple choice, reported as selected indices. */
export function QuvoSelectTag(props: QuvoSelectTagProps) {
  const [state, setState] = useState(() => ({
    titles: props.tagTitles,
    flags: initialTagFlags(props.tagTitles.length, props.initTagState),
  }))
  let { flags } = state
  if (!sameList(state.titles, props.tagTitles)) {
    // new tags: a fresh, empty selection (the new initial flags are not applied)
    flags = initialTagFlags(props.tagTitles.length)
    setState({ titles: props.tagTitles, flags })
  }

  useTolkEvent(TolkEventCode.goodsItemTags, (e) => {
    if (!props.eventTarget || e.text !== props.eventTarget) return
    setState((s) => {
      const next = pushedTagFlags(s.flags, e.data)
      return next ? { ...s, flags: next } : s
    })
  })

  const tap = (i: number) => {
    const out = tapTag(flags, i, {
      singleSelect: props.singleSelect === true,
      maxTagCount: props.maxTagCount,
    })
    if (out.kind === 'tooMany') ToastUtil.kit(out.toast)
    if (out.kind !== 'changed') return
    setState({ titles: props.tagTitles, flags: out.flags })
    props.selectCallBack?.(out.selected)
  }

  const selectedFill = halfOpacity(props.selectedTagBackgroundColor ?? DEFAULT_SELECTED)
  return (
    <div
      className="select-tags"
      role="group"
      style={{
        columnGap: props.tagGap ?? 0,
        rowGap: props.lineSpacing ?? 0,
        justifyContent: props.alignment ?? 'start',
      }}
    >
      {props.tagTitles.map((t, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={flags[i] === true}
          className={`select-tag ${flags[i] ? 'select-tag--on' : ''}`}
          title={t}
          onClick={() => tap(i)}
          style={{
            background: flags[i]
              ? selectedFill
              : props.tagBackgroundColor != null
                ? argbCss(props.tagBackgroundColor)
                : undefined,
            ...(props.fixedWidth && props.tagWidth != null ? { width: props.tagWidth, minWidth: 0 } : {}),
          }}
        >
          {t}
        </button>
      ))}
    </div>
  )
}
