/*
 * Shows a bottom sheet of choices and reports one answer once it has slid out. A tap on a label,
 * on 取消 or on the mask goes through `close`, which stores the answer and hides the popup;
 * `afterClose` then hands that answer to `onChoose` and calls `onGone`.
 */
import { useState } from 'react'
import { Popup } from 'antd-mobile'

interface ActionSheetViewProps {
  /**
   * A label is also its React key and the value reported back, so the labels have to differ from
   * one another.
   */
  labels: readonly string[]
  title?: string | null
  /** example picture shown above the sheet */
  tipImagePath?: string | null
  /** the chosen label, or null for the cancel entry and the backdrop */
  onChoose: (label: string | null) => void
  /** unmounts the sheet once its leave animation has ended */
  onGone: () => void
}

/** The bottom action sheet of photo, scan and caller-given choices. */
export function ActionSheetView({ labels, title, tipImagePath, onChoose, onGone }: ActionSheetViewProps) {
  const [visible, setVisible] = useState(true)
  // Keeps the answer while the leave animation runs. It stays null for 取消 and the mask, which is
  // how a cancel reaches `onChoose`.
  const [chosen, setChosen] = useState<string | null>(null)
  const close = (label: string | null) => {
    // The first choice wins: the buttons are still mounted during the leave animation, and a
    // second tap would otherwise overwrite the stored answer.
    if (!visible) return
    setChosen(label)
    setVisible(false)
  }
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close(null)}
      afterClose={() => {
        // The answer goes out before `onGone` unmounts the sheet.
        onChoose(chosen)
        onGone()
      }}
      bodyStyle={{ background: 'transparent' }}
    >
      {tipImagePath ? (
        <div style={{ textAlign: 'center', paddingBottom: 12 }}>
          <div style={{ color: '#FFFFFF', fontSize: 18, marginBottom: 8 }}>示例</div>
          <img
            src={tipImagePath}
            alt="示例"
            style={{ width: 'calc(100vw - 150px)', height: 200, objectFit: 'contain' }}
          />
        </div>
      ) : null}
      <div
        role="menu"
        style={{
          background: '#FFFFFF',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          padding: '15px 0',
        }}
      >
        {title ? (
          <div style={{ textAlign: 'center', color: '#999999', fontSize: 14, padding: '4px 16px 12px' }}>
            {title}
          </div>
        ) : null}
        {labels.map((label) => (
          <button key={label} type="button" role="menuitem" onClick={() => close(label)} style={sheetButton}>
            {label}
          </button>
        ))}
        <div style={{ height: 8, background: '#F5F6F7' }} />
        <button type="button" onClick={() => close(null)} style={sheetButton}>
          取消
        </button>
      </div>
    </Popup>
  )
}

const sheetButton = {
  display: 'block',
  width: '100%',
  padding: '14px 0',
  border: 'none',
  background: 'none',
  fontSize: 17,
  color: '#333333',
} as const
