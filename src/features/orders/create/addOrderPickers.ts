import { Constant } from '../../../utils/Constant'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import { TolkIdValuesModel } from '../../../models/TolkExpansionFieldModel'
import { handlePosition, row, Sign, T, type AddOrderForm, type OrderRow } from './addOrderRows'
import { cargoDamageRuleQuery, ExtraFieldType as FT, parseRuleKey, type FieldEnumInfo } from './extraFields'
import { IdValues, OrderExpansionFields } from './orderRequestRecords'

/** What a tap on a row opens. */
export type TapAction =
  | { kind: 'pick'; pickType: TolkPickType }
  | { kind: 'pickOwn'; table: 'payment' | 'settle' }
  | { kind: 'company'; title: '托运人管理' | '承运人管理' | '发货单位' | '收货单位' }
  | { kind: 'contact'; which: 1 | 2 | 3 }
  | { kind: 'date'; precision: 'day' | 'minute' }
  | { kind: 'keypad'; keypad: '1' | '2' | '3' }
  | { kind: 'addGoods' }
  | { kind: 'amount' }
  | { kind: 'salesman' }
  | { kind: 'submit' }
  | { kind: 'address' }
  | { kind: 'damageOn' }
  | { kind: 'damageRule' }
  | { kind: 'orderEnum'; single: boolean }
  | { kind: 'goodsEnum'; multi: boolean }
  | { kind: 'photo' }
  | { kind: 'none' }

export const MEMBER_TYPE: Record<string, string> = {
  托运人管理: '2505010',
  承运人管理: '2505030',
  发货单位: '2505020',
  收货单位: '2505020',
}

/**
 * The payment modes and settlement bases offered, each with its code: the platform's tables hold
 * only the first code of each set, and an option without a code would send an empty mode.
 */
export const OWN_OPTIONS = {
  payment: ['到付', '现付', '回单付', '月结'].map(
    (label) => [label, Constant.paymentModeCodes().get(label) ?? ''] as const,
  ),
  settle: [
    ['按签收量计算', '4370020'],
    ['按装运量计算', '4370010'],
    ['按装运量和签收量两者取小', '4370030'],
    ['按装运量和签收量两者取大', '4370040'],
  ],
} as const

const NONE: TapAction = { kind: 'none' }

/** What an order-level extra-field row opens. */
function pickExpansion(r: OrderRow): TapAction {
  switch (r.expansionFieldInfo?.fieldType) {
    case FT.singleChoice:
      return { kind: 'orderEnum', single: true }
    case FT.multiChoice:
      return { kind: 'orderEnum', single: false }
    case FT.date:
      return { kind: 'date', precision: 'day' }
    case FT.dateTime:
      return { kind: 'date', precision: 'minute' }
    case FT.picture:
      return { kind: 'photo' }
    default:
      return NONE
  }
}

/** What a goods extra-field row opens. */
function goodsFieldAction(r: OrderRow): TapAction {
  switch (String(r.expansionFieldModel?.fieldTypeId ?? '')) {
    case String(FT.date):
      return { kind: 'date', precision: 'day' }
    case String(FT.dateTime):
      return { kind: 'date', precision: 'minute' }
    case String(FT.singleChoice):
      return { kind: 'goodsEnum', multi: false }
    case String(FT.multiChoice):
      return { kind: 'goodsEnum', multi: true }
    case String(FT.picture):
      return { kind: 'photo' }
    default:
      return NONE
  }
}

/** The tap dispatcher: the first test that matches decides. */
export function didSelectedItem(form: AddOrderForm, r: OrderRow): TapAction {
  if (form.expansionFieldNames.includes(r.titleStr ?? '') && r.sign > 10003) return pickExpansion(r)
  const entrust = form.orderTypeName === '委托订单'
  switch (r.titleStr) {
    case T.orderType:
      return form.isConsignor ? NONE : { kind: 'pick', pickType: TolkPickType.kPickType_orderType }
    case T.principal:
      return form.isConsignor || entrust ? NONE : { kind: 'company', title: '托运人管理' }
    case T.carrier:
      return form.isConsignor || entrust ? { kind: 'company', title: '承运人管理' } : NONE
    case T.transport:
      return { kind: 'pick', pickType: TolkPickType.kPickType_transportType }
  }
  if (r.sign === Sign.counterpart) return { kind: 'contact', which: 1 }
  switch (r.titleStr) {
    case T.senderCompany:
      return { kind: 'company', title: '发货单位' }
    case T.senderContact:
      return { kind: 'contact', which: 2 }
    case T.senderDate:
    case T.receiverDate:
      return { kind: 'date', precision: 'minute' }
    case T.receiverCompany:
      return { kind: 'company', title: '收货单位' }
    case T.receiverContact:
      return { kind: 'contact', which: 3 }
    case T.valuation:
      return { kind: 'pick', pickType: TolkPickType.kPickType_valuationMode }
    case T.weight:
      return { kind: 'keypad', keypad: '1' }
    case T.volume:
      return { kind: 'keypad', keypad: '2' }
    case T.count:
      return { kind: 'keypad', keypad: '3' }
    case T.goodsType:
      return { kind: 'pick', pickType: TolkPickType.kPickType_cargoType }
    case T.addGoods:
      return { kind: 'addGoods' }
    case T.amount:
      return { kind: 'amount' }
    case T.receipt:
      return { kind: 'pick', pickType: TolkPickType.kPickType_receipt }
    case T.invoice:
      return { kind: 'pick', pickType: TolkPickType.kPickType_invoiceRequest }
    case T.payment:
      return { kind: 'pickOwn', table: 'payment' }
    case T.settle:
      return { kind: 'pickOwn', table: 'settle' }
    case T.salesman:
      return { kind: 'salesman' }
    case T.submit:
      return { kind: 'submit' }
    case T.senderAddress:
    case T.receiverAddress:
      return { kind: 'address' }
    case T.damageOn:
      return { kind: 'damageOn' }
    case T.damageRule:
      return { kind: 'damageRule' }
  }
  if (r.expansionFieldModel) return goodsFieldAction(r)
  return NONE
}

/** A single option of the option chooser into the row, after the order type or valuation rules. */
export function applyOption(
  form: AddOrderForm,
  target: OrderRow,
  pickType: TolkPickType | null,
  option: { titleStr?: string; valueKeyStr?: string },
): void {
  const title = option.titleStr ?? ''
  const code = option.valueKeyStr ?? ''
  if (pickType === TolkPickType.kPickType_orderType) form.handleOrderTypeData(title, code)
  if (pickType === TolkPickType.kPickType_valuationMode) form.handleValuationMode(code)
  target.valueStr = title
  target.valueKeyStr = code
}

const RECEIPT_CODES: Record<string, string> = { '1': '2001000', '2': '2001010', '3': '2001020' }

/** The receipt choice: the labels joined, and "arrPodType" from the chosen codes. */
export function handleResultListData(
  form: AddOrderForm,
  target: OrderRow,
  options: ReadonlyArray<{ titleStr?: string; valueKeyStr?: string }>,
): void {
  target.valueStr = options.map((o) => o.titleStr ?? '').join('，')
  form.params.set(
    'arrPodType',
    options.map((o) => RECEIPT_CODES[o.valueKeyStr ?? '']).filter((c): c is string => c !== undefined),
  )
}

/** A chosen company, as the chooser gives it. */
interface ChosenCompany {
  companyId: string
  companyName: string
  contactName: string | null
  contactMobile: string | null
}

export function applyCompany(form: AddOrderForm, title: string, target: OrderRow, c: ChosenCompany): void {
  const p = form.params
  if (title === '托运人管理') {
    target.valueStr = c.companyName
    target.valueKeyStr = c.companyId
    p.set('principalCompanyName', c.companyName)
    // a company without contact leaves the contact keys as they were
    if (c.contactMobile !== null) p.set('principalMobile', c.contactMobile)
    if (c.contactName !== null) p.set('principalName', c.contactName)
  } else if (title === '承运人管理') {
    target.valueStr = c.companyName
    target.valueKeyStr = c.companyId
    p.set('carryCompanyName', c.companyName)
    p.set('carryMobile', c.contactMobile ?? '')
    p.set('carryName', c.contactName ?? '')
    const name = form.dataSource.find((r) => r.sign === Sign.counterpart)
    const phone = form.dataSource.find((r) => r.sign === Sign.counterpartPhone)
    if (name) name.valueStr = c.contactName ?? ''
    if (phone) phone.valueStr = c.contactMobile ?? ''
  } else {
    const sign = title === '发货单位' ? Sign.sender : Sign.receiver
    const company = title === '发货单位' ? T.senderCompany : T.receiverCompany
    const contact = title === '发货单位' ? T.senderContact : T.receiverContact
    for (const r of form.rowsOf(sign)) {
      if (r.titleStr === company) {
        r.valueStr = c.companyName
        r.valueKeyStr = c.companyId
      } else if (r.titleStr === contact && c.contactName !== null) r.valueStr = c.contactName
      else if (r.titleStr === T.phone && c.contactMobile !== null) r.valueStr = c.contactMobile
    }
  }
}

/** A phone contact into the counterpart (1), sender (2) or receiver (3) rows. */
export function applyLinkman(form: AddOrderForm, which: 1 | 2 | 3, name: string, mobile: string): void {
  const set = (r: OrderRow | undefined, text: string) => {
    if (r) r.valueStr = text
  }
  if (which === 1) {
    set(
      form.dataSource.find((r) => r.sign === Sign.counterpart),
      name,
    )
    set(
      form.dataSource.find((r) => r.sign === Sign.counterpartPhone),
      mobile,
    )
  } else if (which === 2) {
    set(form.find(T.senderContact), name)
    set(form.find(T.phone, Sign.sender), mobile)
  } else {
    set(form.find(T.receiverContact), name)
    set(form.find(T.phone, Sign.receiver), mobile)
  }
}

/** A place of the map point picker into the address row that asked for it. */
export function applyPlace(target: OrderRow, place: Record<string, unknown>): void {
  const text = (k: string) => (place[k] === undefined || place[k] === null ? '' : String(place[k]))
  target.valueStr = text('name')
  target.valueKeyStr = text('cityId')
  target.rightStr = text('address')
}

/** "是" makes the loss and the declared value required, "否" optional. */
export function applyDamageSwitch(form: AddOrderForm, target: OrderRow, title: string, code: string): void {
  target.valueStr = title
  target.valueKeyStr = code
  const required = code === '1'
  for (const r of form.dataSource)
    if (r.titleStr === T.loss || r.titleStr === T.insured) r.isRequire = required
}

/** The rule query, or the message of the first missing item. */
export function ruleQuery(
  form: AddOrderForm,
): { ok: true; query: ReturnType<typeof cargoDamageRuleQuery> } | { ok: false; message: string } {
  const principal = form.find(T.principal)?.valueKeyStr ?? ''
  if (principal === '') return { ok: false, message: '请先选择托运人' }
  const from = form.find(T.senderAddress)?.valueKeyStr ?? ''
  if (from === '') return { ok: false, message: '请先选择发货地址' }
  const to = form.find(T.receiverAddress)?.valueKeyStr ?? ''
  if (to === '') return { ok: false, message: '请先选择收货地址' }
  const names = form.dataSource.filter((r) => r.titleStr === T.goodsName)
  if (names.some((r) => (r.valueStr ?? '') === '')) return { ok: false, message: '请先填写货物名称' }
  const goodsList = names.map((n) => ({
    goodsName: n.valueStr ?? '',
    goodsCode: form.find(T.goodsCode, n.sign)?.valueStr ?? '',
  }))
  return {
    ok: true,
    query: cargoDamageRuleQuery({
      suitCompanyId: principal,
      deliveryCityCode: from,
      arrivalCityCode: to,
      goodsList,
    }),
  }
}

/** A chosen rule into "货损策略" and "合理损耗"; a key that cannot be read changes nothing. */
export function applyRule(form: AddOrderForm, key: string): boolean {
  const rule = parseRuleKey(key)
  if (!rule) return false
  const target = form.find(T.damageRule)
  if (target) {
    target.valueStr = rule.name
    target.valueKeyStr = rule.id
  }
  const loss = form.find(T.loss)
  if (loss && (rule.type === '0' || rule.type === '1')) {
    loss.valueStr = rule.value
    loss.rightStr = rule.type === '0' ? '‰' : '吨'
    loss.valueKeyStr = rule.type
  }
  return true
}

/** A chosen value of an order-level single-choice field. */
export function applyOrderEnum(target: OrderRow, info: FieldEnumInfo): void {
  target.valueStr = info.fieldEnumValue ?? ''
  target.valueKeyStr = info.fieldEnumID ?? ''
}

/** Chosen values of an order-level multiple-choice field: the labels, and a fresh record of the pairs. */
export function applyOrderEnumList(
  target: OrderRow,
  options: ReadonlyArray<{ titleStr?: string; valueKeyStr?: string }>,
): void {
  target.valueStr = options.map((o) => o.titleStr ?? '').join('，')
  const rec = new OrderExpansionFields()
  rec.idValues = options.map((o) => new IdValues(o.valueKeyStr ?? '', o.titleStr ?? ''))
  target.orderExpansionFields = rec
}

/** The option rows of a goods choice field, positioned as a card; none without values. */
export function goodsEnumOptions(r: OrderRow): OrderRow[] {
  const values = r.expansionFieldModel?.idValues ?? []
  return handlePosition(
    values.map((e) =>
      row({
        itemType: K.kItemType_show,
        titleStr: e.value ?? '',
        valueKeyStr: e.id ?? '',
        positionType: P.kPositionType_middle,
      }),
    ),
  )
}

/** Chosen values of a goods choice field: a single option, or the list of a multiple one. */
export function applyGoodsEnum(
  target: OrderRow,
  result:
    { titleStr?: string; valueKeyStr?: string } | ReadonlyArray<{ titleStr?: string; valueKeyStr?: string }>,
): void {
  if (Array.isArray(result)) {
    const list = result as ReadonlyArray<{ titleStr?: string; valueKeyStr?: string }>
    target.valueStr = list.map((o) => o.titleStr ?? '').join('，')
    target.pickedValues = list.map((o) =>
      Object.assign(new TolkIdValuesModel(), { id: o.valueKeyStr ?? '', value: o.titleStr ?? '' }),
    )
    return
  }
  const one = result as { titleStr?: string; valueKeyStr?: string }
  target.valueStr = one.titleStr ?? ''
  target.valueKeyStr = one.valueKeyStr ?? ''
}

/** An uploaded picture into the row that asked for it: shown at the right end and sent as its value. */
export function applyUpload(target: OrderRow, url: string): void {
  target.rightImageName = url
  target.valueStr = url
}

/** What the photo upload needs: picking a picture and uploading it (the address of the stored file). */
export interface UploadPorts {
  pick(source: 'camera' | 'gallery'): Promise<string | null>
  /** the stored file's address; null when the upload never answered */
  upload(path: string): Promise<string | null>
}

/**
 * Picks and uploads a picture for `target`. The user may tap other rows while it uploads; the
 * answer still belongs to the row that asked. True when the row changed.
 */
export async function uploadFor(
  target: OrderRow,
  source: 'camera' | 'gallery',
  ports: UploadPorts,
): Promise<boolean> {
  const path = await ports.pick(source).catch(() => null)
  if (!path) return false
  const url = await ports.upload(path)
  if (url === null) return false
  applyUpload(target, url)
  return true
}
