import { tryDec, type Dec } from '../../../utils/Dec'
import { Dec as D } from '../../../utils/Dec'
import { Sign, T, VALUATION, type AddOrderForm, type OrderRow } from './addOrderRows'

/** A failed check: its message, and whether the toast stands in the middle of the screen. */
export interface CheckFailure {
  message: string
  centred: boolean
}

/** A mobile number: "1", a second digit from 2 to 9, nine more digits. */
const PHONE_PATTERN = /^1[2-9]\d{9}$/
const OUTER_CODE = /^[A-Za-z0-9]+$/

export const Messages = {
  weight: '请输入正确重量',
  outerCode: '外部单号不能包含中文或特殊字符',
  phone: '手机号码格式不正确！',
  dates: '预计到货时间不得早于预计发货时间',
  missing: (title: string) => `${title}未填写`,
} as const

/** A phone row passes with a mobile number, or empty when the row is optional (the counterpart's). */
export function phoneAccepted(r: Pick<OrderRow, 'valueStr' | 'isRequire'>): boolean {
  const v = r.valueStr ?? ''
  if (v === '' && !r.isRequire) return true
  return PHONE_PATTERN.test(v)
}

/** Every goods group's weight must read as a decimal; an unreadable one would be sent as typed. */
export function checkWeights(form: AddOrderForm): CheckFailure | null {
  for (const name of form.dataSource) {
    if (name.titleStr !== T.goodsName) continue
    const weight = form.dataSource.find((r) => r.titleStr === T.weight && r.sign === name.sign)
    if (weight && tryDec(weight.valueStr ?? '') === null) return { message: Messages.weight, centred: false }
  }
  return null
}

/** The checks one row must pass before it writes into the body, in their order. */
export function checkRow(r: OrderRow): CheckFailure | null {
  const value = r.valueStr ?? ''
  if (r.isRequire && value === '') return { message: Messages.missing(r.titleStr ?? ''), centred: false }
  if (r.titleStr === T.outerCode && value !== '' && !OUTER_CODE.test(value))
    return { message: Messages.outerCode, centred: true }
  if (r.titleStr === T.phone && !phoneAccepted(r)) return { message: Messages.phone, centred: true }
  return null
}

/** What the amount page is opened with, or the reason it is not. */
type AmountOpening =
  | { ok: true; valuationMode: string; totalWeight: Dec; totalVolume: Dec; totalCount: Dec }
  | { ok: false; message: string | null }

/** Sums the goods amounts of every group for the amount page. */
export function amountOpening(form: AddOrderForm): AmountOpening {
  let weight = new D(0)
  let volume = new D(0)
  let count = new D(0)
  for (const r of form.dataSource) {
    if (r.titleStr === T.valuation) form.valuationMode = r.valueKeyStr
    const isAmount = r.titleStr === T.weight || r.titleStr === T.volume || r.titleStr === T.count
    if (!isAmount || r.sign === Sign.plain || (r.valueStr ?? '') === '') continue
    const d = tryDec(r.valueStr)
    // an unreadable amount opens nothing; the weight check names it on submission
    if (d === null) return { ok: false, message: null }
    if (r.titleStr === T.weight) weight = weight.plus(d)
    else if (r.titleStr === T.volume) volume = volume.plus(d)
    else count = count.plus(d)
  }
  const mode = form.valuationMode
  if (mode === VALUATION.weight && weight.isZero()) return { ok: false, message: '请填写重量' }
  if (mode === VALUATION.volume && volume.isZero()) return { ok: false, message: '请填写体积' }
  if (mode === VALUATION.count && count.isZero()) return { ok: false, message: '请填写数量' }
  return { ok: true, valuationMode: mode, totalWeight: weight, totalVolume: volume, totalCount: count }
}
