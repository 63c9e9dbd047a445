import type { ShellDialogPort } from '../../core/ShellDialogs'

/** The shell's toast and alert on the dialog kit, which is loaded on first use. */
export const shellDialogKit: ShellDialogPort = {
  toast(text) {
    void import('./ToastUtil').then(({ ToastUtil }) => ToastUtil.show(text))
  },
  alert({ title, message, confirmText }) {
    void import('./ask').then(({ ask }) => ask({ title, message, right: confirmText, maskCloses: true }))
  },
}
