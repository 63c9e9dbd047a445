import { Delays } from '../../base/Delays'
import type { ConsignorDetailEntity } from '../../beans/ConsignorDetailEntity'
import { Constant } from '../../utils/Constant'
import type { open } from '../../core/navigator/open'
import type { GoodsDetail, QuotationRequire, QuotationRow } from '../../widgets/navigation/openerArgs'

/** A user record as far as the openers read it. */
export interface GateUser {
  id?: unknown
  mobile?: string | null
  companyId?: unknown
  sysRole?: unknown
  certificationState?: unknown
  esignAuthStatus?: unknown
  esignAuthorizationStatus?: unknown
  henanAgreementAuthStatus?: unknown
  jiangxiAgreementAuthStatus?: unknown
  idCardInfo?: { name?: string | null; idNumber?: string | null } | null
}

interface GateTruck {
  id?: unknown
  vehicleCode?: string | null
  vin?: string | null
  isDefault: boolean
}

/** What the openers read of the session; `isBlackUser` shows its own dialog when true. */
interface GateSession {
  user(): GateUser
  isBlackUser(): boolean
  isUserCertificationed(): boolean
  isOpenAccount(): boolean
  checkQuotation(): boolean
  isDriver(): boolean
  isMariner(): boolean
  isCompanyConsignor(): boolean
  isConsignor(): boolean
  esignAuth(): boolean
  trucks(): GateTruck[]
  truckCount(): number
  shipCount(): number
  token(): string | null
  baseUrl(): string
  /** The first file of the consignor record of that type with an address, or null. */
  consignorFileUrl(fileType: number): string | null
  setConsignorCertification(state: unknown): void
}

/** What the openers show. */
interface GateUi {
  notify(message: string): void
  alert(title: string, message: string, button: string): void
  choice(title: string, message: string, left: string, right: string, onRight: () => void): void
  authTip(fun: () => void): void
  authorizationLetter(onLink: () => void, onConfirm: () => void): void
  toast(text: string): void
  cameraRefused(): void
}

interface LossDictionary {
  labels: Map<string, string>
  defaultLabel: string
}

interface TaxCheck {
  valid: boolean
  address: string
}

/** The requests the openers make; a failed request resolves to null (the client showed why). */
interface GateApi {
  reloadUser(): Promise<boolean>
  /** The fund account into the session (the loading overlay on); false when the call failed (its message shown). */
  loadFundAccount(): Promise<boolean>
  lossDictionary(kind: string): Promise<LossDictionary | null>
  validateDriverInfo(): Promise<TaxCheck | null>
  jsyqValidateRegister(): Promise<{ facialVerification: boolean; signAgreement: boolean } | null>
  jsyqGetUrl(register: boolean): Promise<string | null>
  goodsSupplyDetail(goodsSupplyId: string): Promise<GoodsDetail | null>
  consignmentAccordingQuotation(goodsSupplyId: string, quotationId: string): Promise<EntrustAnswer | null>
  consignorDetail(
    companyId: string,
  ): Promise<{ record: ConsignorDetailEntity; certificationState: unknown } | null>
  webAuth(fields: Record<string, string>): Promise<{ shortLink: string | null } | null>
  consignorAuthorization(): Promise<boolean>
  cameraPermission(): Promise<boolean>
  fireEsignFinished(): void
}

interface GateNav {
  /** Opens a page by name (the navigator's `open`); resolves with the popped value. */
  open: typeof open
  web(address: string, opts: { title?: string; popToRoot?: boolean }): Promise<unknown>
  contract(address: string, title: string): void
  licenseAgreement(onAgreed: () => void): void
}

export interface GateDeps {
  session: GateSession
  ui: GateUi
  api: GateApi
  nav: GateNav
  wait(ms: number): Promise<void>
}

export type { GoodsDetail }

const VEHICLE_GOODS = '1041000'
const SHIP_GOODS = '1041020'

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The prepared entrustment (`TolkOrderDetailsGoodsModel` of the quotations) as far as the opener reads it. */
interface EntrustAnswer {
  orderDetailsGoods?: Array<{
    orderGoodsMeasuring?: {
      originId?: unknown
      weight?: unknown
      quantity?: unknown
      volume?: unknown
    } | null
  }> | null
}

/**
 * Whether the user has a fund account. The home page loads it in the background, so a tap that
 * beats that load asks for it here before refusing.
 */
async function hasFundAccount(d: GateDeps): Promise<boolean | null> {
  if (d.session.isOpenAccount()) return true
  if (!(await d.api.loadFundAccount())) return null
  return d.session.isOpenAccount()
}

const AGREEMENT_NEEDED = '该货源需要签署协议才允许确认接单，请前往签署相关协议。'

/** Publishing or editing goods: its checks in order, then the loss dictionary and the form. */
export async function pushToAddGoodsPage<G extends GoodsDetail>(
  d: GateDeps,
  opts: { goodsDetailInfoModel?: G | null; publishAgain?: boolean | null; type?: number | null },
  go: (props: {
    goodsDetailInfoModel: G | null
    type: number | null
    publishAgain: boolean
    lossStandardMap: Map<string, string>
    lossStandardDefault: string
  }) => Promise<unknown>,
): Promise<unknown> {
  const s = d.session
  if (s.isBlackUser()) return
  if (!s.isUserCertificationed()) return d.ui.notify('您还未通过货主认证,无法发货')
  if (opts.type === 1 && txt(s.user().sysRole) === '3') return d.ui.notify('个人货主无法发货找船!')
  const account = await hasFundAccount(d)
  // a failed look has shown its own message
  if (account === null) return
  if (!account) return d.ui.notify('您还未开户,无法发货')
  if (!s.esignAuth()) {
    await push2esign(d, { dialogTitle: '温馨提示', dialogDesc: Constant.TIP_ESIGN_AUTH1 })
    return
  }
  let type = opts.type ?? null
  if (opts.goodsDetailInfoModel) type = txt(opts.goodsDetailInfoModel.transportModeId) === SHIP_GOODS ? 1 : 0
  const dict = await d.api.lossDictionary(type === 0 ? 'loss_standard' : 'ship_loss_standard')
  if (!dict) return
  await d.wait(Delays.afterDictionary)
  // Resolves with what the form closes with ("success" after a saved edit).
  return go({
    goodsDetailInfoModel: opts.goodsDetailInfoModel ?? null,
    type,
    publishAgain: opts.publishAgain ?? true,
    lossStandardMap: dict.labels,
    lossStandardDefault: dict.defaultLabel,
  })
}

/** Opens the quotation page with what the gate was given. */
type QuotationGo = (props: { requireInfo: QuotationRequire }) => Promise<unknown>

/** Quoting on a goods source: role against goods, blacklist, quotation rights, e-sign, tax agreements. */
export async function push2Quotation(
  d: GateDeps,
  callback: () => void,
  model: QuotationRequire,
  go: QuotationGo,
): Promise<void> {
  await d.wait(Delays.shortStep)
  if (!(await d.api.reloadUser())) return
  const s = d.session
  const mode = txt(model.transportModeId)
  if (s.isDriver() && mode !== VEHICLE_GOODS) return d.ui.alert('提示', '司机无法承运内河货源!', '确定')
  if (s.isMariner() && mode === VEHICLE_GOODS) return d.ui.alert('提示', '船东无法承运整车货源!', '确定')
  if (s.isBlackUser()) return
  // the rights count the fund account, which a tap right after start can beat
  if (!s.checkQuotation() && !s.isOpenAccount() && !(await d.api.loadFundAccount())) return
  if (!s.checkQuotation()) return d.ui.authTip(() => void pushQuotationWithAgreement(d, callback, model, go))
  if (!s.esignAuth()) {
    await push2esign(d, { dialogTitle: '温馨提示', dialogDesc: Constant.TIP_ESIGN_AUTH2 })
    return
  }
  const next = () => void pushQuotationWithAgreement(d, callback, model, go)
  const agreement = (sign: () => void) => d.ui.choice('温馨提示', AGREEMENT_NEEDED, '取消', '去签署', sign)
  const user = s.user()
  switch (txt(model.invoiceCategory)) {
    case '0':
      if (txt(user.henanAgreementAuthStatus) === '1') return next()
      return agreement(() => void push2heNanAgreement(d, 1))
    case '2':
      if (txt(user.jiangxiAgreementAuthStatus) === '1') return next()
      return agreement(() => void push2heNanAgreement(d, 2))
    case '3': {
      const check = await d.api.validateDriverInfo()
      if (!check) return
      await d.wait(Delays.shortStep)
      if (check.valid) return next()
      return agreement(() => {
        void d.nav.web(check.address, { title: '重庆澜岳协议签署', popToRoot: true }).then((v) => {
          if (v === true) next()
        })
      })
    }
    case '4': {
      const check = await d.api.jsyqValidateRegister()
      if (!check) return
      await d.wait(Delays.shortStep)
      if (check.facialVerification && check.signAgreement) return next()
      return agreement(() => {
        void d.api.jsyqGetUrl(!check.facialVerification).then(async (address) => {
          if (!address) return
          await d.wait(Delays.shortStep)
          void d.nav.web(address, {
            title: check.facialVerification ? '协议签署' : '实名认证',
            popToRoot: true,
          })
        })
      })
    }
    default:
      return next()
  }
}

/** The promise letter first for a new quotation; the callback runs when the quotation page closes. */
async function pushQuotationWithAgreement(
  d: GateDeps,
  callback: () => void,
  model: QuotationRequire,
  go: QuotationGo,
): Promise<void> {
  const open = () => void go({ requireInfo: model }).then(() => callback())
  if (model.quotationID) open()
  else d.nav.licenseAgreement(open)
}

/** Carries the entrusted amounts of the answer into the goods rows of the quotation's detail. */
export function carryEntrustedAmounts(detail: GoodsDetail | null | undefined, answer: EntrustAnswer): void {
  const rows = detail?.goodsDetailVo?.goodsRow
  for (const line of answer.orderDetailsGoods ?? []) {
    const m = line?.orderGoodsMeasuring
    if (!m || !rows) continue
    for (const row of rows) {
      if (txt(row.goodsMeasuringId) !== txt(m.originId)) continue
      row.free ??= {}
      if (m.weight !== undefined && m.weight !== null) row.free.weight = String(m.weight)
      if (m.quantity !== undefined && m.quantity !== null) row.free.quantity = String(m.quantity)
      if (m.volume !== undefined && m.volume !== null) row.free.volume = String(m.volume)
    }
  }
}

/** Entrusting a quotation: checks, the fresh goods detail, the order data, then the order form. */
export async function pushToAddOrder<Q extends QuotationRow>(
  d: GateDeps,
  goods: GoodsDetail,
  quotation: Q,
  go: (props: { quotation: Q; orderDetailsGoods: EntrustAnswer }) => Promise<unknown>,
): Promise<void> {
  const s = d.session
  if (s.isBlackUser()) return
  if (!s.isUserCertificationed()) return d.ui.notify('您还未通过货主认证,无法进行货源委托')
  const account = await hasFundAccount(d)
  if (account === null) return
  if (!account) return d.ui.notify('您还未开户,无法进行货源委托')
  if (!s.esignAuth()) {
    await push2esign(d, { dialogTitle: '温馨提示', dialogDesc: Constant.TIP_ESIGN_AUTH2 })
    return
  }
  const fresh = await d.api.goodsSupplyDetail(txt(goods.id))
  if (!fresh) return
  quotation.goodsDetailInfoModel = fresh
  quotation.priceTypeId = fresh.priceTypeId
  const answer = await d.api.consignmentAccordingQuotation(txt(fresh.id), txt(quotation.quotationId))
  if (!answer) return
  carryEntrustedAmounts(fresh, answer)
  // Resolves when the form has closed, so the row that asked stays taken until then.
  await d.wait(Delays.entrustOpen)
  const popped = await go({ quotation, orderDetailsGoods: answer })
  if (popped !== null && popped !== undefined) quotation.quotationStatus = 2
}

// ---- certification, vehicles, e-sign, tax agreements ---------------------------------------------

/** Opens the consignor form on the company's record; resolves with what the form pops ("success"). */
export async function pushToQuvoAddConsignorPage(
  d: GateDeps,
  sysRole: number,
  edit: boolean,
  go: (props: {
    sysRole: number
    consignorDetail?: ConsignorDetailEntity
    edit: boolean
  }) => Promise<unknown>,
): Promise<unknown> {
  const answer = await d.api.consignorDetail(txt(d.session.user().companyId))
  // Without the record the form asks for it itself, behind its error view.
  if (!answer) return go({ sysRole, edit })
  d.session.setConsignorCertification(answer.record ? answer.certificationState : undefined)
  await d.wait(Delays.beforePush)
  return go({ sysRole, consignorDetail: answer.record, edit })
}

/** The address the in-app browser is sent back to after the e-sign identity check. */
function esignRedirectUrl(baseUrl: string): string {
  return `${baseUrl}/morvinh5/#/authResult?esignAppScheme=lorqa://${baseUrl.replace('https://', '')}/authResult`
}

export async function push2esign(
  d: GateDeps,
  opts: {
    dialogDesc?: string | null
    dialogTitle?: string | null
    idNo?: string | null
    name?: string | null
    userInfoChanged?: boolean
  } = {},
): Promise<void> {
  const s = d.session
  const user = s.user()
  if (s.isCompanyConsignor() && txt(user.esignAuthStatus) === '1' && !opts.userInfoChanged) {
    if (txt(user.esignAuthorizationStatus) === '2') {
      d.ui.alert('温馨提示', '签约授权中，授权结果将在5分钟返回，请耐心等候。', '我知道了')
      return
    }
    d.ui.authorizationLetter(
      () => {
        const url = s.consignorFileUrl(7)
        if (url) d.nav.contract(url, '企业货主用户授权书')
      },
      () => {
        void d.api.consignorAuthorization().then((ok) => {
          if (ok) d.api.fireEsignFinished()
        })
      },
    )
    return
  }
  d.ui.choice(
    opts.dialogTitle ?? '签约授权提示',
    opts.dialogDesc ?? Constant.TIP_ESIGN_AUTH,
    '取消',
    '立即前往',
    () => void startWebAuth(d, opts),
  )
}

async function startWebAuth(
  d: GateDeps,
  opts: { idNo?: string | null; name?: string | null },
): Promise<void> {
  const s = d.session
  const user = s.user()
  const base = s.baseUrl()
  const answer = await d.api.webAuth({
    name: opts.name ?? user.idCardInfo?.name ?? '',
    idNo: opts.idNo ?? user.idCardInfo?.idNumber ?? '',
    mobile: user.mobile ?? '',
    redirectUrl: esignRedirectUrl(base),
  })
  if (!answer) return
  if (!answer.shortLink) return d.ui.toast('未找到核身地址')
  if (await d.api.cameraPermission()) void d.nav.web(answer.shortLink, { title: '签约授权', popToRoot: true })
  else d.ui.cameraRefused()
}

/** The vehicle a Hainan agreement names: the given id, or the driver's default truck. */
function agreementVehicle(
  d: GateDeps,
  areaType: number,
  vehicleIdPara: string | null | undefined,
): { id: unknown; vin: string; plate: string } {
  if (areaType === 3 && d.session.isDriver()) {
    const trucks = d.session.trucks()
    const truck = vehicleIdPara
      ? trucks.find((t) => txt(t.id) === vehicleIdPara)
      : trucks.find((t) => t.isDefault)
    return { id: truck?.id, vin: truck?.vin ?? '', plate: truck?.vehicleCode ?? '' }
  }
  return { id: vehicleIdPara, vin: '', plate: '' }
}

/** The agreement page's address; values are percent-encoded (the page decodes them to the same). */
export function agreementAddress(
  d: GateDeps,
  areaType: number,
  vehicle: { id: unknown; vin: string; plate: string },
): string {
  const s = d.session
  const u = s.user()
  const v = (x: unknown) => encodeURIComponent(x === null || x === undefined ? 'null' : String(x))
  return (
    `${s.baseUrl()}/morvinh5/#/henanAgreement/${v(s.token())}?areaType=${areaType}` +
    `&phone=${v(u.mobile)}&name=${v(u.idCardInfo?.name)}&cardNo=${v(u.idCardInfo?.idNumber)}` +
    `&userId=${v(u.id)}&vehicleId=${v(vehicle.id)}&vin=${v(vehicle.vin)}&vehicleCode=${v(vehicle.plate)}`
  )
}

function agreementTitle(areaType: number): string {
  return `${areaType === 1 ? '河南' : areaType === 2 ? '江西' : '海南'}税务代办协议签署`
}

export async function push2heNanAgreement(
  d: GateDeps,
  areaType: number,
  opts: { vehicleIdPara?: string | null } = {},
): Promise<void> {
  const s = d.session
  if (txt(s.user().certificationState) !== '1') {
    d.ui.toast('请先完成实名认证！')
    return
  }
  const vehicle = agreementVehicle(d, areaType, opts.vehicleIdPara)
  if (areaType === 3 && txt(vehicle.id) === '') {
    d.ui.toast('请先设置默认载具！')
    return
  }
  const address = agreementAddress(d, areaType, vehicle)
  const open = () =>
    void d.nav
      .web(address, { title: agreementTitle(areaType), popToRoot: true })
      .then(() => d.api.reloadUser())
  if (areaType !== 3) return open()
  if (!(await d.api.cameraPermission())) return d.ui.cameraRefused()
  void d.wait(Delays.afterPermission).then(open)
}
