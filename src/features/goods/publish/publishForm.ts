import type { JsonValue } from '../../../base/json/JsonValue'
import { TolkItemShowInfoModel, type TolkItemShowInfoFields } from '../../../models/TolkItemShowInfoModel'
import { codeTable, type CodeTable, type CodeTableLike, tableEntries } from '../../../utils/CodeTable'
import type { CommonItemInfo } from '../../../utils/CommonItemInfo'
import { Constant } from '../../../utils/Constant'
import { Dec } from '../../../utils/Dec'
import type { FeeRule } from '../../../utils/FeeUtils'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import type {
  TolkGoodsDetailInfoModel,
  TolkGoodsRowModel,
  TolkVehicleNeedsInfoModel,
} from '../goodsDetailRecords'
import { BeijingTime } from '../../../base/BeijingTime'

/** Row titles the blocks, handlers and checks find rows by. */
export const Titles = {
  invoiceType: '发票类型',
  plate: '板块',
  load: '装',
  contact: '联系人',
  loadTime: '预计装货时间',
  unload: '卸',
  unloadTime: '预计卸货时间',
  closingTime: '竞价截止时间',
  guide: '导航信息',
  goods: '货物信息',
  vehicleNeeds: '载具要求',
  rateRule: '运价规则',
  remark: '服务要求和备注',
  deposit: '保证金',
  bpm: 'BPM审批',
  cost: '费用确认',
  invoiceCategory: '开票方式',
  priceUnit: '价格单位',
  lossStandard: '损耗标准',
} as const

export const LOAD_CONTACT_SIGN = 10001
export const UNLOAD_CONTACT_SIGN = 10002
export const SPECIAL_INVOICE = '1031070'
export const ORDINARY_INVOICE = '1031060'
export const NO_INVOICE = '1031050'
const SHIP_TRANSPORT = '1041020'
export const FIXED_PRICE_MODE = '1171000'
export const PER_TRIP_PRICE = '1181000'
export const FRESH_PRODUCE_TYPE = 4590250
const CACHE_KEY_PREFIX = 'add_goods_detail_info'
export const NO_ROUTE_PRICE_TIP = '该线路暂无运价，不可发布货源'

const BUILT_IN_LOSS_STANDARDS: CodeTable = codeTable([
  ['1.0‰', '1'],
  ['1.5‰', '2'],
  ['2.0‰', '3'],
  ['3.0‰', '4'],
])

type FormMode = 'fresh' | 'republish' | 'edit'

/** A fee rule as the fee setting carries it. */
interface FeeRuleLike extends FeeRule {
  id?: string | null
}

interface FeeSettingLike {
  details?: readonly FeeRuleLike[] | null
}

/** What the form needs of the session and the device at start-up. */
export interface FormEnv {
  now: Date
  /** the company setting of this kind of carriage: its bidding-deadline flag and deposit */
  companySetting?: { quotationClosingTime?: JsonValue; deposit?: JsonValue } | null
  consignorDetail?: { invoiceCategory?: string | null; invoiceCategoryDesc?: string | null } | null
  plateMap?: CodeTableLike | null
  departmentMap?: CodeTableLike | null
  /** "province city county" of an area code, "" when unknown */
  areaDesc: (code: string) => string
}

export interface FormArgs {
  goodsDetailInfoModel?: TolkGoodsDetailInfoModel | null
  type?: number | null
  publishAgain?: boolean | null
  lossStandardMap?: CodeTableLike | ReadonlyArray<readonly [string, string]> | null
  defaultLossStandard?: string | null
}

/** "yyyy-MM-dd HH:mm:ss" in Beijing time. */
function dateTimeText(d: Date): string {
  return BeijingTime.format(d)
}
/** "yyyy-MM-dd" of the Beijing day. */
export function dateText(d: Date): string {
  return BeijingTime.format(d, 'yyyy-MM-dd')
}
const hoursFrom = (now: Date, h: number) => new Date(now.getTime() + h * 3_600_000)

function lossTable(map: FormArgs['lossStandardMap']): CodeTable {
  if (map == null) return BUILT_IN_LOSS_STANDARDS
  const entries: ReadonlyArray<readonly [string, string]> = Array.isArray(map)
    ? (map as ReadonlyArray<readonly [string, string]>)
    : tableEntries(map as CodeTableLike).map(([k, v]) => [k, v == null ? '' : String(v)] as const)
  return entries.length === 0 ? BUILT_IN_LOSS_STANDARDS : codeTable(entries)
}

/** The publish form's state: rows in display order and the values the blocks keep. */
export class PublishForm {
  readonly type: 0 | 1
  readonly mode: FormMode
  readonly goods: TolkGoodsDetailInfoModel | null
  readonly pageTitle: string
  readonly cacheKey: string
  readonly lossStandardMap: CodeTable
  readonly defaultLossStandard: string
  dataSource: TolkItemShowInfoModel[] = []
  loadItem!: TolkItemShowInfoModel
  unloadItem!: TolkItemShowInfoModel
  readonly plateItem: TolkItemShowInfoModel
  readonly invoiceCategoryItem: TolkItemShowInfoModel
  goodsRowList: TolkGoodsRowModel[] = []
  vehicleNeedsList: TolkVehicleNeedsInfoModel[] = []
  invoiceTypeItem: CommonItemInfo | null = null
  isNotSpecialInvoice = false
  isFixedPrice = true
  isSetHighestPrice = false
  isAutoCreateOrder = false
  priceStr = '0'
  priceUnit = '吨'
  lossStandardStr: string | null = null
  deposit = ''
  remark = ''
  vehicleCount = ''
  mileageStr = ''
  totalWeight = new Dec(0)
  serviceFee = new Dec(0)
  tradePriceStr = ''
  feeRateInfo = ''
  bizScene = 2
  feeSetting: FeeSettingLike | null = null
  feeSettingDetail: FeeRuleLike | null = null
  companySetting: FormEnv['companySetting']
  plateMap: CodeTableLike
  departmentMap: CodeTableLike
  zephNumber = ''
  lastPrice = ''
  marketPrice = ''
  competitivePrice = ''
  department = ''
  inOutSide = '内部'

  constructor(args: FormArgs, env: FormEnv) {
    this.goods = args.goodsDetailInfoModel ?? null
    let type = args.type === 1 ? 1 : 0
    if (this.goods) type = this.goods.transportModeId === SHIP_TRANSPORT ? 1 : 0
    this.type = type as 0 | 1
    this.mode = !this.goods ? 'fresh' : args.publishAgain === false ? 'edit' : 'republish'
    this.pageTitle = this.mode === 'edit' ? '修改货源' : type === 1 ? '发货找船' : '发货找车'
    this.cacheKey = `${CACHE_KEY_PREFIX}${type}`
    this.defaultLossStandard = args.defaultLossStandard
      ? args.defaultLossStandard
      : type === 1
        ? '1.5‰'
        : '1.0‰'
    this.lossStandardMap = lossTable(args.lossStandardMap)
    // An empty plate cache would blank the plate label of every prefill: use the built-in table.
    this.plateMap = tableEntries(env.plateMap).length > 0 ? env.plateMap! : Constant.PLATE_MAP
    this.departmentMap = env.departmentMap ?? new Map()
    this.companySetting = env.companySetting ?? null
    this.plateItem = new TolkItemShowInfoModel({
      titleStr: Titles.plate,
      itemType: K.kItemType_showAndArrow,
      valueStr: '请选择',
      isRequire: true,
      positionType: P.kPositionType_singleLine,
    })
    const c = env.consignorDetail
    this.invoiceCategoryItem = new TolkItemShowInfoModel({
      titleStr: Titles.invoiceCategory,
      itemType: K.kItemType_show,
      valueStr: c?.invoiceCategoryDesc || '锦川模式',
      valueKeyStr: c?.invoiceCategory || '1',
      isRequire: true,
      positionType: P.kPositionType_singleLine,
    })
  }

  get isShip(): boolean {
    return this.type === 1
  }
  /** "车" or "船". */
  get kindWord(): string {
    return this.isShip ? '船' : '车'
  }
  get vehicleCountTitle(): string {
    return `所需${this.kindWord}次`
  }
  get hasClosingTime(): boolean {
    const v = this.companySetting?.quotationClosingTime
    return v != null && String(typeof v === 'object' ? (v as { text: string }).text : v) === '1'
  }
  /** Changes fields of the form (the page's handlers write through here). */
  set(p: Partial<Pick<this, WritableField>>): void {
    Object.assign(this, p)
  }
  row(title: string, sign?: number): TolkItemShowInfoModel | undefined {
    return this.dataSource.find((r) => r.titleStr === title && (sign === undefined || r.sign === sign))
  }
}

type WritableField = {
  [K in keyof PublishForm]: PublishForm[K] extends (...a: never[]) => unknown ? never : K
}[keyof PublishForm]

/** Changes fields of a row or any other record the page holds. */
export function patch<T extends object>(target: T, p: Partial<T>): void {
  Object.assign(target, p)
}

function makeRow(fields: TolkItemShowInfoFields): TolkItemShowInfoModel {
  return new TolkItemShowInfoModel(fields)
}

/** Whether the deposit is the shipper's own (plate 2 or the 9% invoice), typed rather than the company's. */
export function depositTyped(plateCode: string, invoiceCode: string | null | undefined): boolean {
  return plateCode === '2' || invoiceCode === SPECIAL_INVOICE
}

/** The invoice type of a code; null when the code is none of the three. */
export function invoiceOfCode(code: string): CommonItemInfo | null {
  return Constant.getInvoiceType().find((i) => i.code === code) ?? null
}

/** Rows 1 to 13 of the row table, in order, with their conditions. */
export function appendFirstRows(f: PublishForm, now: Date): void {
  const inv = f.invoiceTypeItem
  const rows = f.dataSource
  rows.push(
    makeRow({
      titleStr: Titles.invoiceType,
      itemType: K.kItemType_showAndArrow,
      positionType: P.kPositionType_singleLine,
      isRequire: true,
      itemPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      valueStr: inv?.name || '请选择',
      valueKeyStr: inv?.code ?? '',
    }),
  )
  if (!f.isShip) rows.push(f.plateItem)
  const loadTime = dateTimeText(hoursFrom(now, 4))
  const unloadTime = dateTimeText(hoursFrom(now, 24))
  f.loadItem = makeRow({
    titleStr: Titles.load,
    itemType: K.quvoType_location_load,
    positionType: P.kPositionType_top,
    isRequire: true,
  })
  f.unloadItem = makeRow({
    titleStr: Titles.unload,
    itemType: K.quvoType_location_unload,
    positionType: P.kPositionType_top,
    isRequire: true,
  })
  const contact = (sign: number) =>
    makeRow({
      titleStr: Titles.contact,
      itemType: K.quvoType_contact,
      isRequire: true,
      sign,
      rightImageName: 'contactBook.png',
      datas: {},
    })
  const closing = f.hasClosingTime
  rows.push(
    f.loadItem,
    contact(LOAD_CONTACT_SIGN),
    makeRow({
      titleStr: Titles.loadTime,
      itemType: K.kItemType_showAndArrow,
      positionType: P.kPositionType_bottom,
      isRequire: true,
      valueStr: loadTime,
      valueKeyStr: loadTime,
    }),
    f.unloadItem,
    contact(UNLOAD_CONTACT_SIGN),
    makeRow({
      titleStr: Titles.unloadTime,
      itemType: K.kItemType_showAndArrow,
      positionType: closing ? P.kPositionType_middle : P.kPositionType_bottom,
      sign: 10004,
      isRequire: f.isShip,
      valueStr: unloadTime,
      valueKeyStr: unloadTime,
    }),
  )
  if (closing)
    rows.push(
      makeRow({
        titleStr: Titles.closingTime,
        itemType: K.kItemType_showAndArrow,
        positionType: P.kPositionType_bottom,
        isRequire: true,
        valueStr: dateTimeText(hoursFrom(now, 28)),
      }),
    )
  rows.push(
    makeRow({ titleStr: Titles.guide, itemType: K.kItemType_show }),
    makeRow({ titleStr: Titles.goods, itemType: K.kItemType_show, isRequire: true }),
    makeRow({ titleStr: Titles.vehicleNeeds, itemType: K.kItemType_showAndArrow, leftFlex: 1, rightFlex: 3 }),
    makeRow({ titleStr: Titles.rateRule, itemType: K.kItemType_show }),
  )
}

/** Rows 14 to 19. */
export function appendLastRows(f: PublishForm): void {
  f.dataSource.push(
    makeRow({
      titleStr: f.vehicleCountTitle,
      itemType: K.quvoType_input,
      positionType: P.kPositionType_singleLine,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_number,
      rightStr: f.kindWord,
      datas: { width: '80.0' },
      valueStr: f.vehicleCount,
    }),
    makeRow({
      titleStr: Titles.remark,
      itemType: K.quvoType_single_input,
      placeholderStr: '选填,请输入要求或备注',
      datas: { multi: 'true' },
      isRequire: f.isShip,
      valueStr: f.remark,
    }),
    makeRow({ titleStr: Titles.deposit, itemType: K.quvoType_show }),
    makeRow({ titleStr: Titles.bpm, itemType: K.quvoType_show }),
    makeRow({ titleStr: Titles.cost, itemType: K.quvoType_show }),
    makeRow({ titleStr: f.pageTitle, itemType: K.kItemType_bottom_button, btnBackColor: 0xff2e73f2 }),
  )
}
