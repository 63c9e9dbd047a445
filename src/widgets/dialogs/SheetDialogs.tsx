import { open } from '../../core/navigator/open'
import { Delays } from '../../base/Delays'
import { LogUtil } from '../../base/LogUtil'
import { PlatformOrigin } from '../../base/PlatformOrigin'
import { QrPicture } from '../../platform/QrPictureScanner'
import { scanRoute, unrecognisedText } from '../../utils/scanRoute'
import { NavigatorUtil } from '../navigation/NavigatorUtil'
import { ActionSheetView } from './ActionSheetView'
import { hasText } from './dialogFrame'
import { mountOverlay } from './overlayMount'
import { ToastUtil } from './ToastUtil'

/** Options of the photo / scan action sheet. */
export interface DemoActionSheetOptions {
  /** caller-given choices, label to value; replaces the built-in ones when not empty */
  datas?: ReadonlyMap<string, string> | Readonly<Record<string, string>> | null
  /** gets the value of the choice; without it the sheet scans by itself */
  onSuccess?: ((value: string) => void) | null
  scan?: boolean
  showBigImage?: boolean
  tipImagePath?: string | null
  title?: string | null
  url?: string
}

/** The action sheets, the photo / scan sheet and what a scanned text opens. */
export const SheetDialogs = {
  /** The sheet with caller-given choices (label to value). */
  showActionSheet(
    choices: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
    onChoose: (value: string) => void,
    options: { tipImagePath?: string | null; title?: string | null } = {},
  ): void {
    SheetDialogs.showDemoActionSheet(false, { datas: choices, onSuccess: onChoose, ...options })
  },

  /** The photo / scan action sheet. */
  showDemoActionSheet(cameraOnly: boolean, o: DemoActionSheetOptions = {}): void {
    const datas = o.datas ? (o.datas instanceof Map ? o.datas : new Map(Object.entries(o.datas))) : null
    const builtIn: Array<[string, string]> = [[o.scan ? '扫码' : '拍照', 'Camera']]
    if (!cameraOnly) builtIn.push([o.scan ? '从相册选择二维码' : '从相册选择', 'Gallery'])
    if (o.showBigImage) builtIn.push(['查看大图', 'show'])
    const choices: ReadonlyMap<string, string> = datas && datas.size > 0 ? datas : new Map(builtIn)
    const tip = hasText(o.tipImagePath) && !o.showBigImage ? o.tipImagePath : null

    mountOverlay((gone) => (
      <ActionSheetView
        labels={Array.from(choices.keys())}
        title={o.title}
        tipImagePath={tip}
        onGone={gone}
        onChoose={(label) => {
          if (label === null) return
          void SheetDialogs.handleSheetResult(choices.get(label) ?? '', o)
        }}
      />
    ))
  },

  /** What a choice of the sheet does (after the sheet has closed). */
  async handleSheetResult(value: string, o: DemoActionSheetOptions): Promise<void> {
    if (value === '') return
    if (value === 'Camera' && !(await NavigatorUtil.judgeCameraPermission())) return
    if (value === 'show') {
      setTimeout(() => void open('FiqoPhotoPreview', { images: [o.url ?? ''], index: 1 }), Delays.shortStep)
      return
    }
    if (o.onSuccess) {
      o.onSuccess(value)
      return
    }
    if (value === 'Camera') void NavigatorUtil.pushToScanPage()
    else if (value === 'Gallery') await SheetDialogs.pickFromGallery()
  },

  /** Reads the QR code of a gallery picture and routes its text. */
  async pickFromGallery(): Promise<void> {
    const { TolkLoadingRouter } = await import('../layout/TolkLoadingRouter')
    const loading = TolkLoadingRouter.push()
    let text: string | null
    try {
      const image = await QrPicture.service.pickImage()
      if (!image) {
        TolkLoadingRouter.remove(loading)
        return
      }
      text = await QrPicture.service.decode(image)
    } catch (e) {
      LogUtil.e(`QR picture: ${String(e)}`)
      SheetDialogs.handlePickErr(() => TolkLoadingRouter.remove(loading))
      return
    }
    TolkLoadingRouter.remove(loading)
    SheetDialogs.pushToWebViewPage(text)
  },

  handlePickErr(closeLoading: () => void): void {
    closeLoading()
    ToastUtil.center('照片选取异常')
  },

  /** Opens what a scanned text points to; only the platform's own addresses open as web pages. */
  pushToWebViewPage(text: string | null | undefined): void {
    if (hasText(text)) LogUtil.d(`---url : ${text}`)
    const route = scanRoute(text, (url) => PlatformOrigin.isOwn(url))
    switch (route.kind) {
      case 'unrecognised':
        ToastUtil.center(route.toast, Delays.longToast)
        return
      case 'goodsDetail':
        void open('QuvoGoodsSupplyDetailPage', { goodsSupplyId: route.goodsId, listItemModel: null })
        return
      case 'waybillList':
        void open('QuvoWaybillListPage', { initialIndex: route.initialTab })
        return
      case 'webPage':
        void NavigatorUtil.pushToWebAction(route.url, { popToRoot: true })
        return
    }
  },

  /** The text of an unrecognised scan, for pages that show it themselves. */
  unrecognisedText,
}
