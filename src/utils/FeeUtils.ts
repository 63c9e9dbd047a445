import { type CodeTable, codeTable } from './CodeTable'
import { Dec, tryDec } from './Dec'
import type { NumberLike } from './NumText'
import { NumText } from './NumText'
import { isIntegerValue } from '../base/json/JsonValue'

/** One fee rule of a company's fee setting. */
export interface FeeRule {
  bizScene?: NumberLike | null
  threshold?: NumberLike | null
  method?: NumberLike | null
}

const SPECIAL_INVOICE = '1031070'
const ORDINARY_INVOICE = '1031060'

/** Methods 0, 2 and 4 charge an amount; any other method (absent included) is a percentage. */
function isAmountMethod(method: NumberLike | null | undefined): boolean {
  if (method == null || !isIntegerValue(typeof method === 'string' ? Number.NaN : method)) return false
  const m = NumText.of(method)
  return m === '0' || m === '2' || m === '4'
}

function thresholdDec(threshold: NumberLike | null | undefined): Dec {
  return tryDec(threshold) ?? new Dec(0)
}

/** The platform's service fee: business scenes, fee methods, fee standards and amounts. */
export const FeeUtils = {
  getFeeStringBizSceneData: (): CodeTable =>
    codeTable([
      ['无车撮合(开具发票)', '0'],
      ['无车撮合(不开发票)', '1'],
      ['无车承运(开具发票)', '2'],
      ['无船承运(开具发票)', '3'],
      ['接单押金', '4'],
    ]),
  getFeeSettingMethodData: (): CodeTable =>
    codeTable([
      ['按每次接单成功收取', '0'],
      ['按运费(含税价)比例', '1'],
      ['按固定金额', '2'],
      ['按上游运费(含税价)比例', '3'],
      ['1）余额充值，若余额低于该金额，无法接单；\n2）若有未结算运单，余额不能低于该金额', '4'],
    ]),

  /** 3 for ship carriage; else 2 with the 9% special invoice, 0 with the ordinary one, 1 without. */
  change2BizScene(shipMode: number | null | undefined, invoiceType: string | null | undefined): number {
    if (shipMode != null && shipMode !== 0) return 3
    if (invoiceType === SPECIAL_INVOICE) return 2
    if (invoiceType === ORDINARY_INVOICE) return 0
    return 1
  },

  /** The first rule of the scene, or null. */
  ruleOfScene<T extends FeeRule>(rules: readonly T[] | null | undefined, scene: number): T | null {
    return (rules ?? []).find((r) => r.bizScene != null && NumText.of(r.bizScene) === String(scene)) ?? null
  },

  /** The fee as decimal text: the threshold for amount methods, else freight x threshold / 100. */
  getFeePrice(freight: NumberLike | null | undefined, rule: FeeRule | null | undefined): string {
    const threshold = thresholdDec(rule?.threshold)
    if (isAmountMethod(rule?.method)) return threshold.toFixed()
    const base = tryDec(freight) ?? new Dec(0)
    return base.mul(threshold).div(100).toFixed(2)
  },

  /** The fee standard shown to the user ("5元/笔", "运费比例5%", "运费比例50.00元"). */
  getFeeRateDetail(
    threshold: NumberLike | null | undefined,
    method: NumberLike | null | undefined,
    prefix = '',
    total: NumberLike | null = 0,
  ): string {
    const t = threshold == null ? '0' : NumText.of(threshold)
    const m = method == null ? '' : NumText.of(method)
    if (isAmountMethod(method) && (m === '0' || m === '2')) return `${t}元/笔`
    if (isAmountMethod(method) && m === '4') return `${t}元/笔(押金)`
    const totalDec = tryDec(total)
    if (totalDec !== null && totalDec.gt(0)) {
      return `${prefix}${totalDec.mul(thresholdDec(threshold)).div(100).toFixed(2)}元`
    }
    return `${prefix}${t}%`
  },
}
