/*
 * Supplies the label-to-code tables behind pickers and filters, and the lookups that translate
 * between labels and codes. Fixed tables are written out here, while dictionary-backed ones are
 * fetched through a replaceable reader on each access. That reader and the package-type override
 * are shared by the whole module, so setting either changes what later callers get. The lookups
 * accept Maps and plain objects alike, since both are first turned into a list of entries.
 */
import { LOCATION_UNKNOWN_TEXT } from './LOCATION_UNKNOWN_TEXT'
import { CommonItemInfo } from './CommonItemInfo'
import { type CodeTable, type CodeTableLike, codeTable, tableEntries } from './CodeTable'
import { NumText } from './NumText'
import { JsonNumber } from '../base/json/JsonValue'
import type { AppPermission } from '../platform/AppPermission'
import { PermissionTips } from './PermissionTips'

/** Reads one cached dictionary as a label-to-code map; empty until the dictionary is loaded. */
type DictionaryReader = (type: string) => CodeTableLike

/**
 * Starts with a reader that yields no entries, so the dictionary getters can be used before a real
 * one is installed.
 */
let readDictionary: DictionaryReader = () => new Map()

/**
 * Builds on the first call and hands the same object to later callers, so the result must not be
 * changed by any of them. A build that returned null or undefined would run again.
 */
function once<T>(build: () => T): () => T {
  let value: T | undefined
  return () => (value ??= build())
}

/** Text form of a code for comparing: the number 1041000 and the text "1041000" are equal. */
function codeText(value: unknown): string | null {
  // Absent stays null and does not become the text "null" or "", which keeps a null code distinct
  // from an empty one.
  if (value == null) return null
  if (typeof value === 'number' || value instanceof JsonNumber || typeof value === 'bigint')
    return NumText.of(value)
  // Texts are compared as they stand, without trimming: " 1" does not match "1".
  return String(value)
}

/**
 * The position of a label decides its code, in steps of 10, so a label inserted or moved shifts
 * the codes of those after it.
 */
const rising = (labels: string[], first: number): CodeTable =>
  codeTable(labels.map((label, i) => [label, String(first + 10 * i)]))

/**
 * 其他 is shown last although its code, 8, is lower than that of 吨包, so these codes can't be derived
 * from position.
 */
const packageTypesDefault = once(() =>
  codeTable([
    ['纸箱', '1'],
    ['筐装', '2'],
    ['散装', '3'],
    ['托盘', '4'],
    ['捆扎', '5'],
    ['袋装', '6'],
    ['裸装', '7'],
    ['吨包', '9'],
    ['其他', '8'],
  ]),
)
/**
 * Null means that the built-in package types apply.
 */
let packageTypesOverride: CodeTable | null = null

interface OtherPhotoSlot {
  fileName: string
  photoCategory: number
  bizType: number
  fileType: number
}

/**
 * One array is shared by all callers, so it is frozen; a page that needs to edit the list must
 * copy it.
 */
const cancelReason = once<readonly string[]>(() =>
  Object.freeze([
    '厂家货没出来/临时不发货',
    '已找到其他车辆',
    '发货时资料填写有误(如价格,吨方等)',
    '未告知司机有禁区',
    '司机车辆和要求不符',
    '司机车辆被限行(已告知有禁区)',
    '司机要求加价',
    '司机迟到,爽约',
    '其他',
  ]),
)

/**
 * Must be declared before Constant, whose TIP_ESIGN texts are put together while the module loads.
 */
const ESIGN_OPENING = '为了保证运输业务合规性，需要您与平台完成签约授权'

/** The option tables the pages show and send: labels the user sees, codes the servers expect. */
export const Constant = {
  // fixed tables (a new map on every call)
  transportTypeData: (): CodeTable =>
    codeTable([
      ['整车', '1041000'],
      ['内河', '1041020'],
    ]),
  // Three labels share the empty code, so a code can't always be read back: "" gives 现付, the first
  // of them, and "1021020" gives no label.
  paymentModeData: (): CodeTable =>
    codeTable([
      ['到付', '1021040'],
      ['现付', ''],
      ['回单付', ''],
      ['月结', ''],
    ]),
  /**
   * The platform's freight payment modes, each with its code, in the order an order's payment
   * lines are sent. The picker's table above gives a code to 到付 only; orders, dispatches and
   * goods sources carry the others' codes too, and their labels are read back through this one.
   */
  paymentModeCodes: (): CodeTable =>
    codeTable([
      ['现付', '1021000'],
      ['到付', '1021040'],
      ['回单付', '1021020'],
      ['月结', '1021030'],
    ]),
  // The last three labels share the empty code; looking up "" gives 按装运量计算.
  settleReasonData: (): CodeTable =>
    codeTable([
      ['按签收量计算', '4370020'],
      ['按装运量计算', ''],
      ['按装运量和签收量两者取小', ''],
      ['按装运量和签收量两者取大', ''],
    ]),
  vehicleTagData: (): CodeTable =>
    codeTable([
      ['生猪', '1'],
      ['小麦', '2'],
      ['饲料成品', '3'],
      ['豆粕', '4'],
      ['冷链', '5'],
      ['普货', '6'],
      ['其他', '99'],
    ]),
  /** The built-in package types, replaced by the server's "goodsPackagingMode" dictionary at login. */
  get packageTypes(): CodeTable {
    return packageTypesOverride ?? packageTypesDefault()
  },
  // An empty or absent table leaves the present one in force, so the picker never loses its
  // options through this call.
  setPackageTypes(table: CodeTableLike | null | undefined): void {
    const entries = tableEntries(table)
    if (entries.length > 0) packageTypesOverride = codeTable(entries.map(([k, v]) => [k, codeText(v)]))
  },
  getPublicityPeriodPicker: (): CodeTable =>
    codeTable([
      ['可抢单', '2'],
      ['公示期', '1'],
    ]),
  contactType: (): CodeTable =>
    codeTable([
      ['发货人', '2701020'],
      ['收货人', '2701010'],
    ]),
  usualAddressType: (): CodeTable =>
    codeTable([
      ['发货地址', '0'],
      ['收货地址', '1'],
    ]),
  getMatchFreightData: (): CodeTable =>
    codeTable([
      ['无车承运', '4680120'],
      ['无船承运', '4680130'],
      ['无车撮合', '4680110'],
    ]),
  // 全部 has a null code here, so getKeyByValue finds it for null or undefined but not for an empty
  // text.
  getWaybillStatus: (): CodeTable =>
    codeTable([
      ['全部', null],
      ['待装运', '1'],
      ['待签收', '2'],
      ['待审核', '3'],
      ['待支付', '4'],
      ['已取消', '5'],
    ]),
  getPaymentType: (): CodeTable =>
    codeTable([
      ['余额支付', 'wallet_pay'],
      ['微信支付', 'wechat_pay'],
      ['支付宝支付', 'ali_pay'],
    ]),
  PLATE_MAP: once(() =>
    codeTable([
      ['原料', '1'],
      ['商品猪', '2'],
    ]),
  )(),
  IN_OUT_SIDE_MAP: once(() =>
    codeTable([
      ['内部', '0'],
      ['外部', '1'],
    ]),
  )(),
  priceTypeData: (): CodeTable =>
    codeTable([
      ['吨', '1'],
      ['趟', '2'],
      ['方', ''],
      ['公里', ''],
    ]),
  priceTypeData2: (): CodeTable => codeTable([['吨', '1']]),
  goodsSortMap: (): CodeTable =>
    codeTable([
      ['推荐排序', '0'],
      ['距离优先', '1'],
      ['时间优先', '2'],
    ]),
  // 全部 has an empty code here, not null, so an absent value finds no label.
  goodsStatus: (): CodeTable =>
    codeTable([
      ['全部', ''],
      ['报价中', '2131000'],
      ['待委托', '2131060'],
      ['已完结', '2131050'],
      ['已作废', '2131020'],
    ]),
  quotationFilter: (): CodeTable =>
    codeTable([
      ['全部', null],
      ['已报价', '1'],
      ['未报价', '0'],
    ]),
  SHIP_DEPART: codeTable([
    ['沿海无船承运室', '468013001'],
    ['沿江无船承运室', '468013002'],
  ]),
  YES_OR_NO: codeTable([
    ['是', '1'],
    ['否', '0'],
  ]),
  aroundMiles: (): CodeTable =>
    codeTable([
      ['10公里', '10'],
      ['30公里', '30'],
      ['50公里', '50'],
      ['100公里', '100'],
      ['200公里', '200'],
    ]),
  // The labels differ from those of getInvoiceType for the same codes: 1031060 is 0%普票 here and
  // 普通发票 there.
  invoiceTypeData: (): CodeTable =>
    codeTable([
      ['全部', null],
      ['不开发票', '1031050'],
      ['0%普票', '1031060'],
      ['9%专票', '1031070'],
    ]),
  loadTimeMap: (): CodeTable =>
    codeTable([
      ['全部', ''],
      ['今天', '0'],
      ['明天', '1'],
      ['明天以后', '2'],
    ]),
  // The order of the labels is part of the data: 水泥 is sixth, so its code is 4590100 + 50 =
  // 4590150.
  cargoTypeData: (): CodeTable =>
    rising(
      [
        '煤炭及制品',
        '石油、天然气及制品',
        '金属矿石',
        '钢铁',
        '矿建材料',
        '水泥',
        '木材',
        '非金属矿石',
        '化肥及农药',
        '盐',
        '粮食',
        '机械、设备、电器',
        '轻工原料及制品',
        '有色金属',
        '轻工医药产品',
        '鲜活农产品',
        '冷藏冷冻货物',
        '商品汽车',
        '其他',
      ],
      4590100,
    ),
  // C1 stands sixth in the list and so gets 2951010 + 50 = 2951060.
  getDriverLicenseType: (): CodeTable =>
    rising(['A1', 'A2', 'A3', 'B1', 'B2', 'C1', 'C2', 'C3', 'C4', 'D', 'E', 'F', 'M', 'N', 'P'], 2951010),
  vehicleEnergyTypeData: (): CodeTable =>
    rising(
      [
        '汽油',
        '柴油',
        '电（电能驱动）',
        '混合油',
        '天然气',
        '液化石油气',
        '甲醇',
        '乙醇',
        '太阳能',
        '混合动力',
        '无（无动力）',
        '其他',
      ],
      4340010,
    ),

  // dictionary-backed tables (empty until the pages have loaded the dictionary)
  setDictionaryReader(reader: DictionaryReader | null): void {
    readDictionary = reader ?? (() => new Map())
  },
  // Nothing is cached: each call runs the reader and builds a new map, so a reloaded dictionary
  // shows at the next access. Codes become text, and null codes stay null.
  dictionary(type: string): CodeTable {
    let entries: Array<[string, unknown]>
    try {
      entries = tableEntries(readDictionary(type))
    } catch {
      // A reader that throws counts as an empty dictionary, so a page shows no options instead of
      // failing.
      entries = []
    }
    return codeTable(entries.map(([k, v]) => [k, codeText(v)]))
  },
  get carTypeData(): CodeTable {
    return Constant.dictionary('car_type_new')
  },
  get vehicleLengthData(): CodeTable {
    return Constant.dictionary('car_length')
  },
  get vehicleWidthData(): CodeTable {
    return Constant.dictionary('car_width')
  },
  get shipType(): CodeTable {
    return Constant.dictionary('ship_type')
  },
  get shipZone(): CodeTable {
    return Constant.dictionary('ship_load')
  },
  get vehicleColorData(): CodeTable {
    return Constant.dictionary('vehicle_color')
  },

  // option-item lists
  getInvoiceType: (): CommonItemInfo[] => [
    new CommonItemInfo({ name: '不开发票', code: '1031050' }),
    new CommonItemInfo({ name: '普通发票', code: '1031060' }),
    new CommonItemInfo({ name: '9%专用发票', code: '1031070' }),
  ],
  // These items have no code, so they can be told apart only by name; the third starts hidden.
  getOrderCondition: (): CommonItemInfo[] => [
    new CommonItemInfo({ name: '发货地' }),
    new CommonItemInfo({ name: '收货地' }),
    new CommonItemInfo({ name: '审核状态', isHide: true }),
  ],
  getExamineState: (): CommonItemInfo[] => [
    new CommonItemInfo({ name: '全部' }),
    new CommonItemInfo({ name: '待审核', code: '2522100' }),
    new CommonItemInfo({ name: '审核通过', code: '2522200' }),
    new CommonItemInfo({ name: '审核不通过', code: '2522201' }),
  ],
  // The items are new on every call, so a page can recolour them without affecting another. The
  // first starts in the selected colour.
  getOrderState: (): CommonItemInfo[] => [
    new CommonItemInfo({ name: '全部', color: Constant.selectedColor }),
    new CommonItemInfo({ name: '待执行', code: '1121010', color: Constant.unSelectedColor }),
    new CommonItemInfo({ name: '执行中', code: '1121020', color: Constant.unSelectedColor }),
    new CommonItemInfo({ name: '已签收', code: '1121030', color: Constant.unSelectedColor }),
  ],

  // other tables
  selectedColor: 0xffb73840,
  unSelectedColor: 0xff686666,
  // The first entry covers the whole day; the other four divide it without gap or overlap.
  timeInterval: (): string[] => [
    '全天 00:00-24:00',
    '凌晨 00:00-06:00',
    '上午 06:00-12:00',
    '下午 12:00-18:00',
    '晚上 18:00-24:00',
  ],
  get cancelReason(): readonly string[] {
    return cancelReason()
  },
  // photoCategory is the same throughout, so only bizType and fileType together identify a slot: 1
  // and 2 separate loading from unloading, 4930010 and 4930020 the paper from the photo.
  getOtherPhotoList: (): OtherPhotoSlot[] => [
    { fileName: '提货单', photoCategory: 4560010, bizType: 1, fileType: 4930010 },
    { fileName: '现场装货人车合照', photoCategory: 4560010, bizType: 1, fileType: 4930020 },
    { fileName: '入库单', photoCategory: 4560010, bizType: 2, fileType: 4930010 },
    { fileName: '现场卸货人车货合照', photoCategory: 4560010, bizType: 2, fileType: 4930020 },
  ],

  // plain codes
  DISPATCH_STATUS_TO_EXECUTE: '1141000',
  DISPATCH_STATUS_SHIPPED: '1141010',
  DISPATCH_STATUS_SIGNED: '1141030',
  DISPATCH_STATUS_VOID: '1141040',
  DISPATCH_STATUS_DELETED: '1141070',
  DISPATCH_STATUS_ACCEPTED: '1141080',
  DISPATCH_STATUS_REFUSED: '1141090',
  INVOICE_REQUEST_NONE: '1031000',
  INVOICE_REQUEST_YES: '1031010',
  SHIP_MATCH_MODE: '4680130',
  TRANSPORT_INLAND: '1041020',

  /** The location placeholder of photo captions when no position could be had. */
  LOCATION_UNKNOWN_TEXT,

  // lookups
  /** The first label whose code equals the value as text; "" when none. Absent finds a null code. */
  getKeyByValue(table: CodeTableLike | null | undefined, value: unknown): string {
    const wanted = codeText(value)
    for (const [label, code] of tableEntries(table)) {
      // The first match in table order wins, which matters where codes repeat: "" over
      // priceTypeData gives 方, never 公里.
      if (codeText(code) === wanted) return label
    }
    return ''
  },
  /** The codes of the given labels, in table order. */
  getValuesByKeys(
    table: CodeTableLike | null | undefined,
    keys: readonly string[] | null | undefined,
  ): string[] {
    const wanted = new Set(keys ?? [])
    // Labels missing from the table are dropped, so the result can be shorter than keys and need
    // not line up with it: 其他, 生猪 over the vehicle tags gives "1", "99". A null code comes out as
    // an empty text.
    return tableEntries(table)
      .filter(([label]) => wanted.has(label))
      .map(([, code]) => codeText(code) ?? '')
  },
  /** The labels of the given codes, in table order; a code that is not text gives []. */
  getKeysByValues(
    table: CodeTableLike | null | undefined,
    values: readonly unknown[] | null | undefined,
  ): string[] {
    const entries = tableEntries(table)
    // One numeric code anywhere in the table empties the whole result; null codes are tolerated.
    // The cast to string below relies on this check.
    if (entries.some(([, code]) => code != null && typeof code !== 'string')) return []
    const wanted = new Set((values ?? []).map((v) => codeText(v)))
    // Entries with a null code are left out even when values contains null, unlike in
    // getKeyByValue.
    return entries.filter(([, code]) => code != null && wanted.has(code as string)).map(([label]) => label)
  },
  /** "1,6" over the vehicle tags gives "生猪,普货". */
  getKeyListStringByValues(table: CodeTableLike | null | undefined, text: string | null | undefined): string {
    if (text == null) return ''
    // Splitting an empty text gives one empty piece, which matches labels with an empty code: none
    // among the vehicle tags, but 现付,回单付,月结 over paymentModeData. Pieces are not trimmed, so "1,
    // 6" finds only 生猪.
    return Constant.getKeysByValues(table, text.split(',')).join(',')
  },

  // permission and authorisation tips
  ...PermissionTips,
  // Name and tip come from the same permissionInfo lookup, so the two stay in step for a given
  // permission.
  getPermissionName(permission: AppPermission | string): string {
    return PermissionTips.permissionInfo(permission).name
  },
  getTipByPermission(permission: AppPermission | string): string {
    return PermissionTips.permissionInfo(permission).tip
  },
  TIP_ESIGN_AUTH: `${ESIGN_OPENING}!`,
  TIP_ESIGN_AUTH1: `${ESIGN_OPENING}才能发货，是否立即前往签约授权？`,
  TIP_ESIGN_AUTH2: `${ESIGN_OPENING}，是否立即前往签约授权？`,
}
