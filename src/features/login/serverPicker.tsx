import { Dialog } from 'antd-mobile'
import { LogUtil } from '../../base/LogUtil'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { FiqoSharedPreferencesUtil } from '../../core/FiqoSharedPreferencesUtil'
import { PrefKeys } from '../../core/PrefKeys'
import { openDialog } from '../../widgets/dialogs/dialogFrame'
import type { Tap } from '../../widgets/dialogs/TapOpener'
import { TolkFillInContent } from '../../widgets/form/TolkFillInContent'
import { CUSTOM_ENTRY, entryAddress, pickerEntries, pickerTitle } from './serverPickerRules'

const presets = (import.meta.env as Record<string, string | undefined>).VITE_PREVIEW_SERVERS

/** The set's own base address as the user reads it (an empty one is this page's origin). */
function currentBase(): string {
  return NetworkEnvironment.baseUrl || window.location.origin
}

/**
 * The server-address picker of preview builds. A choice is stored as the override and takes
 * effect when the environment is next loaded (the next start). `by` is the tap that asked for it
 * (the list opens after a read): while its list is open, that control opens no second one.
 */
export async function showServerPicker(by: Tap | null = null): Promise<void> {
  let stored = ''
  try {
    stored = await FiqoSharedPreferencesUtil.get(PrefKeys.localBaseUrl)
  } catch (e) {
    LogUtil.e(`local_bas_url: ${String(e)}`)
  }
  const entries = pickerEntries(presets)
  const handler = openDialog(
    (handle) =>
      Dialog.show({
        title: pickerTitle(stored, currentBase()),
        closeOnMaskClick: true,
        onClose: () => handle.dismiss(),
        actions: entries.map((e, i) => ({ key: String(i), text: e })),
        onAction: (_action, index) => pick(index),
      }),
    null,
    by,
  )
  const pick = async (index: number) => {
    if (handler.closed) return
    const entry = entries[index]
    if (entry === CUSTOM_ENTRY) {
      // The list goes first: the one-field dialog is a route and would open beneath it.
      handler.close()
      const text = await new TolkFillInContent({
        contentTitle: '设置服务器地址',
        contentHint: '请输入服务器地址',
      }).showContentView()
      if (text !== undefined) await FiqoSharedPreferencesUtil.set(PrefKeys.localBaseUrl, text)
      return
    }
    const address = entryAddress(entry)
    if (address === null) return
    await FiqoSharedPreferencesUtil.set(PrefKeys.localBaseUrl, address)
    handler.close()
  }
}
