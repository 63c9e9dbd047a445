import { isRealValue, toNumber, type JsonNumber } from '../../base/json/JsonValue'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../utils/TolkItemType'
import { textMap, textMapEntry } from './rowFrameRules'

const hasText = (s: string | null | undefined): s is string => s != null && s !== ''

/** A spacer or line height given as a real (20.0 via `real(20)`, 0.5); an integer gives the fallback. */
export function realHeight(datas: unknown, fallback: number): number {
  return isRealValue(datas) ? toNumber(datas as number | JsonNumber) : fallback
}

/** Removes every occurrence of each pattern, in the order given. */
function replaceAll(text: string, patterns: readonly string[]): string {
  return patterns.reduce((t, p) => (p === '' ? t : t.split(p).join('')), text)
}

interface LocationParts {
  /** Province, city (and county) from the area code; empty when the code is found nowhere. */
  area: string
  /** The address with the area's words and every blank removed. */
  street: string
  /** The place name treated the same way. */
  name: string
}

export function locationParts(
  areaDesc: string,
  valueStr: string | null,
  valueInfoStr: string | null,
): LocationParts {
  const words = areaDesc.split(' ').filter((w) => w !== '')
  const strip = (s: string | null) => replaceAll(s ?? '', words).replace(/\s/g, '')
  return { area: areaDesc, street: strip(valueStr), name: strip(valueInfoStr) }
}

/** The red prompt of an address row without a known area. */
export const locationPrompt = (verb: '选择' | '输入', titleStr: string | null | undefined): string =>
  `必填,请${verb}${titleStr ?? ''}货地`

/** Current-generation address text: area, place name and address on their own lines. */
export function quvoLocationText(parts: LocationParts, titleStr: string | null | undefined): string {
  if (parts.area === '') return locationPrompt('输入', titleStr)
  return `${parts.area}\n${parts.name !== '' ? `${parts.name}\n` : ''}${parts.street}`
}

export interface DropdownItem {
  label: string
  code: string
  enabled: boolean
}

/** The dropdown's items over a label-to-code map; an item with an empty code cannot be chosen. */
export function dropdownItems(datas: unknown): DropdownItem[] {
  return (textMap(datas) ?? []).map(([label, code]) => ({ label, code: code ?? '', enabled: hasText(code) }))
}

/**
 * What the dropdown writes while it builds: the code of the chosen label, or, without a choice,
 * the first label and its code. Null when nothing changes.
 */
export function dropdownDefault(
  datas: unknown,
  valueStr: string,
  valueKeyStr: string,
): { valueStr: string; valueKeyStr: string } | null {
  let next = { valueStr, valueKeyStr }
  for (const [label, code] of textMap(datas) ?? []) {
    if (next.valueStr !== '' && next.valueStr === label) next = { ...next, valueKeyStr: code ?? '' }
    else if (next.valueStr === '') next = { valueStr: label, valueKeyStr: code ?? '' }
  }
  return next.valueStr === valueStr && next.valueKeyStr === valueKeyStr ? null : next
}

/** Writes the dropdown's default into the row (the page reads it without any tap). */
export function applyDropdownDefault(model: TolkItemShowInfoModel): void {
  const next = dropdownDefault(model.datas, model.valueStr ?? '', model.valueKeyStr ?? '')
  if (next) Object.assign(model, next)
}

interface InputBoxOptions {
  multi: boolean
  /** A fixed width, or null to take the free width. */
  width: number | null
  /** A "width" entry that does not read as a number (the caller logs it). */
  badWidth: string | null
}

export function inputBoxOptions(datas: unknown): InputBoxOptions {
  const map = textMap(datas)
  if (!map || map.length === 0) return { multi: false, width: null, badWidth: null }
  const multi = textMapEntry(datas, 'multi') != null
  const w = textMapEntry(datas, 'width')
  if (w == null) return { multi, width: null, badWidth: null }
  const n = Number(w.trim())
  return w.trim() !== '' && Number.isFinite(n)
    ? { multi, width: n, badWidth: null }
    : { multi, width: null, badWidth: w }
}

/** A button title: one line, or the first two parts of a title split at "\n". */
export function buttonTitle(titleStr: string | null | undefined): {
  lines: [string] | [string, string]
  height: number
} {
  const t = titleStr ?? ''
  if (!t.includes('\n')) return { lines: [t], height: 45 }
  const [a, b = ''] = t.split('\n')
  return { lines: [a, b], height: 55 }
}

/** The read-only value: a show row adds its unit after one blank. */
export function showValueText(m: Pick<TolkItemShowInfoModel, 'itemType' | 'valueStr' | 'rightStr'>): string {
  const v = m.valueStr ?? ''
  return m.itemType === TolkItemType.kItemType_show && m.rightStr != null ? `${v} ${m.rightStr}` : v
}

export type PictureSource =
  { kind: 'network'; url: string } | { kind: 'asset'; name: string } | { kind: 'uploadSlot' }

/** The first-generation show-with-image picture, first match. */
export function tolkRightPicture(
  m: Pick<TolkItemShowInfoModel, 'rightImageName' | 'canUploadImage'>,
): PictureSource {
  const name = m.rightImageName
  if (hasText(name) && name.includes('http')) return { kind: 'network', url: name }
  if (hasText(name)) return { kind: 'asset', name }
  if (m.canUploadImage) return { kind: 'uploadSlot' }
  return { kind: 'asset', name: 'placeholder_image.png' }
}

/** The current-generation show-with-image picture. */
export function quvoRightPicture(rightImageName: string | null | undefined): PictureSource {
  if (rightImageName == null) return { kind: 'asset', name: 'placeholder_image.png' }
  if (rightImageName.includes('http')) return { kind: 'network', url: rightImageName }
  return { kind: 'asset', name: rightImageName }
}

interface PhotoRecord {
  photoUrl?: string | null
  fileName?: string | null
}

export const photoOf = (v: unknown): PhotoRecord =>
  typeof v === 'object' && v !== null ? (v as PhotoRecord) : {}

/** The extra-photo thumbnail; the two generations differ in what an empty address means. */
export function otherPhotoPicture(
  photoUrl: string | null | undefined,
  rightImageName: string | null | undefined,
  generation: 'tolk' | 'quvo',
): PictureSource {
  const fallback = rightImageName ?? 'not_found_404.png'
  if (generation === 'tolk') {
    if (!hasText(photoUrl)) return { kind: 'asset', name: 'placeholder_image.png' }
    if (!photoUrl.includes('http')) return { kind: 'asset', name: fallback }
    return { kind: 'network', url: photoUrl }
  }
  if (photoUrl == null) return { kind: 'asset', name: 'placeholder_image.png' }
  if (!photoUrl.startsWith('http')) return { kind: 'asset', name: fallback }
  return { kind: 'network', url: photoUrl }
}
