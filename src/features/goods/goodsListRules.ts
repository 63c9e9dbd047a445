import { real, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { Constant } from '../../utils/Constant'
import { tableEntries, type CodeTable } from '../../utils/CodeTable'
import { GoodsStatus, GoodsViewKind, GOODS_PAGE_SIZE } from './goodsCodes'
import { BeijingTime } from '../../base/BeijingTime'

/** Who is asking: drivers and ship owners send their own keys, everybody else the shipper's. */
export type GoodsListRole = 'driver' | 'shipOwner' | 'shipper'

export interface GoodsFilters {
  deliveryCityCode: string | null
  destinationCityCode: string | null
  statusId: string | null
  sortType: string | null
  startTime: string | null
  /** The search text. */
  goodsSupplyCode: string | null
  invoiceType: string | null
  sendTime: string | null
  cargoTypeList: string[]
  typeIdList: string[]
  /** Drivers' lengths or ship owners' loads. */
  lengthOrLoadList: string[]
  /** The publicity chip's code. */
  type: string
}

export function initialFilters(): GoodsFilters {
  return {
    deliveryCityCode: null,
    destinationCityCode: null,
    statusId: null,
    sortType: null,
    startTime: null,
    goodsSupplyCode: null,
    invoiceType: null,
    sendTime: null,
    cargoTypeList: [],
    typeIdList: [],
    lengthOrLoadList: [],
    type: '2',
  }
}

/** The tab switch clears the places, times, status, sort and search; the more-filter tags stay. */
export function resetFilters(f: GoodsFilters): GoodsFilters {
  return {
    ...f,
    startTime: null,
    goodsSupplyCode: null,
    deliveryCityCode: null,
    destinationCityCode: null,
    statusId: null,
    sortType: null,
  }
}

const isCarrier = (role: GoodsListRole) => role !== 'shipper'

/** A view kind as the page takes it: an absent one is the publish history. */
export function viewKindOf(v: unknown): GoodsViewKind {
  return typeof v === 'number' && v >= 0 && v <= 4 && Number.isInteger(v) ? (v as GoodsViewKind) : 1
}

const notEmpty = (t: string | null) => t !== null && t !== ''

/** The keys each view kind adds after the filters. */
function kindKeys(kind: GoodsViewKind, role: GoodsListRole): JsonObject {
  switch (kind) {
    case GoodsViewKind.inProgress:
    case GoodsViewKind.hall:
      return isCarrier(role)
        ? { statusId: GoodsStatus.quoting, goodsSupplyType: 1 }
        : { statusId: GoodsStatus.quoting, goodsCondition: 1 }
    case GoodsViewKind.history:
      return { goodsCondition: 1 }
    case GoodsViewKind.frequent:
      return { frequently: 1, goodsCondition: 1 }
    case GoodsViewKind.quotations:
      return { goodsCondition: 2, goodsSupplyType: 2 }
  }
}

interface CachedPosition {
  longitude: unknown
  latitude: unknown
}

const coordinate = (v: unknown): JsonValue => {
  if (typeof v === 'number') return real(v)
  if (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) return real(v)
  return null
}

/** The body of one list request, keys in the platform's order. */
export function buildListBody(
  kind: GoodsViewKind,
  role: GoodsListRole,
  f: GoodsFilters,
  pageNum: number,
  position: CachedPosition | null = null,
): JsonObject {
  const b: JsonObject = { pageSize: GOODS_PAGE_SIZE, pageNum }
  if (kind === GoodsViewKind.hall && isCarrier(role)) b.type = f.type
  if (f.deliveryCityCode !== null) b.deliveryCityCode = f.deliveryCityCode
  if (f.destinationCityCode !== null) b.destinationCityCode = f.destinationCityCode
  if (f.statusId !== null) b.statusId = f.statusId
  if (notEmpty(f.sortType)) {
    b.sortType = f.sortType
    if (f.sortType === '1' && position) {
      b.longitude = coordinate(position.longitude)
      b.latitude = coordinate(position.latitude)
    }
  }
  if (notEmpty(f.startTime)) b.startTime = f.startTime
  b.goodsSupplyCode = notEmpty(f.goodsSupplyCode) ? f.goodsSupplyCode : null
  if (notEmpty(f.invoiceType)) b.invoiceType = f.invoiceType
  b.sendTime = f.sendTime
  if (f.cargoTypeList.length > 0) b.cargoTypeList = [...f.cargoTypeList]
  if (f.typeIdList.length > 0) b.typeIdList = [...f.typeIdList]
  if (role === 'driver') b.lengthIdList = [...f.lengthOrLoadList]
  else if (role === 'shipOwner') b.shipLoadList = [...f.lengthOrLoadList]
  Object.assign(b, kindKeys(kind, role))
  return b
}

/** The body that fetches one row again by its code. */
export const singleRowBody = (code: string): JsonObject => ({
  pageSize: 1,
  pageNum: 1,
  goodsSupplyCodeOrOuterCode: code,
})

// ---- condition bar and panels ------------------------------------------------------------------

export const ConditionCode = { from: 1, to: 2, time: 3, status: 5, sort: 6, more: 7 } as const

export interface ConditionItem {
  code: number
  title: string
}

const CONDITIONS: ReadonlyArray<readonly [number, string, readonly number[]]> = [
  [ConditionCode.from, '发货地', [0, 1, 2, 3, 4]],
  [ConditionCode.to, '收货地', [0, 1, 2, 3, 4]],
  [ConditionCode.time, '发货时间', [0, 1]],
  [ConditionCode.status, '货源状态', [1]],
  [ConditionCode.sort, '推荐排序', [3, 4]],
  [ConditionCode.more, '更多筛选', [3, 4]],
]

/** The condition bar of a view kind, with the initial titles. */
export function initConditionModel(kind: GoodsViewKind): ConditionItem[] {
  return CONDITIONS.filter(([, , kinds]) => kinds.includes(kind)).map(([code, title]) => ({ code, title }))
}

export interface PublicityChip {
  title: string
  code: string
  selected: boolean
}

/** The goods hall's publicity chips, for drivers and ship owners only. */
export function publicityChips(kind: GoodsViewKind, role: GoodsListRole, type: string): PublicityChip[] {
  if (kind !== GoodsViewKind.hall || !isCarrier(role)) return []
  return tableEntries(Constant.getPublicityPeriodPicker()).map(([title, code]) => ({
    title,
    code: String(code),
    selected: String(code) === type,
  }))
}

export const TITLE_TABS: ReadonlyArray<readonly [GoodsViewKind, string]> = [
  [GoodsViewKind.inProgress, '发货中'],
  [GoodsViewKind.history, '发布历史'],
  [GoodsViewKind.frequent, '常发货源'],
]

export const KIND_TITLES: Partial<Record<GoodsViewKind, string>> = {
  [GoodsViewKind.hall]: '抢单大厅',
  [GoodsViewKind.quotations]: '报价记录',
}

export type OptionPanelName = 'time' | 'goodsStatus' | 'sort'

/** The options of an option panel, label to code ("全部" has the empty code). */
export function panelOptions(
  name: OptionPanelName,
  timeline: CodeTable | Map<string, string>,
): [string, string][] {
  const table =
    name === 'time' ? timeline : name === 'goodsStatus' ? Constant.goodsStatus() : Constant.goodsSortMap()
  return tableEntries(table).map(([label, code]) => [
    label,
    code === null || code === undefined ? '' : String(code),
  ])
}

/** The filter key an option panel sets. */
export const PANEL_KEY: Record<OptionPanelName, 'startTime' | 'statusId' | 'sortType'> = {
  time: 'startTime',
  goodsStatus: 'statusId',
  sort: 'sortType',
}

/** "装货时间": the Beijing day n days after today at midnight; "全部" (empty code) gives none. */
export function sendTimeOf(code: string | null | undefined, now: Date = new Date()): string | null {
  if (code === null || code === undefined || code === '') return null
  const n = Number.parseInt(code, 10)
  if (Number.isNaN(n)) return null
  return `${BeijingTime.format(BeijingTime.dayStart(now, n), 'yyyy-MM-dd')} 00:00:00`
}

/** The most tags a multiple-choice group of the more-filter panel takes. */
export const MORE_FILTER_MAX = 3

export interface MoreGroup {
  key: 'lengthOrLoad' | 'typeId' | 'cargoType' | 'loadTime' | 'invoice'
  title: string
  tip: string
  options: [string, string | null][]
  multi: boolean
}

/** The more-filter groups, in order; the dictionaries are label-to-code maps. */
export function moreGroups(
  role: GoodsListRole,
  dicts: { lengthOrLoad: CodeTable | Record<string, unknown>; type: CodeTable | Record<string, unknown> },
): MoreGroup[] {
  const entries = (t: CodeTable | Record<string, unknown>): [string, string | null][] =>
    tableEntries(t).map(([k, v]) => [k, v === null || v === undefined ? null : String(v)])
  const tip = ` 最多${MORE_FILTER_MAX}项`
  const driver = role === 'driver'
  return [
    {
      key: 'lengthOrLoad',
      title: driver ? '车厢长' : '最大载重',
      tip,
      options: entries(dicts.lengthOrLoad),
      multi: true,
    },
    { key: 'typeId', title: driver ? '车型' : '船型', tip, options: entries(dicts.type), multi: true },
    { key: 'cargoType', title: '货物类型', tip, options: entries(Constant.cargoTypeData()), multi: true },
    { key: 'loadTime', title: '装货时间', tip: '', options: entries(Constant.loadTimeMap()), multi: false },
    {
      key: 'invoice',
      title: '发票类型',
      tip: ' 货主发票需求,平台代开',
      options: entries(Constant.invoiceTypeData()),
      multi: false,
    },
  ]
}

/** Writes one more-filter group's selection (tag positions in order) into the filters. */
export function applyMoreGroup(
  f: GoodsFilters,
  group: MoreGroup,
  selected: readonly number[],
  now: Date = new Date(),
): GoodsFilters {
  const codes = selected.map((i) => group.options[i]?.[1]).filter((c): c is string => typeof c === 'string')
  switch (group.key) {
    case 'lengthOrLoad':
      return { ...f, lengthOrLoadList: codes }
    case 'typeId':
      return { ...f, typeIdList: codes }
    case 'cargoType':
      return { ...f, cargoTypeList: codes }
    case 'loadTime':
      return { ...f, sendTime: selected.length > 0 ? sendTimeOf(group.options[selected[0]]?.[1], now) : null }
    case 'invoice':
      return { ...f, invoiceType: selected.length > 0 ? (group.options[selected[0]]?.[1] ?? null) : null }
  }
}

/** The name of the picked area: the district, else the city ("全部"), else the province (a 市辖区). */
export function pickedAreaName(p: { provinceName: string; cityName: string; areaName: string }): string {
  if (p.areaName && p.areaName !== '全部') return p.areaName
  if (p.cityName && p.cityName !== '市辖区' && p.cityName !== '全部') return p.cityName
  return p.provinceName
}

/** A city choice of a condition: its new title and the end's code. */
export function cityChoice(
  code: number,
  picked: { name: string; id: string } | 'clear',
): { title: string; key: 'deliveryCityCode' | 'destinationCityCode'; value: string } {
  const key = code === ConditionCode.from ? 'deliveryCityCode' : 'destinationCityCode'
  if (picked === 'clear') return { title: code === ConditionCode.from ? '装货地' : '卸货地', key, value: '' }
  return { title: picked.name, key, value: picked.id }
}
