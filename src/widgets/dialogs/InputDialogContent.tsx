/*
 * Draws the content of a small dialog that edits one amount as text. The typed text lives in local
 * state and leaves it only when 确定 hands it to onConfirm. Neither button closes anything itself;
 * each just calls its callback.
 */
import { useState } from 'react'
import { Input } from 'antd-mobile'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'

/** "调整货主方运费": one amount field with 取消 and 确定. */
export function InputDialogContent(props: {
  initialText: string
  keyboardType: TolkKeyBoardType
  onCancel: () => void
  onConfirm: (text: string) => void
}) {
  // The prop seeds the state on the first render only, so a later change of initialText does not
  // replace what has been typed.
  const [text, setText] = useState(props.initialText)
  // This only hints which on-screen keyboard to show and checks nothing, so onConfirm can receive
  // empty or non-numeric text.
  const inputMode = props.keyboardType === TolkKeyBoardType.kKeyBoardType_normal ? 'text' : 'decimal'
  return (
    <div>
      <div style={{ fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 }}>
        调整货主方运费
      </div>
      <div style={{ border: '1px solid #E0E0E0', borderRadius: 4, padding: '6px 8px' }}>
        <Input value={text} onChange={setText} placeholder="请输入金额" inputMode={inputMode} clearable />
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <button type="button" onClick={props.onCancel} style={button('#FFFFFF', '#333333')}>
          取消
        </button>
        <button type="button" onClick={() => props.onConfirm(text)} style={button('#2196F3', '#FFFFFF')}>
          确定
        </button>
      </div>
    </div>
  )
}

function button(background: string, color: string) {
  return {
    flex: 1,
    padding: '8px 0',
    border: '1px solid #2196F3',
    borderRadius: 4,
    background,
    color,
    fontSize: 15,
  } as const
}
