/*
 * Renders a single-choice list with an optional extra tick and a submit button. The choice and the
 * tick live in local state and reach the caller only through onSubmit; closing and submitting
 * without a choice are separate callbacks, and the component never hides itself, so its owner must
 * take it away.
 */
import { useState } from 'react'
import { CheckCircleFill } from 'antd-mobile-icons'

interface SingleSelectContentProps {
  /**
   * Texts must be unique: each serves as React key and as the selected value, so two equal ones
   * would be marked together.
   */
  options: readonly string[]
  /**
   * Null or an empty string leaves the tick row out, and onSubmit then reports false for it.
   */
  extCheckText?: string | null
  onSubmit: (chosen: string, extraTicked: boolean) => void
  onEmptySubmit: () => void
  onClose: () => void
}

function Mark({ on }: { on: boolean }) {
  return on ? (
    <CheckCircleFill color="#0984F9" fontSize={18} />
  ) : (
    <span
      style={{ display: 'inline-block', width: 16, height: 16, borderRadius: 8, border: '1px solid #C8C8C8' }}
    />
  )
}

/** "取消原因": one reason out of a list, with an optional extra tick. */
export function SingleSelectContent({
  options,
  extCheckText,
  onSubmit,
  onEmptySubmit,
  onClose,
}: SingleSelectContentProps) {
  // Null means nothing chosen yet. Tapping a row replaces the choice, and tapping it again keeps
  // it, so a choice can be changed but not cleared.
  const [chosen, setChosen] = useState<string | null>(null)
  const [extra, setExtra] = useState(false)
  // Shared by the reason rows and the tick row. `as const` keeps values such as 'left' as literal
  // types, which the style prop requires; a plain string would not type-check.
  const rowStyle = (on: boolean) =>
    ({
      display: 'flex',
      alignItems: 'center',
      width: '100%',
      padding: '10px 0',
      border: 'none',
      borderBottom: '1px solid #EEEEEE',
      background: 'none',
      color: on ? '#0984F9' : '#222222',
      fontWeight: on ? 600 : 400,
      fontSize: 14,
      textAlign: 'left',
    }) as const
  return (
    <div style={{ position: 'relative', maxWidth: 300 }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: 'absolute',
          right: -8,
          top: -36,
          border: 'none',
          background: 'none',
          fontSize: 18,
        }}
      >
        ×
      </button>
      <div role="radiogroup" style={{ maxHeight: 300, overflowY: 'auto' }}>
        {options.map((o) => (
          <button
            key={o}
            type="button"
            role="radio"
            aria-checked={chosen === o}
            onClick={() => setChosen(o)}
            style={rowStyle(chosen === o)}
          >
            <span style={{ flex: 1 }}>{o}</span>
            <Mark on={chosen === o} />
          </button>
        ))}
      </div>
      {extCheckText ? (
        <button
          type="button"
          role="checkbox"
          aria-checked={extra}
          onClick={() => setExtra(!extra)}
          style={rowStyle(extra)}
        >
          <span style={{ flex: 1 }}>{extCheckText}</span>
          <Mark on={extra} />
        </button>
      ) : null}
      <button
        type="button"
        onClick={() => (chosen === null ? onEmptySubmit() : onSubmit(chosen, extra))}
        style={{
          width: '100%',
          marginTop: 12,
          padding: '10px 0',
          border: 'none',
          borderRadius: 4,
          background: '#2196F3',
          color: '#FFFFFF',
          fontSize: 16,
        }}
      >
        提交
      </button>
    </div>
  )
}
