import { Clipboard } from '../platform/ClipboardService'
import { Preferences } from '../platform/PreferenceStore'
import { GlobalApp } from './GlobalApp'
import { LogUtil } from '../base/LogUtil'
import { NavigatorUtil } from '../widgets/navigation/NavigatorUtil'
import { parseShareCode } from './parseShareCode'
import { PrefKeys } from './PrefKeys'

/** Whether the privacy consent is still outstanding; an unreadable store counts as not accepted. */
async function consentOutstanding(): Promise<boolean> {
  try {
    const v = await Preferences.store.get(PrefKeys.isShowSecretDialog)
    if (v === undefined || v === '') return true
    return v !== false
  } catch {
    return true
  }
}

/**
 * On return to the foreground: a goods share code copied from a goods detail opens that goods
 * source (when logged in) and is consumed, so the same code acts once.
 */
export async function readClipboardShareCode(): Promise<void> {
  try {
    const outstanding = await consentOutstanding()
    LogUtil.d(`App resumed----${outstanding}`)
    if (outstanding) {
      LogUtil.d('App resumed, can not access clipboard---')
      return
    }
    const text = await Clipboard.service.readText()
    if (!text) return
    const code = parseShareCode(text)
    if (code.kind === 'none') return
    // Only a share code is logged: the clipboard may hold anything the user copied.
    LogUtil.d(`App resumed data: ${text}`)
    if (code.kind === 'invalid') return
    if (GlobalApp.accessToken && GlobalApp.context) {
      void NavigatorUtil.pushToGoodsSupplyDetail(code.goodsId)
    }
    await Clipboard.service.writeText('')
  } catch (err) {
    LogUtil.e(`clipboard share code: ${String(err)}`)
  }
}
