/*
 * Shows a dialog with a text box for the failure reason and turns its outcome into a promise. The
 * content component keeps the draft text and hands it over only on confirmation.
 */
import { TextArea } from 'antd-mobile'
import { useState } from 'react'
import { showBareDialog } from '../../../widgets/dialogs/dialogFrame'

function FailReasonContent(props: { onCancel: () => void; onConfirm: (text: string) => void }) {
  const [text, setText] = useState('')
  return (
    <div className="audit-reason">
      <div className="audit-reason__title">审核失败原因</div>
      <TextArea
        value={text}
        onChange={setText}
        placeholder="请输入失败原因"
        maxLength={1000}
        rows={1}
        autoSize={{ minRows: 1, maxRows: 4 }}
      />
      <div className="audit-reason__buttons">
        <button type="button" onClick={props.onCancel}>
          取消
        </button>
        <button type="button" className="audit-reason__confirm" onClick={() => props.onConfirm(text)}>
          确定
        </button>
      </div>
    </div>
  )
}

/** "审核失败原因": the entered text (possibly empty) on "确定", null on "取消" or a dismissal. */
export function askFailReason(): Promise<string | null> {
  // Three paths can resolve this: confirm, cancel and dismissal. A promise settles once, so the
  // first of them decides the result and later calls have no effect.
  return new Promise((resolve) => {
    showBareDialog(
      (close) => (
        <FailReasonContent
          onCancel={() => {
            close()
            resolve(null)
          }}
          onConfirm={(t) => {
            close()
            resolve(t)
          }}
        />
      ),
      undefined,
      () => resolve(null),
    )
  })
}
