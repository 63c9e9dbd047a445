import { Clipboard } from '../platform/ClipboardService'
import { Preferences } from '../platform/PreferenceStore'
import { SessionTokens } from './session/SessionTokens'
import { CurrentPage } from './appState/CurrentPage'
import { LogUtil } from '../base/LogUtil'
import { open } from './navigator/open'
import { goodsShareCodePrefix } from './goodsShareCodePrefix'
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

/** Length and FNV-1a hash of a text: enough to know it again without keeping what the user copied. */
function fingerprint(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return `${text.length}:${(h >>> 0).toString(36)}`
}

// The last text that looked like a share code but was not one, so a resume does not take it up again.
let lastRejected: string | null = null

/** Forgets the rejected text (a new session, tests). */
export function forgetRejectedShareCode(): void {
  lastRejected = null
}

function openGoods(goodsSupplyId: string): void {
  void open('QuvoGoodsSupplyDetailPage', { goodsSupplyId, listItemModel: null })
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
    if (!text || !text.startsWith(goodsShareCodePrefix)) return
    const print = fingerprint(text)
    if (print === lastRejected) return
    const code = parseShareCode(text)
    if (code.kind === 'none') return
    if (code.kind === 'invalid') {
      lastRejected = print
      // The clipboard may hold anything the user copied, of any size: only its shape is logged.
      LogUtil.d(`App resumed data: unreadable share code (${text.length} characters)`)
      return
    }
    LogUtil.d(`App resumed data: ${text}`)
    if (SessionTokens.accessToken && CurrentPage.context) openGoods(code.goodsId)
    await Clipboard.service.writeText('')
  } catch (err) {
    LogUtil.e(`clipboard share code: ${String(err)}`)
  }
}
