import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { NumText, type NumberLike } from '../../../utils/NumText'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import type { FiqoGoodsCountModel } from '../../orders'

export const GOODS_DETAIL_TITLE = '货物明细'
const STEEL_CODES = '钢卷号'

const numberText = (v: unknown): string =>
  typeof v === 'number' ||
  typeof v === 'string' ||
  typeof v === 'bigint' ||
  (typeof v === 'object' && v !== null)
    ? NumText.of(v as NumberLike)
    : ''
const present = (v: unknown) => v !== null && v !== undefined
const named = (unit: string | null | undefined): unit is string => typeof unit === 'string' && unit !== ''

/** "12.5吨", then "/3方" and "/5件" where the line has the amount and its unit. */
export function amountText(line: FiqoGoodsCountModel): string {
  let text = `${numberText(line.weight)}${line.weightUnitName ?? ''}`
  if (present(line.volume) && named(line.volumeUnitName))
    text += `/${numberText(line.volume)}${line.volumeUnitName}`
  if (present(line.quantity) && named(line.quantityUnitName))
    text += `/${numberText(line.quantity)}${line.quantityUnitName}`
  return text
}

const blankLine = (name: string): FiqoGoodsCountModel => ({
  name,
  quantity: null,
  weight: null,
  volume: null,
  quantityUnitName: '',
  weightUnitName: '',
  volumeUnitName: '',
  isContainer: null,
  containerNo: '',
  sealNumber: '',
  containerWeight: null,
  containerOwner: '',
  isExpansionField: false,
  value: '',
})

/**
 * One line as an opener gave it. The older dispatch detail hands over lines already written out
 * ({title, text, extra}); they are read into the same line, the text standing as the amount.
 */
function toGoodsLine(entry: unknown): FiqoGoodsCountModel {
  if (typeof entry !== 'object' || entry === null) return blankLine('')
  const e = entry as Record<string, unknown>
  if (typeof e.name === 'string') return entry as FiqoGoodsCountModel
  const title = typeof e.title === 'string' ? e.title : ''
  const text = typeof e.text === 'string' ? e.text : ''
  if (title === STEEL_CODES || title === '合计') return { ...blankLine(title), quantityUnitName: text }
  if (e.extra === true) return { ...blankLine(title), isExpansionField: true, value: text }
  return { ...blankLine(title), weight: text }
}

const isPicture = (value: string) => value.includes('https://') || value.includes('http://')

/**
 * The rows of the goods lines page: an amount row per goods (with its container line), the steel
 * coil numbers, the goods' extra fields (a picture address shows the picture) and, last, the total.
 */
export function goodsDetailRows(entries: readonly unknown[]): TolkItemShowInfoModel[] {
  const lines = entries.map(toGoodsLine)
  return lines.map((line, i) => {
    if (line.isExpansionField) {
      const value = line.value ?? ''
      return isPicture(value)
        ? new TolkItemShowInfoModel({
            titleStr: line.name,
            itemType: K.kItemType_showAndImage,
            positionType: P.kPositionType_middle,
            rightImageName: value,
            valueStr: '',
          })
        : new TolkItemShowInfoModel({
            titleStr: line.name,
            itemType: K.kItemType_show,
            positionType: P.kPositionType_middle,
            valueStr: value,
          })
    }
    if (i !== 0 && i === lines.length - 1)
      return new TolkItemShowInfoModel({
        titleStr: line.name,
        itemType: K.kItemType_show,
        positionType: P.kPositionType_bottom,
        valueStr: line.quantityUnitName ?? '',
      })
    if (i !== 0 && line.name === STEEL_CODES)
      return new TolkItemShowInfoModel({
        titleStr: STEEL_CODES,
        itemType: K.kItemType_show,
        positionType: P.kPositionType_middle,
        valueStr: line.quantityUnitName ?? '',
      })
    return new TolkItemShowInfoModel({
      titleStr: line.name,
      itemType: K.kItemType_show,
      positionType: i === 0 ? P.kPositionType_top : P.kPositionType_middle,
      valueStr: amountText(line),
      containerInfoModel: line,
    })
  })
}
