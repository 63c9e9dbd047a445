import { LogUtil } from '../base/LogUtil'
import { definePort } from '../base/Port'

/**
 * The app-wide toast and one-button alert the shell needs, shown without a build context.
 * `app/` installs the dialog kit at start-up (loaded on first use, so the first screen does not
 * carry it); tests install a double.
 */
export interface ShellDialogPort {
  toast(text: string): void
  alert(options: { title: string; message: string; confirmText: string }): void
}

// Before the kit is installed nothing can be shown; the text still reaches the log.
const headless: ShellDialogPort = {
  toast: (text) => LogUtil.d(`toast without a dialog kit: ${text}`),
  alert: ({ title, message }) => LogUtil.d(`alert without a dialog kit: ${title} ${message}`),
}

const port = definePort(headless)

export const ShellDialogs = {
  toast(text: string): void {
    port.impl.toast(text)
  },
  alert(options: { title: string; message: string; confirmText: string }): void {
    port.impl.alert(options)
  },
  /** Installs the dialogs (`app/` at start-up, tests a double); `null` leaves none. */
  install(next: ShellDialogPort | null): void {
    port.install(next)
  },
}
