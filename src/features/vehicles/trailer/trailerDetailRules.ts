import type { QuvoTrailerDetailEntity } from '../../../beans/QuvoTrailerDetailEntity'
import { tryDec } from '../../../utils/Dec'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { certificateCells, expiryTip, licencePagePairs, nowText, type DetailPair } from '../detailRules'

/** The trailer's hint text: it has no failed state of its own. */
export function trailerStatusText(state: unknown): string {
  const s = state === null || state === undefined ? null : Number(String(state))
  if (s === 1) return '已通过认证'
  if (s === 2) return '审核认证中'
  return '未认证'
}

/** Tonnes as text to kilograms as the detail writes them ("4.5" -> "4500.0"); "" when not a number. */
export function approvedLoadKg(tonnes: unknown): string {
  const t = tonnes === null || tonnes === undefined ? '' : String(tonnes).trim()
  const d = t === '' ? null : tryDec(t)
  if (d === null || !d.isFinite()) return ''
  const kg = d.times(1000)
  return kg.isInteger() ? `${kg.toFixed(0)}.0` : kg.toFixed()
}

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const withUnit = (v: unknown, unit: string) => (txt(v) === '' ? '' : `${txt(v)}${unit}`)

/** The read-only certificate cells, in display order. */
export function trailerCells(r: QuvoTrailerDetailEntity | null): TolkPictureItemModel[] {
  return certificateCells(licencePagePairs(r), false)
}

/** The four data tables of the expanded detail; tips mark expired dates. */
export function trailerTables(r: QuvoTrailerDetailEntity | null, now: string = nowText()): DetailPair[][] {
  const l = r?.vehicleDrivingLicense
  const road = txt(r?.roadTranCertAvailableDate)
  return [
    [
      { key: '使用性质', value: txt(l?.useCharacter) },
      { key: '品牌型号', value: txt(l?.brandModel) },
      { key: '车辆识别代码', value: txt(l?.vin) },
      { key: '发动机号码', value: txt(l?.engineNo) },
      { key: '注册日期', value: txt(l?.registerDate) },
      { key: '发证日期', value: txt(l?.issueDate) },
      { key: '发证机关', value: txt(l?.drivingLicenseAuthority) },
    ],
    [
      { key: '核定载人数', value: txt(l?.approvedPassengersCapacity) },
      { key: '总质量', value: withUnit(l?.grossMass, ' kg') },
      { key: '整备质量', value: withUnit(l?.unladenMass, ' kg') },
      // The load's row keeps its unit even when the figure is missing.
      { key: '核定载质量', value: `${approvedLoadKg(l?.approvedLoad)} kg` },
      { key: '准牵引总质量', value: withUnit(l?.tractionGrossMass, ' kg') },
      { key: '强制报废日期', value: txt(l?.scrapDate) },
      { key: '首次到期日', value: txt(l?.firstExpiryDate), tip: expiryTip(l?.firstExpiryDate, now) },
    ],
    [{ key: '行驶证最新到期日期', value: txt(l?.expiryDate), tip: expiryTip(l?.expiryDate, now) }],
    [
      { key: '车牌号', value: txt(r?.vehicleCode) },
      { key: '道路运输证号码', value: txt(r?.roadTranCertCode) },
      { key: '道路运输证起始日', value: txt(r?.roadTranCertStartDate) },
      { key: '道路运输证到期日', value: road.slice(0, 10), tip: expiryTip(road, now) },
    ],
  ]
}
