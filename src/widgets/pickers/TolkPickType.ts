/*
 * Maps each option set of the pick page to its title, its multi-pick rule and the place its rows
 * come from. Fixed sets are held as title and code pairs, others are read through suppliers when
 * asked for, and the rest are described by a tag telling the page to send a request or use the
 * caller's data. The page branches on the kind returned by source, so a new set needs an entry in
 * one of the maps or a case in the switch.
 */
import { type CodeTable, codeTable } from '../../utils/CodeTable'
import { Constant } from '../../utils/Constant'

/** The option sets of the generic pick page; members are compared by identity only. */
export enum TolkPickType {
  /**
   * The first member has the value 0 and is falsy, so a check for a missing type must compare with
   * null; a plain truth test would treat this set as absent.
   */
  kPickType_gender,
  kPickType_licenseType,
  kPickType_relationType,
  kPickType_vehicleRelationType,
  kPickType_IDExp,
  kPickType_vehicleMode,
  kPickType_vehicleLength,
  kPickType_vehicleWidth,
  kPickType_vehicleEnergyType,
  kPickType_vehicleTyreNumberType,
  kPickType_vehicleAxisNumberType,
  kPickType_vehiclePlateColor,
  kPickType_YesOrNo,
  kPickType_valuationMode,
  kPickType_cargoType,
  kPickType_paymentMode,
  kPickType_invoiceRequest,
  kPickType_priceMode,
  kPickType_priceType,
  kPickType_orderType,
  kPickType_receipt,
  kPickType_receipt1,
  kPickType_fleetType,
  kPickType_transportType,
  kPickType_outsideData,
  kPickType_auditStatus,
  kPickType_settleReason,
  kPickType_paymentType,
  kPickType_pickType1,
  kPickType_CargoDamageRule,
}

/**
 * Pairs of title and code, in the order given. Two sets compute the code from the position: axis
 * title '3' is at index 2 and gets 2761010 + 20 = 2761030, and tyre title '8', also at index 2,
 * gets 2751030. Inserting a title in the middle would therefore shift the code of every later row.
 */
type Pairs = ReadonlyArray<readonly [string, string]>

const T = TolkPickType

/** The built-in title-to-code tables, rows in display order. */
const BUILT_IN: ReadonlyMap<TolkPickType, Pairs> = new Map<TolkPickType, Pairs>([
  [
    T.kPickType_pickType1,
    [
      ['按比例', '5011000'],
      ['固定金额', '5011010'],
    ],
  ],
  [
    T.kPickType_paymentType,
    [
      ['现金', '2413000'],
      ['银行', '2413010'],
      ['加油卡', '2413020'],
      ['消耗品', '2413030'],
      ['维保费', '2413040'],
      ['消费卡', '2413050'],
      ['保险', '2413060'],
      ['其他', '2413090'],
    ],
  ],
  [
    T.kPickType_auditStatus,
    [
      ['通过', '2522200'],
      ['不通过', '2522201'],
    ],
  ],
  [
    T.kPickType_fleetType,
    [
      ['自有车队', '1'],
      ['外协车队', '2'],
    ],
  ],
  [
    T.kPickType_receipt1,
    [
      ['发货单（客户文件）', '2001000'],
      ['货物托运单', '2001010'],
      ['不需要回单', '2001020'],
    ],
  ],
  [
    T.kPickType_receipt,
    [
      ['发货单（客户文件）', '1'],
      ['货物托运单', '2'],
      ['不需要回单', '3'],
    ],
  ],
  [
    T.kPickType_orderType,
    [
      ['承运订单', '1191010'],
      ['委托订单', '1191000'],
    ],
  ],
  [
    T.kPickType_priceType,
    [
      ['按整单', '1181000'],
      ['按单价', '1181010'],
    ],
  ],
  [
    T.kPickType_priceMode,
    [
      ['货主定价', '1171000'],
      ['物流商报价', '1171010'],
    ],
  ],
  [
    T.kPickType_invoiceRequest,
    [
      ['不开票', '1031000'],
      ['开票', '1031010'],
    ],
  ],
  [
    T.kPickType_valuationMode,
    [
      ['按重量', '1131000'],
      ['按体积', '1131010'],
      ['按件数', '1131020'],
    ],
  ],
  [
    T.kPickType_vehicleAxisNumberType,
    ['1', '2', '3', '4', '5', '6', '7'].map((n, i) => [n, String(2761010 + 10 * i)]),
  ],
  [
    T.kPickType_vehicleTyreNumberType,
    ['4', '6', '8', '10', '12', '14', '16', '18', '20', '22', '24'].map((n, i) => [
      n,
      String(2751010 + 10 * i),
    ]),
  ],
])

/** The sets of two fixed rows (first row top, second bottom, no spacer). */
const TWO_ROWS: ReadonlyMap<TolkPickType, Pairs> = new Map<TolkPickType, Pairs>([
  [
    T.kPickType_gender,
    [
      ['男', '1'],
      ['女', '2'],
    ],
  ],
  [
    T.kPickType_relationType,
    [
      ['公司同事', '2'],
      ['外协司机', '1'],
    ],
  ],
  [
    T.kPickType_vehicleRelationType,
    [
      ['自有载具', '2711020'],
      ['外协载具', '2711010'],
    ],
  ],
  [
    T.kPickType_IDExp,
    [
      ['永久', '1'],
      ['否', '0'],
    ],
  ],
])

/** Sets read from the shared tables and the dictionary cache when the page opens. */
const SHARED: ReadonlyMap<TolkPickType, () => CodeTable> = new Map([
  [T.kPickType_cargoType, () => Constant.cargoTypeData()],
  [T.kPickType_paymentMode, () => Constant.paymentModeData()],
  [T.kPickType_settleReason, () => Constant.settleReasonData()],
  [T.kPickType_transportType, () => Constant.transportTypeData()],
  [T.kPickType_vehicleLength, () => Constant.vehicleLengthData],
  [T.kPickType_vehicleWidth, () => Constant.vehicleWidthData],
  [T.kPickType_vehicleEnergyType, () => Constant.vehicleEnergyTypeData()],
  [T.kPickType_licenseType, () => Constant.getDriverLicenseType()],
  [T.kPickType_YesOrNo, () => Constant.YES_OR_NO],
])

/**
 * A set without an entry here is still valid; its page shows the general title '请选择'.
 */
const TITLES: ReadonlyMap<TolkPickType, string> = new Map([
  [T.kPickType_vehiclePlateColor, '车牌颜色'],
  [T.kPickType_valuationMode, '计价方式'],
  [T.kPickType_cargoType, '货物类型'],
  [T.kPickType_invoiceRequest, '开票类型'],
  [T.kPickType_priceMode, '定价类型'],
  [T.kPickType_priceType, '报价方式'],
])

/** How the page gets the rows of a set. */
type PickSource =
  | { kind: 'table'; table: CodeTable }
  | { kind: 'twoRows'; rows: Pairs }
  | { kind: 'server'; request: 'cargoDamageRule' | 'plateColor' | 'vehicleMode' }
  | { kind: 'outside' }
  | { kind: 'none' }

export const TolkPickTypes = {
  title(type: TolkPickType | null | undefined): string {
    // The null check comes first because TITLES cannot be asked for a missing type; both a missing
    // type and a set without a title fall through to the default.
    return (type != null && TITLES.get(type)) || '请选择'
  },
  /** The receipt sets are always multi-pick; any set is when the caller asks. */
  isMultiPick(type: TolkPickType | null | undefined, multiPick: boolean): boolean {
    // Passing false cannot turn multi-pick off for the two receipt sets. The page uses this result
    // to choose between check-mark rows with a confirm button and rows that close on a tap.
    return multiPick || type === T.kPickType_receipt || type === T.kPickType_receipt1
  },
  // No set appears in more than one of the three maps, so the order of the lookups does not affect
  // the result. Keep it so: a set added to two maps would silently use the first one found.
  source(type: TolkPickType | null | undefined): PickSource {
    if (type == null) return { kind: 'none' }
    const built = BUILT_IN.get(type)
    if (built) return { kind: 'table', table: codeTable(built) }
    const shared = SHARED.get(type)
    // The supplier runs on every call, not once at load, so the table reflects what Constant gives
    // at that moment. The page asks for the source more than once, so suppliers should stay cheap
    // and free of side effects.
    if (shared) return { kind: 'table', table: shared() }
    const two = TWO_ROWS.get(type)
    if (two) return { kind: 'twoRows', rows: two }
    switch (type) {
      case T.kPickType_CargoDamageRule:
        // For this request the page sends its optionMap as the query body; the other two requests
        // take no such input.
        return { kind: 'server', request: 'cargoDamageRule' }
      case T.kPickType_vehiclePlateColor:
        return { kind: 'server', request: 'plateColor' }
      case T.kPickType_vehicleMode:
        return { kind: 'server', request: 'vehicleMode' }
      case T.kPickType_outsideData:
        // Carries no rows, since they belong to the caller, and being a kind other than 'server'
        // it makes the page count as answered from the start.
        return { kind: 'outside' }
      default:
        // Every current member is handled above, so this is reached by a member added to the enum
        // without a source.
        return { kind: 'none' }
    }
  },
}
