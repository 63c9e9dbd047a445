import { Toast } from 'antd-mobile'
import { useEffect } from 'react'
import type { Result } from '../../base/Result'
import { isTold, markTold } from '../../network/RequestFailures'
import { installOverlayRender } from './overlayRender'
import './ToastUtil.css'

export type ToastPosition = 'center' | 'bottom' | 'top'

/** The toast on screen: each show replaces the one before, whether or not it was drawn yet. */
let current = 0
let hideTimer: ReturnType<typeof setTimeout> | undefined

/** The toast's text; tells once it is on screen. */
function ToastText({ text, onDrawn }: { text: string; onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn])
  return <>{text}</>
}

/** Toasts shown app-wide, without a page context. */
export const ToastUtil = {
  /**
   * The platform toast: at the bottom unless a caller asks for the centre. It stays its duration
   * from the moment it is drawn, not from the call: on a busy phone the kit may draw it long after,
   * and a toast timed from the call could go before anyone saw it.
   */
  show(text: string, options: { position?: ToastPosition; durationMs?: number } = {}): void {
    installOverlayRender()
    const toast = ++current
    clearTimeout(hideTimer)
    const duration = options.durationMs ?? 2000
    const drawn = () => {
      if (toast !== current || duration <= 0) return
      clearTimeout(hideTimer)
      hideTimer = setTimeout(() => {
        if (toast === current) Toast.clear()
      }, duration)
    }
    Toast.show({
      content: <ToastText text={text} onDrawn={drawn} />,
      position: options.position ?? 'bottom',
      // the kit's own timer would count from now
      duration: 0,
    })
  },
  /** The platform toast, centred. */
  center(text: string, durationMs?: number): void {
    ToastUtil.show(text, { position: 'center', durationMs })
  },
  /** The component kit's toast over the current page (centred). */
  kit(text: string): void {
    ToastUtil.show(text, { position: 'center' })
  },
  /** A failure nobody showed yet (and not a cancellation): its message as a toast, noted as told. */
  unshown(r: Result<unknown>, position: ToastPosition = 'bottom'): void {
    if (r.ok || isTold(r) || !r.message) return
    ToastUtil.show(r.message, { position })
    markTold(r)
  },
  /** A failure told in the caller's own words: `text` as a toast, and the failure noted as told. */
  failure(r: Result<unknown>, text: string, position: ToastPosition = 'center'): void {
    ToastUtil.show(text, { position })
    if (!r.ok) markTold(r)
  },
  clear(): void {
    current++
    clearTimeout(hideTimer)
    Toast.clear()
  },
}
