import { Dialog, TextArea } from 'antd-mobile'
import { useState } from 'react'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import { MaskTapGuard } from '../dialogs/MaskTapGuard'
import { installKitDialogs } from '../dialogs/kitDialogs'

interface QuvoRadioInputDialogProps {
  initialText?: string | null
  keyboardType?: TolkKeyBoardType
  onConfirm?: ((text: string, flag: boolean) => void) | null
  onCancel?: (() => void) | null
}

function AmountField(props: {
  initialText: string
  keyboardType?: TolkKeyBoardType
  onText: (t: string) => void
}) {
  const [text, setText] = useState(props.initialText)
  const numeric =
    props.keyboardType !== undefined && props.keyboardType !== TolkKeyBoardType.kKeyBoardType_normal
  return (
    <div style={{ border: '1px solid #e0e0e0', borderRadius: 6, padding: '6px 8px' }}>
      <TextArea
        value={text}
        onChange={(t) => {
          setText(t)
          props.onText(t)
        }}
        placeholder="请输入金额"
        maxLength={1000}
        autoSize={{ minRows: 1, maxRows: 4 }}
        enterKeyHint="done"
        ref={(r) => r?.nativeElement?.setAttribute('inputmode', numeric ? 'decimal' : 'text')}
      />
    </div>
  )
}

/**
 * "调整货主方运费": one amount field; "确定" hands over the text as typed (and false). Neither button
 * closes the dialog; a tap outside does, calling nothing.
 */
export const QuvoRadioInputDialog = {
  show(props: QuvoRadioInputDialogProps): { close(): void } {
    installKitDialogs()
    const endGuard = MaskTapGuard.opening()
    let current = props.initialText ?? ''
    const handler = Dialog.show({
      title: '调整货主方运费',
      content: (
        <AmountField initialText={current} keyboardType={props.keyboardType} onText={(t) => (current = t)} />
      ),
      closeOnMaskClick: true,
      afterClose: endGuard,
      actions: [
        [
          { key: 'cancel', text: '取消', onClick: () => props.onCancel?.() },
          { key: 'ok', text: '确定', bold: true, onClick: () => props.onConfirm?.(current, false) },
        ],
      ],
    })
    return { close: () => handler.close() }
  },
}
