import { Toast } from 'antd-mobile'
import type { Result } from '../../base/Result'
import { installOverlayRender } from './overlayRender'

export type ToastPosition = 'center' | 'bottom' | 'top'

/** Toasts shown app-wide, without a page context. */
export const ToastUtil = {
  /** The platform toast: at the bottom unless a caller asks for the centre. */
  show(text: string, options: { position?: ToastPosition; durationMs?: number } = {}): void {
    installOverlayRender()
    Toast.show({
      content: text,
      position: options.position ?? 'bottom',
      duration: options.durationMs ?? 2000,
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
  /** A failure its client did not show itself (and not a cancellation): its message as a toast. */
  unshown(r: Result<unknown>, position: ToastPosition = 'bottom'): void {
    if (!r.ok && r.kind !== 'cancelled' && !r.shown && r.message) ToastUtil.show(r.message, { position })
  },
  clear(): void {
    Toast.clear()
  },
}
