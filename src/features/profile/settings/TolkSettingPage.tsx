/*
 * Draws the main settings list from the rows of settingRules and turns a tap into a page, a dialog
 * or a device action. On entry it reads the large-text preference and the cache size, shows the
 * rows, then after a pause asks for the app version and may rewrite the update row. The row models
 * are mutable and shared by the state and the tap handlers, so a change needs a new array before
 * React draws it. Titles tie a row to its action, so they must match those built in settingRules.
 */
import { useState } from 'react'
import { LogUtil } from '../../../base/LogUtil'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import { pause } from '../../../base/pause'
import { PlatformOrigin } from '../../../base/PlatformOrigin'
import { CacheUtil } from '../../../core/CacheUtil'
import { FiqoSharedPreferencesUtil } from '../../../core/FiqoSharedPreferencesUtil'
import { UserSession } from '../../../core/session/UserSession'
import { AppDownload } from '../../../core/appState/AppDownload'
import { TextScaleWriter } from '../../../core/appState/TextScale'
import { open } from '../../../core/navigator/open'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { PrefKeys } from '../../../core/PrefKeys'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { ShareUtils } from '../../../platform/ShareUtils'
import { TolkItemType } from '../../../utils/TolkItemType'
import { ask, firstAsker } from '../../../widgets/dialogs/ask'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { ProfileDelays } from '../profileDelays'
import { accountSafetyRefusal, QR_ROW, settingRows, UPDATE_AVAILABLE, versionText } from './settingRules'
import './settings.css'

/** Ends the session on this device and starts the app again from its first page. */
function confirmLoginOut(): void {
  ApiV2.logout()
}

/** "设置": account, general, policy and other settings, the version check and the logout. */
export function TolkSettingPage() {
  // Stays null until the preference and the cache size are both read; until then the page shows
  // its title over an empty list.
  const [rows, setRows] = useState<TolkItemShowInfoModel[] | null>(null)
  // Row models are changed in place, and React skips a state update with the same array, so a copy
  // forces the redraw. Before the first load null stays null.
  const redraw = () => setRows((r) => (r ? [...r] : r))

  useRouteEffect((run) => {
    void (async () => {
      // A failed read counts as switched off, so the rows are still built.
      const elderMode = await FiqoSharedPreferencesUtil.getBool(PrefKeys.openScale, false).catch(() => false)
      const cacheSize = await CacheUtil.shared.getFormatCacheSize()
      if (run.aborted) return
      const built = settingRows({
        elderMode,
        cacheSize,
        version: versionText(NetworkEnvironment.appName, NetworkEnvironment.clientVersion),
      })
      // Shown before the version check, so a slow or failed check leaves a usable page with the
      // default update text.
      setRows(built)
      if (!(await pause(ProfileDelays.settingVersionCheck, run))) return
      const r = await ApiV2.checkAppVersionResult(false, run)
      if (run.aborted) return
      // A failed answer or one with no carrierUrl leaves the row at the text settingRows gave it.
      if (r.ok && r.value?.carrierUrl) {
        const row = built.find((x) => x.titleStr === '检查更新')
        if (row) row.valueStr = UPDATE_AVAILABLE
        setRows([...built])
      }
    })()
  }, [])

  // Applies the text size, stores the preference, then logs out without asking. A failed write is
  // logged and the logout still follows.
  const handleSwitch = async (row: TolkItemShowInfoModel) => {
    // Taken as the state now wanted; nothing here flips it.
    const on = row.switchIsOn
    TextScaleWriter.largeText(on)
    // Stored before the restart, or the new mode would be lost with the page.
    await FiqoSharedPreferencesUtil.set(PrefKeys.openScale, on).catch((e: unknown) =>
      LogUtil.e(`openScale: ${String(e)}`),
    )
    ToastUtil.show('为确保设置生效，请重新登录!')
    redraw()
    confirmLoginOut()
  }

  const didSelectRow = (row: TolkItemShowInfoModel) => {
    // The title is the lookup key, so renaming a row in settingRules without its case here makes
    // the tap do nothing, as for 当前版本, which has no case.
    switch (row.titleStr) {
      case '账户安全': {
        // With no user detail the role is undefined, which is not refused, so the page opens.
        const refusal = accountSafetyRefusal(UserSession.userDetail?.sysRole)
        if (refusal) return ToastUtil.show(refusal)
        return void open('AccountSafeSetting')
      }
      case '账号注销':
        return void open('XomaAccountCancelPage')
      case '消息设置':
        return void open('MessageSettingPage')
      case '长辈模式':
        return void handleSwitch(row)
      case '平台规则':
        return NavigatorUtil.push2protocol()
      case '用户协议':
        return NavigatorUtil.pushToShowUserProtocol()
      case '隐私政策':
        return NavigatorUtil.pushToShowUserPrivacy()
      case '清除缓存':
        // The size text is blanked once clearing has finished; the same model is still in the
        // list, so redraw is enough to show it.
        return void CacheUtil.shared.clearCache().then(() => {
          row.valueStr = ''
          redraw()
          ToastUtil.show('清除成功')
        })
      case '平台分享':
        return ShareUtils.ins.shareSheet()
      case '关于我们':
        return void NavigatorUtil.pushToWebAction(
          `${NetworkEnvironment.baseUrl}/morvinh5/#/introduce/company`,
        )
      case '检查更新':
        return void ApiV2.checkAppVersion(null, true)
      case '退出登录': {
        const answer = ask({
          title: '确定是否退出',
          message: '退出登录之后，您将不再继续收到消息，确定要退出吗？',
          left: '取消',
          right: '确定',
          maskCloses: true,
        })
        // When firstAsker turns this answer down, no handler is attached, so this tap does not
        // lead to a logout.
        if (!firstAsker(answer)) return
        return void answer.then((yes) => {
          if (yes) confirmLoginOut()
        })
      }
    }
  }

  return (
    <TolkPage title="设置">
      <div className="settings-list" data-testid="TolkSettingPage">
        {rows?.map((row, i) => {
          if (row.itemType === TolkItemType.kItemType_padding) return <div key={i} style={{ height: 20 }} />
          if (row.itemType === TolkItemType.kItemType_sectionTitle)
            return (
              <div key={i} className="settings-section">
                {row.titleStr}
              </div>
            )
          // The QR row has the same item type as 当前版本, so it is told apart by title and must be
          // caught before the general row below.
          if (row.titleStr === QR_ROW) return <QrBlock key={i} />
          return (
            <div
              key={i}
              className={row.itemType === TolkItemType.kItemType_button ? 'settings-button' : undefined}
            >
              <TolkEditableItem model={row} callback={didSelectRow} />
            </div>
          )
        })}
      </div>
    </TolkPage>
  )
}

/**
 * Without a usable download address it draws the empty block, with neither picture nor caption.
 */
function QrBlock() {
  const url = AppDownload.appDownloadUrl ? PlatformOrigin.openableHref(AppDownload.appDownloadUrl) : null
  if (!url) return <div className="settings-qr" />
  return (
    <div className="settings-qr">
      <img src={url} width={170} height={170} alt="下载二维码" />
      <div style={{ height: 20 }} />
      <div>扫描二维码，下载客户端APP</div>
    </div>
  )
}
