import { Button, Dialog } from 'antd-mobile'
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons'
import { type CSSProperties, useState } from 'react'
import { type DialogHandle, openDialog, screenWidth, widthStyle } from '../dialogs/dialogFrame'
import { ToastUtil } from '../dialogs/ToastUtil'
import './pickers.css'

/** The kit's dialog settings a caller may give; a `width` in them does not change the box. */
interface QuvoDialogConfig {
  backgroundColor?: string
  radius?: number
  titleStyle?: CSSProperties
  width?: number
}

interface QuvoSingleSelectDialogProps {
  options: readonly string[]
  extCheckText?: string | null
  onSubmit?: ((chosen: string, extraTicked: boolean) => void) | null
  onItemTap?: ((index: number) => void) | null
  dialogConfig?: QuvoDialogConfig | null
  /** the close mark: closes the dialog as its dismissal; given by `show` */
  onClose: () => void
}

/** The widest the reason box gets, whatever width its caller asks for. */
const BOX_WIDTH = 300

/** The kit's texts follow the document language; the app runs in Chinese. */
export const kitIsEnglish = () => (globalThis.document?.documentElement.lang ?? '').startsWith('en')

function Mark({ on }: { on: boolean }) {
  return on ? (
    <CheckCircleFill />
  ) : (
    <span
      style={{ display: 'inline-block', width: 16, height: 16, borderRadius: 8, border: '1px solid #c8c8c8' }}
    />
  )
}

/** "取消原因": exactly one of the options, with an optional extra tick. */
export function QuvoSingleSelectDialog({
  options,
  extCheckText,
  onSubmit,
  onItemTap,
  dialogConfig,
  onClose,
}: QuvoSingleSelectDialogProps) {
  const [chosen, setChosen] = useState<string | null>(null)
  const [extra, setExtra] = useState(false)
  const tapText = (i: number) => {
    const option = options.find((o) => o === options[i]) as string
    if (onItemTap && option !== chosen) onItemTap(i)
    setChosen(option)
  }
  const tapMark = (i: number) => {
    onItemTap?.(i)
    setChosen(options[i])
  }
  const submit = () => {
    if (chosen === null) {
      ToastUtil.kit('请至少选择一项!')
      return
    }
    onSubmit?.(chosen, extra)
  }
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: 'absolute',
          right: -4,
          top: -4,
          border: 0,
          background: 'none',
          fontSize: 20,
          color: '#999',
        }}
      >
        <CloseOutline />
      </button>
      <div
        style={{
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 600,
          color: '#222',
          marginBottom: 8,
          ...dialogConfig?.titleStyle,
        }}
      >
        取消原因
      </div>
      <div role="radiogroup" style={{ maxHeight: 300, overflowY: 'auto' }}>
        {options.map((o, i) => (
          <div
            key={i}
            role="radio"
            aria-label={o}
            aria-checked={chosen === o}
            className={`choice-row ${chosen === o ? 'choice-row--on' : ''}`}
          >
            <button type="button" className="choice-row__text" onClick={() => tapText(i)}>
              {o}
            </button>
            <button
              type="button"
              className="choice-row__mark"
              aria-label={`选择${o}`}
              onClick={() => tapMark(i)}
            >
              <Mark on={chosen === o} />
            </button>
          </div>
        ))}
      </div>
      {extCheckText ? (
        <div
          role="checkbox"
          aria-label={extCheckText}
          aria-checked={extra}
          className={`choice-row ${extra ? 'choice-row--on' : ''}`}
          style={{ borderTop: '1px solid #eeeeee' }}
        >
          <button type="button" className="choice-row__text" onClick={() => setExtra(!extra)}>
            {extCheckText}
          </button>
          <button
            type="button"
            className="choice-row__mark"
            aria-label={`选择${extCheckText}`}
            onClick={() => setExtra(!extra)}
          >
            <Mark on={extra} />
          </button>
        </div>
      ) : null}
      <Button block color="primary" style={{ marginTop: 12 }} onClick={submit}>
        {kitIsEnglish() ? 'Submit' : '提交'}
      </Button>
    </div>
  )
}

/**
 * Shows the dialog over the top page; a tap outside does not close it. Its close mark and back
 * close it and answer `onDismiss`; a submit closes it and answers `onSubmit` only.
 */
QuvoSingleSelectDialog.show = (
  props: Omit<QuvoSingleSelectDialogProps, 'onClose'> & { onDismiss?: (() => void) | null },
): DialogHandle => {
  const { onDismiss, ...rest } = props
  const config = props.dialogConfig
  // the box keeps to its own width (within the screen), whatever width the settings name
  const width = Math.min(BOX_WIDTH, screenWidth() - 30)
  return openDialog(
    (handle) =>
      Dialog.show({
        content: (
          <QuvoSingleSelectDialog
            {...rest}
            onClose={() => handle.dismiss()}
            onSubmit={(chosen, extra) => {
              // a second tap while it slides out submits nothing more
              if (handle.closed) return
              handle.close()
              props.onSubmit?.(chosen, extra)
            }}
          />
        ),
        closeOnMaskClick: false,
        onClose: () => handle.dismiss(),
        style: widthStyle(width),
        bodyStyle: {
          ...(config?.backgroundColor ? { background: config.backgroundColor } : {}),
          ...(config?.radius != null ? { borderRadius: config.radius } : {}),
        },
      }),
    onDismiss,
  )
}
