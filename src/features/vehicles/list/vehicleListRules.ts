import { EntityLookups } from '../../../beans/EntityLookups'
import { TolkTimeUtil } from '../../../utils/TolkTimeUtil'

/** The list's and cards' texts and decisions, without a page. */

type Tone = 'green' | 'blue' | 'red' | 'orange'

/** An integer field as records hold it (a plain number, or a lossless one). */
export type IntField = number | { toString(): string } | null | undefined

const int = (v: IntField): number | null => (v === null || v === undefined ? null : Number(String(v)))

export interface Chip {
  readonly text: string
  readonly tone: Tone
}

/** The certification chip: 1 certified, 2 in review, 3 failed, anything else not certified. */
export function certificationChip(field: IntField): Chip {
  const state = int(field)
  if (state === 1) return { text: '已认证', tone: 'green' }
  if (state === 2) return { text: '认证中', tone: 'blue' }
  if (state === 3) return { text: '认证失败', tone: 'red' }
  return { text: '未认证', tone: 'orange' }
}

/** The load tag: 1 or none is empty ("空载"), any other value loaded ("满载"). */
export function loadTag(field: IntField): Chip {
  const isFree = int(field)
  return isFree === 1 || isFree === null ? { text: '空载', tone: 'green' } : { text: '满载', tone: 'red' }
}

/** Parts joined by " | ", double bars made single, trimmed, one leading bar dropped. */
function summaryOf(first: string, rest: readonly string[]): string {
  let t = first
  for (const r of rest) t += ` | ${r}`
  t = t.replaceAll('||', '|').trim()
  return t.startsWith('|') ? t.slice(1) : t
}

const present = (v: unknown): v is string | number => v !== null && v !== undefined && String(v) !== ''

/** "重型半挂牵引车 | 13 | 31吨"; a load alone gives " 31吨". */
export function truckSummary(typeName: string, lengthName: string, approvedLoad: unknown): string {
  const rest: string[] = []
  if (lengthName !== '') rest.push(lengthName)
  if (present(approvedLoad)) rest.push(`${String(approvedLoad)}吨`)
  return summaryOf(typeName, rest)
}

/** "散货船 | 3000吨"; the tonnage only when the ship has one. */
export function shipSummary(typeName: string, tonnage: unknown): string {
  return summaryOf(typeName, present(tonnage) ? [`${String(tonnage)}吨`] : [])
}

const CertificateStatus = { valid: 4590010, expiresSoon: 4590020, expired: 4590030 } as const

/**
 * The two expiry chips of a certified truck (licence first, then the road transport
 * certificate); a valid or unreadable date shows no chip.
 */
export function expiryChips(
  licenceExpiry: string | null | undefined,
  roadExpiry: string | null | undefined,
): Chip[] {
  const chip = (date: string | null | undefined, name: string): Chip | null => {
    const status = TolkTimeUtil.judgeCertificateOverdueStatus(date)
    if (status === CertificateStatus.expiresSoon) return { text: `${name}即将到期`, tone: 'orange' }
    if (status === CertificateStatus.expired) return { text: `${name}已到期`, tone: 'red' }
    return null
  }
  return [chip(licenceExpiry, '行驶证'), chip(roadExpiry, '道路运输证')].filter((c): c is Chip => c !== null)
}

/** A tractor: its licence type (the national table's id) names a "牵引" type. */
export function isTractor(licenceVehicleType: string | null | undefined): boolean {
  const name = EntityLookups.nameOf(EntityLookups.carTypeJson, licenceVehicleType ?? '0')
  return name.includes('牵引')
}

/** The trailer picker's answer "plate.id": the first piece is the plate, the last the id. */
export function trailerOfPick(picked: unknown): { plate: string; id: string } | null {
  if (typeof picked !== 'string' || picked === '') return null
  const pieces = picked.split('.')
  const plate = pieces[0]
  const id = pieces[pieces.length - 1]
  return plate === '' || id === '' || pieces.length < 2 ? null : { plate, id }
}

/** The default button's tap: a refusal's toast, or null to ask the list to set it. */
export function defaultTapRefusal(isDefault: boolean, certificationState: IntField): string | null {
  if (!isDefault && int(certificationState) !== 1) return '需认证通过后才能设置为默认接单载具'
  if (isDefault) return '当前载具已经设置为默认接单'
  return null
}

/** A tap in pick mode: a refusal's toast, or null to return the vehicle. */
export function pickRefusal(allowUncertified: boolean, certificationState: IntField): string | null {
  return !allowUncertified && int(certificationState) !== 1 ? '载具未认证' : null
}

/** The vehicles whose number contains the text (plain, case-sensitive); all of them for "". */
export function searchVehicles<T extends { vehicleCode?: string | null }>(
  list: readonly T[],
  text: string,
): T[] {
  if (text === '') return [...list]
  return list.filter((v) => typeof v.vehicleCode === 'string' && v.vehicleCode.includes(text))
}

export function listTitle(isMariner: boolean, pickMode: boolean): string {
  if (pickMode) return `选择接单${isMariner ? '船舶' : '车辆'}`
  return isMariner ? '船舶管理' : '车辆管理'
}

export function searchHint(isMariner: boolean): string {
  return `请输入${isMariner ? '船舶号' : '车牌号'}`
}

/**
 * The page's two modes from its arguments. The route table's defaults `flag1` true, `flag2`
 * false mean the management list (uncertified vehicles allowed, no picking); named arguments win.
 */
export function listMode(args: {
  isPickMode?: unknown
  allowUncertified?: unknown
  flag1?: unknown
  flag2?: unknown
}): { pickMode: boolean; allowUncertified: boolean } {
  const bool = (v: unknown, fallback: boolean) => (typeof v === 'boolean' ? v : fallback)
  return {
    pickMode: bool(args.isPickMode, bool(args.flag2, false)),
    allowUncertified: bool(args.allowUncertified, bool(args.flag1, true)),
  }
}

/**
 * Writes the bound trailer into the list's entry itself: a card scrolled away and drawn again, or
 * the list redrawn, still shows it until the list reloads.
 */
export function writeTrailer(
  entry: { trailerVehicleCode?: string | null; trailerVehicleId?: string | null },
  trailer: { plate: string; id: string } | null,
): void {
  entry.trailerVehicleCode = trailer?.plate ?? undefined
  entry.trailerVehicleId = trailer?.id ?? undefined
}
