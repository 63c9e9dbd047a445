import { Constant } from './Constant'
import { type FeeRule, FeeUtils } from './FeeUtils'

interface DataTable {
  header: string[]
  rows: string[][]
  widths: number[]
}

/** The platform fee table of a company's fee rules; null when there is nothing to show. */
export function feeTableData(details: readonly FeeRule[] | null | undefined): DataTable | null {
  if (!details || details.length === 0) return null
  const scenes = FeeUtils.getFeeStringBizSceneData()
  const methods = FeeUtils.getFeeSettingMethodData()
  return {
    header: ['业务场景', '收费标准', '收费方式'],
    widths: [4, 2, 5],
    rows: details.map((d) => [
      Constant.getKeyByValue(scenes, d.bizScene),
      FeeUtils.getFeeRateDetail(d.threshold, d.method),
      Constant.getKeyByValue(methods, d.method),
    ]),
  }
}

/** A table whose header, first row and weights differ in length cannot be drawn. */
export function isDataTableConsistent(t: DataTable): boolean {
  const first = t.rows[0]
  return (first === undefined || first.length === t.header.length) && t.widths.length === t.header.length
}

/** Width of one weight unit: the screen less 44, shared out by the weights. */
export function dataTableUnit(screenWidth: number, widths: readonly number[]): number {
  const sum = widths.reduce((a, b) => a + b, 0)
  return sum > 0 ? (screenWidth - 44) / sum : 0
}
