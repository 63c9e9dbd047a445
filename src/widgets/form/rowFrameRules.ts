import type { EdgeInsets } from '../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../utils/TolkItemPositionType'
import { TolkItemType } from '../../utils/TolkItemType'

/** Corner radii of a row's card: top-left, top-right, bottom-right, bottom-left. */
export type Corners = readonly [number, number, number, number]

export interface RowFrame {
  /** Outer insets around the row, or null for none. */
  insets: EdgeInsets | null
  corners: Corners
  /** Whether the separator line may stand under the content (the row's own flag decides too). */
  separator: boolean
}

interface FramedRowFields {
  positionType?: TolkItemPositionType | null
  itemPadding?: EdgeInsets | null
  sectionTitle?: string | null
}

export const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
})

const ZERO = insets(0, 0, 0, 0)
const SQUARE: Corners = [0, 0, 0, 0]
const CARD_RADIUS = 12
const hasText = (s: string | null | undefined): s is string => s != null && s !== ''

/** First-generation row: rounded white cards whose shape follows the row's place in its card. */
export function tolkRowFrame(m: FramedRowFields): RowFrame {
  const titled = hasText(m.sectionTitle)
  const r = CARD_RADIUS
  switch (m.positionType) {
    case TolkItemPositionType.kPositionType_top:
      return {
        insets: m.itemPadding ?? (titled ? insets(12, 0, 12, 0) : insets(12, 12, 12, 0)),
        corners: [r, r, 0, 0],
        separator: true,
      }
    case TolkItemPositionType.kPositionType_middle:
      return { insets: m.itemPadding ?? insets(12, 0, 12, 0), corners: SQUARE, separator: true }
    case TolkItemPositionType.kPositionType_bottom:
      return { insets: insets(12, 0, 12, 0), corners: [0, 0, r, r], separator: false }
    case TolkItemPositionType.kPositionType_singleLine:
      return {
        insets: titled ? insets(12, 0, 12, 0) : insets(12, 12, 12, 0),
        corners: [r, r, r, r],
        separator: false,
      }
    default:
      return { insets: null, corners: SQUARE, separator: true }
  }
}

/** Current-generation row: square white blocks, outer insets of 0 or 5 by default. */
export function quvoRowFrame(m: FramedRowFields): RowFrame {
  const titled = hasText(m.sectionTitle)
  switch (m.positionType) {
    case TolkItemPositionType.kPositionType_top:
      return {
        insets: m.itemPadding ?? (titled ? ZERO : insets(0, 5, 0, 0)),
        corners: SQUARE,
        separator: true,
      }
    case TolkItemPositionType.kPositionType_middle:
      return { insets: m.itemPadding ?? ZERO, corners: SQUARE, separator: true }
    case TolkItemPositionType.kPositionType_bottom:
      return { insets: m.itemPadding ?? ZERO, corners: SQUARE, separator: false }
    case TolkItemPositionType.kPositionType_singleLine:
      return {
        insets: titled ? insets(0, 5, 0, 0) : (m.itemPadding ?? ZERO),
        corners: SQUARE,
        separator: false,
      }
    default:
      return { insets: ZERO, corners: SQUARE, separator: true }
  }
}

/** The container flag and the four values a goods row's container line shows. */
interface ContainerInfoFields {
  isContainer?: unknown
  containerNo?: unknown
  sealNumber?: unknown
  containerWeight?: unknown
  containerOwner?: unknown
}

function containerInfoOf(value: unknown): ContainerInfoFields | null {
  return typeof value === 'object' && value !== null ? (value as ContainerInfoFields) : null
}

function isContainerRow(value: unknown): boolean {
  const info = containerInfoOf(value)
  return info != null && Number(info.isContainer) === 1
}

/** "箱号：…", "铅封号：…", "箱重：…", "箱主：…"; a missing value shows as nothing after its label. */
export function containerTexts(value: unknown): [string, string, string, string] {
  const info = containerInfoOf(value) ?? {}
  const t = (v: unknown) => (v == null ? '' : String(v))
  return [
    `箱号：${t(info.containerNo)}`,
    `铅封号：${t(info.sealNumber)}`,
    `箱重：${t(info.containerWeight)}`,
    `箱主：${t(info.containerOwner)}`,
  ]
}

/** A map of text to text given as `datas` (a plain object or a Map), in its own order; else null. */
export function textMap(datas: unknown): Array<[string, string]> | null {
  let entries: Array<[unknown, unknown]>
  if (datas instanceof Map) entries = [...datas.entries()]
  else if (typeof datas === 'object' && datas !== null && !Array.isArray(datas))
    entries = Object.entries(datas)
  else return null
  if (!entries.every(([k, v]) => typeof k === 'string' && (typeof v === 'string' || v == null))) return null
  return entries as Array<[string, string]>
}

/** The value of one entry of a text map, or null when absent. */
export function textMapEntry(datas: unknown, key: string): string | null {
  const entry = textMap(datas)?.find(([k]) => k === key)
  return entry?.[1] ?? null
}

type ContentArrangement = 'container' | 'between' | 'start'

interface ContentLayout {
  arrangement: ContentArrangement
  /** Fixed height of the content block; null in elder mode (the block grows with its content). */
  height: number | null
  insets: EdgeInsets
}

interface ContentRowFields {
  itemType?: TolkItemType | null
  maxLines?: number
  datas?: unknown
  containerInfoModel?: unknown
}

const TIGHT_ELDER_KINDS = new Set<TolkItemType | null | undefined>([
  TolkItemType.kItemType_inputAndStr,
  TolkItemType.kItemType_input,
  TolkItemType.kItemType_inputAndArrow,
  TolkItemType.kItemType_inputAndImage,
])

/** Content-block insets; elder mode gives the single-line inputs 1 and every other row 12 above and below. */
function contentInsets(itemType: TolkItemType | null | undefined, elder: boolean): EdgeInsets {
  if (!elder) return insets(12, 0, 8, 0)
  return TIGHT_ELDER_KINDS.has(itemType) ? insets(12, 1, 8, 1) : insets(12, 12, 8, 12)
}

/** First-generation content block: the first matching rule decides arrangement and height. */
export function tolkContentLayout(m: ContentRowFields, elder: boolean): ContentLayout {
  const [arrangement, height] = tolkContentRule(m)
  return { arrangement, height: elder ? null : height, insets: contentInsets(m.itemType, elder) }
}

function tolkContentRule(m: ContentRowFields): [ContentArrangement, number] {
  const kind = m.itemType
  const maxLines = m.maxLines ?? 1
  if (isContainerRow(m.containerInfoModel)) return ['container', 100]
  if (kind === TolkItemType.kItemType_input_multi_line) return ['between', 150]
  const map = textMap(m.datas)
  if (kind === TolkItemType.quvoType_input && map && map.length > 0 && textMapEntry(m.datas, 'multi') != null)
    return ['between', 110]
  if (maxLines >= 2) return ['between', 25 * maxLines]
  if (kind === TolkItemType.quvoType_location_load || kind === TolkItemType.quvoType_location_unload)
    return ['start', 75]
  if (
    kind === TolkItemType.kItemType_rightImage ||
    kind === TolkItemType.kItemType_showAndImage ||
    kind === TolkItemType.kItemType_inputAndImage
  )
    return ['start', 85]
  return ['start', 50]
}

/** Current-generation content block: never a fixed height. */
export function quvoContentLayout(m: ContentRowFields, elder: boolean): ContentLayout {
  return {
    arrangement: isContainerRow(m.containerInfoModel) ? 'container' : 'between',
    height: null,
    insets: contentInsets(m.itemType, elder),
  }
}
