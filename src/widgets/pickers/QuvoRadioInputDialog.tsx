import { Dialog, TextArea } from 'antd-mobile'
import { useState } from 'react'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import { type DialogHandle, openDialog } from '../dialogs/dialogFrame'

interface QuvoRadioInputDialogProps {
  initialText?: string | null
  keyboardType?: TolkKeyBoardType
  onConfirm?: ((text: string, flag: boolean) => void) | null
  onCancel?: (() => void) | null
  /** a tap outside, back or the page going closed it: neither button was pressed */
  onDismiss?: (() => void) | null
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
        // the field measures itself against a hidden copy of `rows` lines (2 unless told): with
        // the default it would never be shorter than two
        rows={1}
        autoSize={{ minRows: 1, maxRows: 4 }}
        enterKeyHint="done"
        ref={(r) => r?.nativeElement?.setAttribute('inputmode', numeric ? 'decimal' : 'text')}
      />
    </div>
  )
}

/**
 * "调整货主方运费": one amount field; "确定" hands over the text as typed (and false). Neither button
 * closes the dialog: whoever shows it closes it by the handle. A tap outside closes it, calling
 * neither button's callback (only `onDismiss`).
 */
export const QuvoRadioInputDialog = {
  show(props: QuvoRadioInputDialogProps): DialogHandle {
    let current = props.initialText ?? ''
    return openDialog(
      (handle) =>
        Dialog.show({
          title: '调整货主方运费',
          content: (
            <AmountField
              initialText={current}
              keyboardType={props.keyboardType}
              onText={(t) => (current = t)}
            />
          ),
          closeOnMaskClick: true,
          onClose: () => handle.dismiss(),
          actions: [
            [
              // a closed dialog, still sliding out, takes no more taps
              { key: 'cancel', text: '取消', onClick: () => void (handle.closed || props.onCancel?.()) },
              {
                key: 'ok',
                text: '确定',
                bold: true,
                onClick: () => void (handle.closed || props.onConfirm?.(current, false)),
              },
            ],
          ],
        }),
      props.onDismiss,
    )
  },
}
