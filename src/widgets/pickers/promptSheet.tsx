import {
  CascadePicker,
  DatePicker,
  Picker,
  type CascadePickerProps,
  type DatePickerProps,
  type PickerProps,
} from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import { mountOverlay } from '../dialogs/overlayMount'
import { installOverlayRender } from '../dialogs/overlayRender'

type Controlled = 'visible' | 'onConfirm' | 'onClose' | 'afterClose'

interface SheetControls<V> {
  visible: boolean
  onConfirm(value: V): void
  onClose(): void
  afterClose(): void
}

function Sheet<V>({
  draw,
  controls,
}: {
  draw: (c: SheetControls<V>) => ReactNode
  controls: Pick<SheetControls<V>, 'onConfirm' | 'afterClose'>
}) {
  const [visible, setVisible] = useState(true)
  return draw({ ...controls, visible, onClose: () => setVisible(false) })
}

/**
 * One of the kit's picker sheets as a question: the chosen value, or null for a cancel, a tap on
 * the mask, a back press or the page under it going, so whoever awaits it always gets an answer.
 */
function promptSheet<V>(draw: (c: SheetControls<V>) => ReactNode): Promise<V | null> {
  installOverlayRender()
  return new Promise((resolve) => {
    let chosen: V | null = null
    mountOverlay(
      (close) => (
        <Sheet<V>
          draw={draw}
          controls={{
            onConfirm: (v) => (chosen = v),
            afterClose: () => {
              close()
              resolve(chosen)
            },
          }}
        />
      ),
      { onDismiss: () => resolve(null) },
    )
  })
}

export const PromptSheets = {
  columns(
    props: Omit<PickerProps, Controlled>,
  ): Promise<Parameters<NonNullable<PickerProps['onConfirm']>>[0] | null> {
    return promptSheet((c) => <Picker {...props} {...c} />)
  },
  cascade(
    props: Omit<CascadePickerProps, Controlled>,
  ): Promise<Parameters<NonNullable<CascadePickerProps['onConfirm']>>[0] | null> {
    return promptSheet((c) => <CascadePicker {...props} {...c} />)
  },
  date(props: Omit<DatePickerProps, Controlled>): Promise<Date | null> {
    return promptSheet<Date>((c) => <DatePicker {...props} {...c} />)
  },
}
