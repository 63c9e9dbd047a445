import type { Result } from '../../../base/Result'
import type { DeliveryTimeEntity } from '../../../beans/DeliveryTimeEntity'
import type { RecommendGoodsEntity } from '../../../beans/RecommendGoodsEntity'
import type { RecommendPackageModeEntity } from '../../../beans/RecommendPackageModeEntity'
import type { RecommendRouteRecords } from '../../../beans/RecommendRouteRecords'
import type { TransportDistanceEntity } from '../../../beans/TransportDistanceEntity'
import { DictItem } from '../../../models/DictItem'
import { PreferenceCalls, PreferencePaths } from '../../../network/PreferenceCalls'
import type { CodeTable } from '../../../utils/CodeTable'
import { Constant } from '../../../utils/Constant'

/** One option of a preference menu. */
export interface SortCondition {
  name: string
  id: string
  isSelected: boolean
}

export type PreferenceKind = 1 | 2 | 3 | 4

/** What one kind of preference shows, where its options come from and how it is saved. */
interface PreferenceKindSpec {
  title: string
  description: string
  emptyText: string
  /** The menu headers before anything is chosen, one per menu. */
  headers: readonly string[]
  /** The options known without a request, for the first menus. */
  localOptions: () => SortCondition[][]
  /** The dictionary whose options form the next menu; null when there is none. */
  dictType: string | null
  list: (signal: AbortSignal) => Promise<Result<DictItem[]>>
  save: (ids: readonly string[], signal: AbortSignal) => Promise<Result<unknown>>
  deletePath: string
}

const options = (table: CodeTable): SortCondition[] =>
  [...table.entries()].map(([name, id]) => ({ name, id: id ?? '', isSelected: false }))

const item = (
  id: string | null | undefined,
  value: string | null | undefined,
  valueId: string | null | undefined,
) =>
  Object.assign(new DictItem(), {
    id: id ?? undefined,
    value: value ?? undefined,
    valueId: valueId ?? undefined,
  })

const mapped =
  <E>(call: (signal: AbortSignal) => Promise<Result<E[]>>, to: (e: E) => DictItem) =>
  async (signal: AbortSignal): Promise<Result<DictItem[]>> => {
    const r = await call(signal)
    return r.ok ? { ok: true, value: r.value.map(to) } : r
  }

/** The four preference editors of the order-taking settings. */
export const PREFERENCE_KINDS: Record<PreferenceKind, PreferenceKindSpec> = {
  1: {
    title: '货物类型偏好',
    description: '感兴趣的货物类型',
    emptyText: '全部',
    headers: ['货物类型', '货物名称'],
    localOptions: () => [options(Constant.cargoTypeData())],
    dictType: 'goods_name',
    list: mapped(PreferenceCalls.getRecommendGoodsList, (e: RecommendGoodsEntity) =>
      item(e.id, e.goodsTypeName, e.goodsName),
    ),
    save: ([type, name], signal) => PreferenceCalls.recommendGoodsSave(type, name, signal),
    deletePath: PreferencePaths.GOOD_MODE_DELETE,
  },
  2: {
    title: '发货时间段',
    description: '您偏好的发货时间段',
    emptyText: '全天  00:00-24:00',
    headers: ['选择时间段'],
    localOptions: () => [],
    dictType: 'delivery_time',
    list: mapped(PreferenceCalls.getDeliveryTimeList, (e: DeliveryTimeEntity) =>
      item(e.id, e.deliveryTimeName, e.deliveryTimeId),
    ),
    save: ([id], signal) => PreferenceCalls.deliveryTimeSave(id, signal),
    deletePath: PreferencePaths.DELIVERY_TIME_DELETE,
  },
  3: {
    title: '运输里程范围',
    description: '您偏好的运输里程设置',
    emptyText: '不限',
    headers: ['选择运输里程'],
    localOptions: () => [],
    dictType: 'transport_distance',
    list: mapped(PreferenceCalls.getTransportDistanceList, (e: TransportDistanceEntity) =>
      item(e.id, e.transportDistanceName, e.transportDistanceId),
    ),
    save: ([id], signal) => PreferenceCalls.transportDistanceSave(id, signal),
    deletePath: PreferencePaths.TRANSPORT_DISTANCE_DELETE,
  },
  4: {
    title: '包装方式偏好',
    description: '不限',
    emptyText: '全部',
    headers: ['选择包装方式'],
    localOptions: () => [options(Constant.packageTypes)],
    dictType: null,
    list: mapped(PreferenceCalls.getPackageModeList, (e: RecommendPackageModeEntity) =>
      item(e.id, e.packagingModeName, e.packagingModeId),
    ),
    save: ([id], signal) => PreferenceCalls.packageModeSave(id, signal),
    deletePath: PreferencePaths.PACKAGING_MODE_DELETE,
  },
}

/** A dictionary's label-to-value map as menu options, in the server's order. */
export const dictOptions = (labels: ReadonlyMap<string, string>): SortCondition[] =>
  [...labels.entries()].map(([name, id]) => ({ name, id, isSelected: false }))

/** A tap on an option: it alone is selected, and its name becomes the menu's header. */
export function chooseOption(menu: SortCondition[], index: number): string | null {
  const picked = menu[index]
  if (!picked) return null
  for (const o of menu) o.isSelected = false
  picked.isSelected = true
  return picked.name
}

/**
 * The ids to save: for each menu the option named by its header. A header naming none (nothing
 * chosen, or the menu's options not there yet) refuses with "请先选择" and the header.
 */
export function chosenIds(
  headers: readonly string[],
  menus: readonly (readonly SortCondition[] | undefined)[],
): { ids: string[] } | { message: string } {
  const ids: string[] = []
  for (let i = 0; i < headers.length; i++) {
    const found = (menus[i] ?? []).find((o) => o.name === headers[i])
    if (!found) return { message: `请先选择${headers[i]}` }
    ids.push(found.id)
  }
  return { ids }
}

const PIG_CARGO = { name: '鲜活农产品', id: '4590250' }

/**
 * A pig carrier's preselected choices, so "确定" works at once: the menus and headers to use
 * (unchanged where nothing is preselected).
 */
export function pigPreselect(
  kind: PreferenceKind,
  menus: SortCondition[][],
  headers: string[],
): { menus: SortCondition[][]; headers: string[] } {
  const m = menus.map((x) => x.map((o) => ({ ...o })))
  const h = [...headers]
  if (kind === 1) {
    m[0] = [{ ...PIG_CARGO, isSelected: true }]
    h[0] = PIG_CARGO.name
    const pig = (m[1] ?? []).find((o) => o.name === '生猪')
    if (pig) {
      m[1] = [{ ...pig, isSelected: true }]
      h[1] = pig.name
    }
  } else if (kind === 2) {
    for (const o of m[0] ?? []) {
      if (o.name.includes('全天')) {
        o.isSelected = true
        h[0] = o.name
      }
    }
  } else if (kind === 4) {
    const other = (m[0] ?? []).find((o) => o.id === '8')
    if (other) {
      other.isSelected = true
      h[0] = '其他'
    }
  }
  return { menus: m, headers: h }
}

/** The area picked for one end of a frequent route. */
export interface RoutePlace {
  code: string
  name: string
}

/** A picked area: province and city, and the district unless "全部" (the city itself) was picked. */
export function routePlace(p: {
  provinceName: string
  cityName: string
  cityId: string
  areaId: string
  areaName: string
}): RoutePlace {
  const name = p.provinceName + p.cityName + (p.areaId === p.cityId ? '' : p.areaName)
  return { code: p.areaId, name }
}

/** The check before a route is saved. */
export function routeCheck(loading: RoutePlace | null, unloading: RoutePlace | null): string | null {
  if (!loading || loading.code === '') return '请选择装货地'
  if (!unloading || unloading.code === '') return '请选择卸货地'
  return null
}

/** One line of the route list, counted from 1. */
export const routeLine = (index: number, r: RecommendRouteRecords): string =>
  `${index + 1} ${r.senderCityName ?? ''}--${r.receiveCityName ?? ''}`

export const routeCounter = (count: number): string => `我的路线(${count}/100)`
