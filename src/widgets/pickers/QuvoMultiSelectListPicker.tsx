/*
 * Mounts a popup as an overlay and gives the caller a handle to close it. The ticks are kept on
 * the items passed in, not in React state, so a tap changes the caller's objects first and then
 * forces a redraw. Once mounted, the sheet registers its close function with the handle; the
 * cancel button, a tap on the mask and the handle all hide it the same way, and the overlay is
 * told only after the popup has closed.
 */
import { Checkbox, Popup } from 'antd-mobile'
import { useEffect, useReducer, useState } from 'react'
import { mountOverlay } from '../dialogs/overlayMount'
import { installOverlayRender } from '../dialogs/overlayRender'
import './pickers.css'

/** One item of the list: the picker flips `checked` on the caller's own object. */
interface MultiSelectItem {
  code?: string | null
  text: string
  checked: boolean
}

interface PickerTitleConfig {
  title?: string
  /**
   * Only an explicit false drops the header; "取消" and "确定" go with it, so `onSubmit` is then not
   * called.
   */
  showTitle?: boolean
}

function Sheet(props: {
  items: MultiSelectItem[]
  onSubmit?: ((ticked: MultiSelectItem[]) => void) | null
  titleConfig?: PickerTitleConfig
  onClosed: () => void
  register: (close: () => void) => void
}) {
  const [visible, setVisible] = useState(true)
  // The items are changed in place, which React does not notice; raising this counter makes the
  // sheet draw the new ticks.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const close = () => setVisible(false)
  const { register } = props
  useEffect(() => register(() => setVisible(false)), [register])
  return (
    <Popup
      visible={visible}
      onMaskClick={close}
      afterClose={props.onClosed}
      bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
    >
      {props.titleConfig?.showTitle !== false ? (
        <div className="picker-sheet__header">
          <button type="button" onClick={close}>
            取消
          </button>
          <span className="picker-sheet__title">{props.titleConfig?.title ?? ''}</span>
          <button
            type="button"
            className="picker-sheet__ok"
            onClick={() => props.onSubmit?.(props.items.filter((i) => i.checked))}
          >
            确定
          </button>
        </div>
      ) : null}
      <div style={{ maxHeight: '50vh', overflowY: 'auto', padding: '0 15px' }}>
        {props.items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="checkbox"
            aria-checked={item.checked}
            className={`choice-row ${item.checked ? 'choice-row--on' : ''}`}
            style={{ height: 50 }}
            onClick={() => {
              item.checked = !item.checked
              redraw()
            }}
          >
            <span>{item.text}</span>
            <Checkbox checked={item.checked} style={{ pointerEvents: 'none', '--icon-size': '18px' }} />
          </button>
        ))}
      </div>
    </Popup>
  )
}

/** A bottom sheet of items to tick; "确定" hands the ticked ones over and leaves closing to the caller. */
export const QuvoMultiSelectListPicker = {
  show(
    items: MultiSelectItem[],
    onSubmit?: ((ticked: MultiSelectItem[]) => void) | null,
    titleConfig?: PickerTitleConfig,
  ): { close(): void } {
    installOverlayRender()
    // Does nothing until the sheet's effect has registered the real close function.
    let hide: () => void = () => {}
    mountOverlay((done) => (
      <Sheet
        items={items}
        onSubmit={onSubmit}
        titleConfig={titleConfig}
        onClosed={done}
        register={(h) => (hide = h)}
      />
    ))
    // Reads `hide` at the time of the call, so a handle returned before the sheet mounted still
    // reaches the function registered later.
    return { close: () => hide() }
  },
}
