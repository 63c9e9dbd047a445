import type { ReactNode } from 'react'
import { Dialog } from 'antd-mobile'
import type { Action } from 'antd-mobile/es/components/dialog'
import { PhoneFill } from 'antd-mobile-icons'
import { GlobalApp } from '../../core/GlobalApp'
import { LogUtil } from '../../base/LogUtil'
import { NavigatorUtil } from '../navigation/NavigatorUtil'
import { PlatformOrigin } from '../../base/PlatformOrigin'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import type { WillPopHandler } from '../../core/navigator/NavRoute'
import { PageDirectory } from '../../core/navigator/PageDirectory'
import { QrPicture } from '../../platform/QrPictureScanner'
import { UrlLaunch } from '../../platform/UrlLauncher'
import { Constant } from '../../utils/Constant'
import { Delays } from '../../base/Delays'
import { ActionSheetView } from './ActionSheetView'
import { AuthTipContent, DepositTipContent, PreQuotationContent } from './AuthTipContent'
import { type AuthShortcut, authTipLayout, walletAddress } from './authTipRules'
import { DataTableSheet } from './DataTableSheet'
import { InputDialogContent } from './InputDialogContent'
import { SingleSelectContent } from './SingleSelectContent'
import { dataTableUnit, feeTableData, isDataTableConsistent } from '../../utils/feeTable'
import type { FeeRule } from '../../utils/FeeUtils'
import { MAP_APPS, type MapAppName, mapNavigationUri, parseLngLat } from '../../utils/mapNavigation'
import { NumText, type NumberLike } from '../../utils/NumText'
import { mountOverlay } from './overlayMount'
import { installOverlayRender } from './overlayRender'
import { scanRoute, unrecognisedText } from '../../utils/scanRoute'
import { ToastUtil } from './ToastUtil'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'

export type DialogAction = (() => void) | null | undefined

export interface DialogInfoOptions {
  /** a tap outside closes the dialog without running any action (default true) */
  barrierDismissible?: boolean
  /** shown as the body instead of the message text */
  messageWidget?: ReactNode
  /** dialog width in logical pixels; the kit's default when absent */
  width?: number
}

/** The handle of one open dialog: closing it closes that dialog and no other. */
export interface DialogHandle {
  close(): void
  readonly closed: boolean
}

/** The update record the new-version page needs. */
export interface UpdateInfo {
  carrierUrl?: string | null
  releaseLog?: string | null
}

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

/** The fee setting of a company, as far as the fee table reads it. */
export interface FeeSettingLike {
  details?: readonly FeeRule[] | null
}

function hasText(t: string | null | undefined): t is string {
  return t != null && t !== ''
}

function screenWidth(): number {
  return typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 375
}

function openPage(pageName: string, props: Record<string, unknown>): void {
  const route = `/${pageName}`
  void AppNavigator.pushPage(PageDirectory.element(pageName, props, route), route)
}

function openRoute(route: string, args: Record<string, unknown>): void {
  AppNavigator.push(route, args).catch((e: unknown) => LogUtil.e(`${route}: ${String(e)}`))
}

/**
 * While a dialog is open, a back press closes it instead of popping the page under it: the top
 * route's back handler is wrapped until the dialog closes. The stack itself is left unchanged.
 */
function closeOnBack(closeDialog: () => void): { release(): void } {
  const route = AppNavigator.top
  if (!route) return { release() {} }
  const previous = route.willPop
  let released = false
  const handler: WillPopHandler = () => {
    if (released) return previous ? previous() : true
    closeDialog()
    return false
  }
  route.willPop = handler
  return {
    release() {
      if (released) return
      released = true
      if (route.willPop === handler) route.willPop = previous
    },
  }
}

/** A dialog with only a body (its own buttons inside), closed by its handle. */
function showBareDialog(body: (close: () => void) => ReactNode, width?: number): DialogHandle {
  installOverlayRender()
  let closed = false
  let kit: { close(): void } | null = null
  const handle: DialogHandle = {
    close() {
      if (closed) return
      closed = true
      onStack.release()
      kit?.close()
    },
    get closed() {
      return closed
    },
  }
  const onStack = closeOnBack(() => handle.close())
  kit = Dialog.show({
    content: body(() => handle.close()),
    closeOnMaskClick: false,
    onClose: () => handle.close(),
    style: width != null ? { '--min-width': `${width}px`, '--max-width': `${width}px` } : undefined,
  })
  return handle
}

/**
 * The app-wide shared dialogs. Each dialog is shown over whatever page is on top; its buttons
 * close that dialog only (never a page or another dialog) and then run their action, so an
 * action may open a page or another dialog.
 */
export const DialogUtil = {
  showDialogInfo(
    title: string | null | undefined,
    message: string | null | undefined,
    leftText?: string | null,
    leftAction?: DialogAction,
    rightText?: string | null,
    rightAction?: DialogAction,
    options: DialogInfoOptions = {},
  ): DialogHandle {
    installOverlayRender()
    let closed = false
    let kitHandle: { close(): void } | null = null
    const handle: DialogHandle = {
      close() {
        if (closed) return
        closed = true
        onStack.release()
        kitHandle?.close()
      },
      get closed() {
        return closed
      },
    }
    const onStack = closeOnBack(() => handle.close())
    const button = (key: string, text: string, action: DialogAction, primary: boolean): Action => ({
      key,
      text,
      bold: primary,
      style: primary ? undefined : { color: '#333333' },
      onClick: () => {
        if (closed) return
        handle.close()
        action?.()
      },
    })
    const left = hasText(leftText) ? button('left', leftText, leftAction, !hasText(rightText)) : null
    const right = hasText(rightText) ? button('right', rightText, rightAction, true) : null
    const actions: Action[][] =
      left && right ? [[left, right]] : [[(right ?? left) as Action]].filter((a) => a[0])

    const width = options.width
    kitHandle = Dialog.show({
      title: hasText(title) ? title : undefined,
      content: options.messageWidget ?? (hasText(message) ? message : undefined),
      actions,
      closeOnAction: false,
      closeOnMaskClick: options.barrierDismissible ?? true,
      onClose: () => handle.close(),
      style: width != null ? { '--min-width': `${width}px`, '--max-width': `${width}px` } : undefined,
    })
    return handle
  },

  /** The fixed "提示" confirmation: 取消 closes, 确定 closes and runs the action. */
  notify(message: string, action?: DialogAction): DialogHandle {
    return DialogUtil.showDialogInfo('提示', message, '取消', null, '确定', action)
  },

  /** "服务电话：" with 取消 / 呼叫 for the given or the configured service phone. */
  callServiceAction(options: { phone?: string | null } = {}): void {
    const phone = hasText(options.phone) ? options.phone : GlobalApp.companyTel
    if (!hasText(phone)) {
      ToastUtil.center('客服电话未配置')
      return
    }
    DialogUtil.showDialogInfo(null, `服务电话：${phone}`, '取消', null, '呼叫', () => {
      void DialogUtil.makeCall(phone)
    })
  },

  /** Opens the dialler; a refusal only reaches the error log. */
  async makeCall(number: string): Promise<void> {
    const address = `tel:${number}`
    const opened = await UrlLaunch.service.launch(address).catch(() => false)
    if (!opened) LogUtil.e(`Could not launch ${address}`)
  },

  /** The green phone icon that opens the call dialog. */
  buildPhoneWidget(phone: string | null | undefined): ReactNode {
    return (
      <PhoneFill
        role="button"
        aria-label="电话"
        color="#4CAF50"
        fontSize={25}
        onClick={() => {
          if (!hasText(phone)) ToastUtil.center('手机号未填写')
          else DialogUtil.callServiceAction({ phone })
        }}
      />
    )
  },

  /** Certified data can only be changed through customer service. */
  showAuthPassedTip(): DialogHandle {
    return DialogUtil.showDialogInfo(
      '温馨提示',
      `您已经通过认证，若需修改资料，请联系客服${GlobalApp.companyTel ?? ''}`,
      null,
      null,
      '确定',
      null,
    )
  },

  /** The money input dialog; 确定 hands over the typed text and the flag false. */
  showInputDialog(
    initialText: string | null | undefined,
    keyboardType: TolkKeyBoardType = TolkKeyBoardType.kKeyBoardType_numberAndDot,
    onConfirm?: ((text: string, flag: boolean) => void) | null,
  ): DialogHandle {
    return showBareDialog((close) => (
      <InputDialogContent
        initialText={initialText ?? ''}
        keyboardType={keyboardType}
        onCancel={close}
        onConfirm={(text) => {
          close()
          onConfirm?.(text, false)
        }}
      />
    ))
  },

  /** "取消原因": one of the options, with an optional extra tick. */
  showSingleSelectDialog(
    options: readonly string[],
    onSubmit: (chosen: string, extraTicked: boolean) => void,
    extCheckText?: string | null,
  ): DialogHandle {
    const body = (close: () => void) => (
      <div>
        <div style={{ fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 }}>取消原因</div>
        <SingleSelectContent
          options={options}
          extCheckText={extCheckText}
          onClose={close}
          onEmptySubmit={() => ToastUtil.show('请至少选择一项!')}
          onSubmit={(chosen, extra) => {
            close()
            onSubmit(chosen, extra)
          }}
        />
      </div>
    )
    // the kit's width is the screen less 30, but the reason box itself is never wider than 300
    return showBareDialog(body, Math.min(300, screenWidth() - 30))
  },

  /** Asks for a cancel reason and requests the cancellation of the waybill. */
  invalidWaybill(
    dispatchId: string | null | undefined,
    done: () => void,
    options: { deposit?: number } = {},
  ): void {
    if (!hasText(dispatchId)) {
      ToastUtil.kit('当前订单不存在运单!')
      return
    }
    const refundOffered = GlobalApp.isConsignor && (options.deposit ?? 0) > 0
    DialogUtil.showSingleSelectDialog(
      Constant.cancelReason,
      (reason, refund) => {
        void import('../../network/HTTPManager').then(({ HTTPManager }) =>
          HTTPManager.fireRequest(() => done(), 'tms/tempOrder/dispatchBatch/app/cancelApproval', {
            params: { cancelReason: reason, dispatchId, refundFlag: refund },
          }),
        )
      },
      refundOffered ? '退还保证金' : null,
    )
  },

  /** Opens the app-update page. */
  newVersionDialog(entity: UpdateInfo | null | undefined): void {
    openRoute('/NewVersionPage', {
      entity: entity ?? null,
      downloadUrl: entity?.carrierUrl ?? '',
      releaseLog: hasText(entity?.releaseLog) ? entity.releaseLog : '优化用户体验',
    })
  },

  /** The sheet with caller-given choices (label to value). */
  showActionSheet(
    choices: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
    onChoose: (value: string) => void,
    options: { tipImagePath?: string | null; title?: string | null } = {},
  ): void {
    DialogUtil.showDemoActionSheet(false, { datas: choices, onSuccess: onChoose, ...options })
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
          void DialogUtil.handleSheetResult(choices.get(label) ?? '', o)
        }}
      />
    ))
  },

  /** What a choice of the sheet does (after the sheet has closed). */
  async handleSheetResult(value: string, o: DemoActionSheetOptions): Promise<void> {
    if (value === '') return
    if (value === 'Camera' && !(await NavigatorUtil.judgeCameraPermission())) return
    if (value === 'show') {
      setTimeout(() => NavigatorUtil.showBigImage(o.url ?? ''), Delays.shortStep)
      return
    }
    if (o.onSuccess) {
      o.onSuccess(value)
      return
    }
    if (value === 'Camera') void NavigatorUtil.pushToScanPage()
    else if (value === 'Gallery') await DialogUtil.pickFromGallery()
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
      DialogUtil.handlePickErr(() => TolkLoadingRouter.remove(loading))
      return
    }
    TolkLoadingRouter.remove(loading)
    DialogUtil.pushToWebViewPage(text)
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
        void NavigatorUtil.pushToGoodsSupplyDetail(route.goodsId, {
          goodsCode: route.goodsCode,
          subcontractCode: route.subcontractCode,
        })
        return
      case 'waybillList':
        openPage('QuvoWaybillListPage', {
          flag1: false,
          flag2: false,
          flag3: false,
          flag4: false,
          isTab: false,
          listKind: 0,
          initialIndex: route.initialTab,
        })
        return
      case 'webPage':
        void NavigatorUtil.pushToWebAction(route.url, { popToRoot: true })
        return
    }
  },

  /** The text of an unrecognised scan, for pages that show it themselves. */
  unrecognisedText,

  /** The conditions for grabbing orders, each with a shortcut; `fun` is the ship owner's pre-quotation. */
  showAuthTipDialog(options: { fun?: (() => void) | null } = {}): DialogHandle {
    const isMariner = GlobalApp.isMariner
    const account = GlobalApp.accountInfo
    const layout = authTipLayout({
      roleName: GlobalApp.getRoleName(),
      isMariner,
      isDriverOrMariner: GlobalApp.isDriverOrMariner,
      isUserCertificationed: GlobalApp.isUserCertificationed,
      hasVehicleAuthed: GlobalApp.hasVehicleAuthed,
      hasBankCard: account != null && Array.isArray(account.cardList) && account.cardList.length > 0,
      hasPreQuotation: options.fun != null,
    })
    const shortcut = (s: AuthShortcut) => {
      if (s === 'certification') DialogUtil.openCertification()
      else if (s === 'vehicles') DialogUtil.openVehicles()
      else DialogUtil.openWallet()
    }
    const preQuotation = () => {
      if (NumText.of(GlobalApp.userDetail?.certificationState as NumberLike) === '1') {
        options.fun?.()
        return
      }
      DialogUtil.showDialogInfo(
        '货源预报价说明',
        null,
        '关闭',
        null,
        '前往船东认证',
        () => DialogUtil.openCertification(),
        {
          messageWidget: <PreQuotationContent />,
          width: screenWidth() - 40,
        },
      )
    }
    return DialogUtil.showDialogInfo(
      '需满足以下条件才能抢单',
      null,
      layout.leftText,
      null,
      layout.rightText,
      layout.rightText ? preQuotation : null,
      {
        messageWidget: (
          <AuthTipContent rows={layout.rows} showShipTip={layout.showShipTip} onShortcut={shortcut} />
        ),
        width: screenWidth() - 40,
      },
    )
  },

  openCertification(): void {
    openPage(GlobalApp.isMariner ? 'QuvoMarinerDetailPage' : 'QuvoDriverDetailPage', {
      driverId: GlobalApp.driverId ?? '',
      isAdultData: false,
      driverInfoModel: null,
    })
  },

  openVehicles(): void {
    if (GlobalApp.shipList.length > 0 || GlobalApp.trunkList.length > 0) {
      openRoute('/TolkVehicleListPage', { flag1: true, flag2: false })
    } else {
      openPage(GlobalApp.isMariner ? 'QuvoAddOrModifyShipPage' : 'QuvoAddOrModifyVehiclePage', {
        text: '',
        isAuditExist: false,
      })
    }
  },

  openWallet(): void {
    const user = GlobalApp.userDetail
    const base = PlatformOrigin.origin()
    const accountId = GlobalApp.accountInfo?.id
    if (
      (accountId != null && accountId !== '') ||
      NumText.of(user?.certificationState as NumberLike) === '1'
    ) {
      if (!base || !GlobalApp.token) return
      const address = walletAddress(
        base,
        GlobalApp.token,
        user?.mobile ?? '',
        NumText.of(user?.sysRole as NumberLike),
      )
      void NavigatorUtil.pushToWebAction(address)
      return
    }
    ToastUtil.kit('认证完成后自动开通')
    void import('../../network/ApiV2').then(({ ApiV2 }) => ApiV2.userDetail(null, { hideHUD: true }))
  },

  /** After `delayMs`, the deposit notice; 前往支付 runs `onPay`. */
  showPayDepositTips(delayMs: number, deposit: NumberLike | null | undefined, onPay: () => void): void {
    setTimeout(() => {
      DialogUtil.showDialogInfo('温馨提示', null, '算了,不抢了', null, '前往支付', onPay, {
        messageWidget: <DepositTipContent deposit={deposit == null ? '' : NumText.of(deposit)} />,
      })
    }, delayMs)
  },

  /** The platform fee table of a company's fee setting. */
  showFeeTableInfo(feeSetting: FeeSettingLike | null | undefined): void {
    const table = feeTableData(feeSetting?.details)
    if (!table) {
      ToastUtil.kit('费用规则内容为空')
      return
    }
    DialogUtil.showDataTable(true, table.rows, table.header, table.widths)
  },

  showDataTable(bordered: boolean, rows: string[][], header: string[], widths: number[]): void {
    LogUtil.d(
      `table header: ${JSON.stringify(header)}, rows: ${JSON.stringify(rows)}, widths: ${JSON.stringify(widths)}`,
    )
    if (!isDataTableConsistent({ header, rows, widths })) {
      ToastUtil.kit('table数据异常')
      return
    }
    const unit = dataTableUnit(screenWidth(), widths)
    mountOverlay((gone) => (
      <DataTableSheet
        header={header}
        rows={rows}
        widths={widths}
        unit={unit}
        bordered={bordered}
        onGone={gone}
      />
    ))
  },

  /** Offers the installed navigation apps and launches driving directions to the destination. */
  async showMapChooseInfo(
    destinationName: string,
    destinationLatitude: number,
    destinationLongitude: number,
    startLatitude?: number | null,
    startLongitude?: number | null,
    startName?: string | null,
  ): Promise<void> {
    const launcher = UrlLaunch.service
    const installed: MapAppName[] = []
    for (const app of MAP_APPS) {
      if (await launcher.canLaunch(app.probe).catch(() => false)) installed.push(app.label)
    }
    if (installed.length === 0) {
      DialogUtil.showDialogInfo('温馨提示', '未安装任何地图软件,请先安装后再重试!', null, null, '确认', null)
      return
    }
    const target = {
      destinationName,
      destinationLatitude,
      destinationLongitude,
      startName,
      startLatitude,
      startLongitude,
    }
    mountOverlay((gone) => (
      <ActionSheetView
        labels={installed}
        title="请选择地图"
        onGone={gone}
        onChoose={(label) => {
          if (label === null) return
          const uri = mapNavigationUri(label as MapAppName, target)
          LogUtil.d(uri)
          void launcher.launch(uri).catch(() => false)
        }}
      />
    ))
  },

  /** As `showMapChooseInfo`, for positions written "longitude,latitude". */
  async showMapChooseInfo2(
    destinationName: string,
    destination: string | null | undefined,
    options: { startAddress?: string | null; startPlaceName?: string | null } = {},
  ): Promise<void> {
    LogUtil.d(`start ${options.startPlaceName ?? ''}, ${options.startAddress ?? ''}`)
    LogUtil.d(`end ${destinationName}, ${destination ?? ''}`)
    const to = parseLngLat(destination)
    const from = hasText(options.startAddress) ? parseLngLat(options.startAddress) : null
    if (!to || (hasText(options.startAddress) && !from)) {
      LogUtil.e(`map chooser: unreadable position ${destination ?? ''} / ${options.startAddress ?? ''}`)
      return
    }
    await DialogUtil.showMapChooseInfo(
      destinationName,
      to.latitude,
      to.longitude,
      from?.latitude,
      from?.longitude,
      options.startPlaceName,
    )
  },
}
