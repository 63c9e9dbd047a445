import { ShellDialogs } from '../../core/ShellDialogs'
import { NetworkUi } from '../../network/NetworkUi'
import { ToastPort } from '../../utils/ToastPort'
import { lazyNetworkUi } from './lazyNetworkUi'
import { shellDialogKit } from './shellDialogKit'

/**
 * Gives the lower layers the dialog kit: the toast port, the shell's dialogs and the network
 * layer's UI. `app/` calls it at start-up; a component test that wants real dialogs may too.
 */
export function installDialogPorts(): void {
  ToastPort.install((text) => shellDialogKit.toast(text))
  ShellDialogs.install(shellDialogKit)
  NetworkUi.install(lazyNetworkUi)
}
