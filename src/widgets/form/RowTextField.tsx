import { useEffect, useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import type { FormEventSource } from './FormEventBus'
import { applyFormatters, collapsedAt, type TextEditFormatter, type TextEditValue } from './TextEditValue'

export type FieldElement = HTMLInputElement | HTMLTextAreaElement

/** Lets the change handler replace what the field shows (the pure-number rule empties it). */
export interface FieldControl {
  setText(text: string): void
}

type FieldKeyboard = 'text' | 'numeric' | 'decimal' | 'tel' | 'visiblePassword'

/** The keyboard of the app's keyboard types (each is also a valid `inputMode`). */
export function keyboardOf(type: TolkKeyBoardType | undefined): 'text' | 'numeric' | 'decimal' {
  if (type === TolkKeyBoardType.kKeyBoardType_number) return 'numeric'
  if (type === TolkKeyBoardType.kKeyBoardType_numberAndDot) return 'decimal'
  return 'text'
}

interface RowTextFieldProps {
  /** The text the field shows after this build of its row. */
  value: string
  hint: string
  keyboard?: FieldKeyboard
  obscure?: boolean
  /** More than one line makes a text area. */
  lines?: number
  align?: 'left' | 'center' | 'right'
  formatters?: readonly TextEditFormatter[]
  disabled?: boolean
  className?: string
  style?: CSSProperties
  fieldHandle?: RefObject<FieldElement | null>
  /** Every accepted change of the text, never while an input method is composing. */
  onText(text: string, control: FieldControl): void
  onFocusChange?(focused: boolean): void
  /** The action key: the row takes the focus away. */
  onSubmit?(): void
  testId?: string
  ariaLabel?: string
}

const INPUT_MODE: Record<FieldKeyboard, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  numeric: 'numeric',
  decimal: 'decimal',
  tel: 'tel',
  visiblePassword: 'text',
}

function readValue(el: FieldElement): TextEditValue {
  return {
    text: el.value,
    selectionStart: el.selectionStart ?? el.value.length,
    selectionEnd: el.selectionEnd ?? el.value.length,
  }
}

function writeValue(el: FieldElement, v: TextEditValue): void {
  if (el.value !== v.text) el.value = v.text
  if (document.activeElement === el) el.setSelectionRange(v.selectionStart, v.selectionEnd)
}

/**
 * The text field of the form rows. It keeps its own text while the user types and takes the row's
 * value at every build of the row (cursor at the end), so typing redraws nothing. While an input
 * method composes (pinyin), nothing is filtered, cleaned or rewritten: the composed text is
 * handled as one change at compositionend.
 */
export function RowTextField(props: RowTextFieldProps) {
  const own = useRef<FieldElement | null>(null)
  const ref = props.fieldHandle ?? own
  const composing = useRef(false)
  const last = useRef<TextEditValue>(collapsedAt(props.value, props.value.length))
  const latest = useRef(props)
  useLayoutEffect(() => {
    latest.current = props
  })

  // a build of the row shows the model's value, unless an input method is composing; React may
  // already have shown it through `defaultValue`, and the text typed next is compared with it
  useLayoutEffect(() => {
    const el = ref.current
    if (!el || composing.current) return
    if (el.value === props.value && last.current.text === props.value) return
    const v = collapsedAt(props.value, props.value.length)
    if (el.value !== props.value) writeValue(el, v)
    last.current = v
  })

  const handleChange = () => {
    const el = ref.current
    if (!el || composing.current) return
    const next = readValue(el)
    if (next.text === last.current.text) return
    const p = latest.current
    const applied = applyFormatters(p.formatters ?? [], last.current, next)
    if (applied.text !== next.text || applied.selectionEnd !== next.selectionEnd) writeValue(el, applied)
    const before = last.current.text
    last.current = applied
    if (applied.text === before) return
    p.onText(applied.text, {
      setText(text) {
        const v = collapsedAt(text, text.length)
        writeValue(el, v)
        last.current = v
      },
    })
  }

  const common = {
    ref: ref as never,
    defaultValue: props.value,
    placeholder: props.hint,
    disabled: props.disabled,
    className: props.className,
    'data-testid': props.testId,
    'aria-label': props.ariaLabel ?? props.hint,
    inputMode: INPUT_MODE[props.keyboard ?? 'text'],
    autoComplete: 'off',
    spellCheck: false,
    style: { textAlign: props.align ?? 'right', ...props.style },
    onInput: (e: { nativeEvent: Event }) => {
      if ((e.nativeEvent as InputEvent).isComposing) return
      handleChange()
    },
    onCompositionStart: () => {
      composing.current = true
    },
    onCompositionEnd: () => {
      composing.current = false
      handleChange()
    },
    onFocus: () => props.onFocusChange?.(true),
    onBlur: () => props.onFocusChange?.(false),
    onClick: (e: { stopPropagation(): void }) => e.stopPropagation(),
  }
  const lines = props.lines ?? 1
  if (lines > 1) {
    return <textarea {...common} rows={lines} />
  }
  return (
    <input
      {...common}
      type={props.obscure ? 'password' : 'text'}
      enterKeyHint="done"
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !composing.current && !e.nativeEvent.isComposing) props.onSubmit?.()
      }}
    />
  )
}

/** Drops the field's focus on the app-wide event 188888 and on every event of the form's bus. */
export function useFocusDrop(ref: RefObject<FieldElement | null>, formBus?: FormEventSource | null): void {
  useEffect(() => {
    const blur = () => ref.current?.blur()
    const app = TolkEventBus.listen((e) => {
      if (e.code === TolkEventCode.resignKeyboard) blur()
    })
    const form = formBus?.listen(blur)
    return () => {
      app.cancel()
      form?.cancel()
    }
  }, [ref, formBus])
}
