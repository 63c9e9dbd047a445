/*
 * Sends the app's download link, images, goods pages and tax real-name hints out through WeChat,
 * QQ and SMS, and opens a WeChat mini-program for an order. A pick in the share sheet comes back
 * as a channel code, which `_share` turns into one of the SDK or launcher calls. Everything
 * visible and every server request goes through the installed `ShareUiPort`, held in a module
 * variable and read at the moment of use. Most SDK calls are fired without waiting, and their
 * failures end in the log. The WeChat SDK and the network settings have to be in place before
 * `ShareUtils.ins` is first read, because that read registers the app.
 */
import { LogUtil } from '../base/LogUtil'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { QQ } from './QqSdk'
import { UrlLaunch } from './UrlLauncher'
import { Wechat, type WechatScene } from './WechatSdk'

/** The freight platform's order information for its mini-program. */
export interface TarnOrderInfo {
  actualCarrierName?: string | null
  actualCarrierPhone?: string | null
  actualCarrierIdentityNumber?: string | null
  actualCarrierIdentityCardAddress?: string | null
  truckLicenseNo?: string | null
  waybillNumber?: string | null
  code?: string | null
  wayBillQueryNo?: string | null
  appId?: string | null
}

/** What sharing shows and asks of the server; the app installs it. */
export interface ShareUiPort {
  /** The share sheet view with these channel codes, in order. */
  shareSheet(channels: readonly number[], onPick: (code: number) => void): void
  /** The component kit's toast over the current page. */
  kitToast(text: string): void
  /** The platform toast. */
  toast(text: string): void
  dialogInfo(o: { title: string; message: string; left: string; right: string; onRight: () => void }): void
  orderInfo(goodsSupplyId: string, orderId: string): Promise<TarnOrderInfo | null>
  userCertified(): boolean
  reloadUserDetail(): void
  /** The regional real-name request; true on success. */
  hnRealName(): Promise<boolean>
  /** The app-wide "user information changed" event. */
  userInfoUpdated(): void
}

/**
 * Used until a port is installed and again after `installUi(null)`: nothing is shown, no order is
 * found and the user counts as not certified.
 */
const silentUi: ShareUiPort = {
  shareSheet: () => undefined,
  kitToast: () => undefined,
  toast: () => undefined,
  dialogInfo: () => undefined,
  orderInfo: async () => null,
  userCertified: () => false,
  reloadUserDetail: () => undefined,
  hnRealName: async () => false,
  userInfoUpdated: () => undefined,
}

let ui: ShareUiPort = silentUi

type Env = Record<string, string | undefined>
/**
 * A missing setting comes back as an empty string and white space around a set one is dropped, so
 * callers get a string in both cases.
 */
const env = (name: string): string => ((import.meta.env as Env)[name] ?? '').trim()

/** Settings shared by both server sets. */
const ShareSettings = {
  get goodsMiniProgramId(): string {
    return env('VITE_GOODS_MINI_PROGRAM_ID')
  },
  get taxPortalUrl(): string {
    return env('VITE_TAX_PORTAL_URL')
  },
  get taxCorpId(): string {
    return env('VITE_TAX_CORP_ID')
  },
  get taxChatUrl(): string {
    return env('VITE_TAX_CHAT_URL')
  },
}

const TITLE = '在这发货、找车、找船既方便又快，价格也好！'
const DESCRIPTION = '货源多，车船多，回款快，以后就用他了！'
const LOGO = 'assets/logos/lorqaLogo.png'
const REAL_NAME_TITLE = '河南税局实名认证'

/** WeChat chat, WeChat moments, QQ, SMS: the share sheet's channel codes. */
const SHARE_CHANNELS: readonly number[] = [0, 1, 2, 6]

function smsText(): string {
  return `我一直在用岚运通，货源多，价格公道，回款块，有问题岚运通帮我维权。推荐给你！ ${NetworkEnvironment.shareDownloadUrl} 快点这个下载吧。`
}

/**
 * Numbers other than 2 and 3 fall back to the chat session. These are not the sheet's channel
 * codes: channel 1 (moments) arrives here as 2.
 */
function scene(n: number): WechatScene {
  return n === 2 ? 'timeline' : n === 3 ? 'favorite' : 'session'
}

/**
 * For calls nobody waits for: a rejection is logged instead of surfacing as an unhandled one. An
 * exception thrown before the promise exists is not covered.
 */
const quiet = (p: Promise<unknown>) => void p.catch((err) => LogUtil.e(`share: ${String(err)}`))

/** The single entry to the WeChat and QQ shares, the mini-programs and the SMS composer. */
export class ShareUtils {
  private static instance: ShareUtils | undefined

  static installUi(port: ShareUiPort | null): void {
    ui = port ?? silentUi
  }

  static get ins(): ShareUtils {
    return (ShareUtils.instance ??= new ShareUtils())
  }

  static resetForTests(): void {
    ShareUtils.instance = undefined
  }

  /**
   * Runs once per instance, so WeChat is registered with the app id and universal link that are
   * set at that moment; later changes to them do not register again.
   */
  private constructor() {
    quiet(Wechat.sdk.register(NetworkEnvironment.wechatAppId, NetworkEnvironment.wechatUniversalLink))
  }

  shareSheet(): void {
    ui.shareSheet(SHARE_CHANNELS, (code) => this._share(code))
  }

  /**
   * Maps a channel code of the sheet to its share; a code outside 0, 1, 2 and 6 is ignored without
   * a message.
   */
  _share(code: number): void {
    if (code === 0) this._shareWeXinWebpage(1)
    else if (code === 1) this._shareWeXinWebpage(2)
    else if (code === 2) void this._shareQQ()
    else if (code === 6) this._shareSMS(smsText())
  }

  _shareWeXinWebpage(sceneCode: number): void {
    quiet(
      Wechat.sdk.shareWebPage({
        url: NetworkEnvironment.shareDownloadUrl,
        title: TITLE,
        description: DESCRIPTION,
        thumbnail: LOGO,
        scene: scene(sceneCode),
      }),
    )
  }

  /**
   * The steps are awaited in order: permission flag, registration, then the check for installed
   * apps, so nothing is shared before the SDK is registered. Unlike WeChat, QQ is registered again
   * on each share. TIM counts as well as QQ; only when both are absent does the user get the toast
   * and the method stop.
   */
  async _shareQQ(): Promise<void> {
    const qq = QQ.sdk
    await qq.setPermissionGranted(true)
    await qq.register(NetworkEnvironment.qqAppId, NetworkEnvironment.qqUniversalLink)
    const [q, t] = await Promise.all([qq.isQQInstalled(), qq.isTIMInstalled()])
    if (!q && !t) {
      ui.kitToast('未安装QQ，请先安装QQ后再试。')
      return
    }
    await qq.shareWebPage({
      scene: 0,
      title: TITLE,
      summary: DESCRIPTION,
      targetUrl: NetworkEnvironment.shareDownloadUrl,
    })
  }

  _shareSMS(text: string): void {
    quiet(UrlLaunch.service.launch(`sms:?body=${text}`))
  }

  shareWeXinImagepage(path: string): void {
    quiet(
      Wechat.sdk.shareImage({
        path,
        thumbnail: LOGO,
        title: TITLE,
        description: DESCRIPTION,
        scene: 'timeline',
      }),
    )
  }

  /**
   * `pagePath` serves both as the page inside the mini-program and as the web address of the card;
   * `imagePath` is handed over as its thumbnail with compression off.
   */
  shareGoods2MiniProgram(imagePath: string, pagePath: string): void {
    LogUtil.d(`-----path:${pagePath}`)
    quiet(
      Wechat.sdk.shareMiniProgram({
        webPageUrl: pagePath,
        path: pagePath,
        userName: ShareSettings.goodsMiniProgramId,
        type: 'release',
        description: '货源详情2',
        withShareTicket: false,
        thumbnail: imagePath,
        compressThumbnail: false,
        scene: 'session',
      }),
    )
  }

  /** The mini-program path of an order; null without a carrier name. */
  static tarnPath(info: TarnOrderInfo | null | undefined): string | null {
    // An empty name counts as missing, just like null. The other fields may be absent and then
    // leave an empty value, for example `&code=&wayBillQueryNo=`, so each parameter name is
    // present in the path.
    if (!info || !info.actualCarrierName) return null
    const v = (s: string | null | undefined) => s ?? ''
    return (
      `/pages/adjust/newGoodsDetail/index?actualCarrierName=${info.actualCarrierName}` +
      `&actualCarrierPhone=${v(info.actualCarrierPhone)}` +
      `&actualCarrierIdentityNumber=${v(info.actualCarrierIdentityNumber)}` +
      `&actualCarrierIdentityCardAddress=${v(info.actualCarrierIdentityCardAddress)}` +
      `&appName=${NetworkEnvironment.appName}` +
      `&truckLicenseNo=${v(info.truckLicenseNo)}` +
      `&waybillNumber=${v(info.waybillNumber)}` +
      `&code=${v(info.code)}` +
      `&wayBillQueryNo=${v(info.wayBillQueryNo)}` +
      `&appId=${v(info.appId)}` +
      `&appType=1`
    )
  }

  async launchDovrMiniProgram(goodsSupplyId: string, orderId: string): Promise<void> {
    let info: TarnOrderInfo | null = null
    // A failed request is logged and leaves `info` at null, so the user sees the same toast as for
    // an order that does not exist.
    try {
      info = await ui.orderInfo(goodsSupplyId, orderId)
    } catch (err) {
      LogUtil.e(`order info: ${String(err)}`)
    }
    const path = ShareUtils.tarnPath(info)
    if (path === null) {
      ui.toast('订单信息不存在！')
      return
    }
    LogUtil.d(`----tarn path:${path}`)
    quiet(Wechat.sdk.launchMiniProgram({ userName: NetworkEnvironment.miniProgramId, path, type: 'release' }))
  }

  /**
   * The returned promise settles once the first dialog or the toast has been requested; it does
   * not wait for the user or for the certification.
   */
  async openWeChatRealName(): Promise<void> {
    if (!ui.userCertified()) {
      ui.kitToast('请先完成实名认证！')
      return
    }
    ui.dialogInfo({
      title: REAL_NAME_TITLE,
      message:
        '请将内容分享到微信并完成认证！或者进入微信，搜索‘陕西省电子税务’公众号，关注并进入‘微门户->我要办税’完成实名',
      left: '取消',
      right: '分享',
      // Confirming the first dialog sends the WeChat text, puts up the second dialog and starts
      // the real-name request without waiting in between. The second dialog's button only reloads
      // the user's details.
      onRight: () => {
        this.shareWeiXinText()
        ui.dialogInfo({
          title: REAL_NAME_TITLE,
          message: '请按要求完成实名认证后点击更新状态',
          left: '取消',
          right: '更新状态',
          onRight: () => ui.reloadUserDetail(),
        })
        // The change event is sent only when the request answers true; a false answer or a failure
        // passes silently.
        void ui
          .hnRealName()
          .then((ok) => ok && this.updateUserInfo())
          .catch(() => undefined)
      },
    })
  }

  shareWeiXinText(): void {
    const text = `实名认证：\n  ${ShareSettings.taxPortalUrl}`
    quiet(Wechat.sdk.shareText({ text, description: text, title: '', scene: 'session' }))
  }

  /**
   * An exception from the SDK counts as not opened, so exactly one of the two toasts is shown.
   */
  async wechatHnAuth(): Promise<void> {
    let opened = false
    try {
      opened = await Wechat.sdk.openCustomerService({
        corpId: ShareSettings.taxCorpId,
        url: ShareSettings.taxChatUrl,
      })
    } catch (err) {
      LogUtil.e(`wechat customer service: ${String(err)}`)
    }
    ui.kitToast(opened ? '打开微信成功' : '打开微信失败')
    // Sent whether or not WeChat opened; the answer is not used here, so no change event follows.
    void ui.hnRealName().catch(() => undefined)
  }

  updateUserInfo(): void {
    ui.userInfoUpdated()
  }
}
