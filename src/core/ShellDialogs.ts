/**
 * The app-wide toast and one-button alert the shell needs, shown without a build context.
 * The dialog kit is loaded on first use so the first screen does not carry it; tests install a double.
 */
export interface ShellDialogPort {
  toast(text: string): void
  alert(options: { title: string; message: string; confirmText: string }): void
}

const kitPort: ShellDialogPort = {
  toast(text) {
    void import('../widgets/dialogs/ToastUtil').then(({ ToastUtil }) => ToastUtil.show(text))
  },
  alert({ title, message, confirmText }) {
    void import('../widgets/dialogs/DialogUtil').then(({ DialogUtil }) =>
      DialogUtil.showDialogInfo(title, message, null, null, confirmText, null),
    )
  },
}

let port: ShellDialogPort = kitPort

export const ShellDialogs = {
  toast(text: string): void {
    port.toast(text)
  },
  alert(options: { title: string; message: string; confirmText: string }): void {
    port.alert(options)
  },
  /** Replaces the dialogs (tests); `null` restores the kit's. */
  install(next: ShellDialogPort | null): void {
    port = next ?? kitPort
  },
}
