/*
 * Builds and edits the flat list of rows behind the order entry page, together with the map that
 * collects the request. The constructor fixes the user's side from the role, assembleDataSource
 * then fills dataSource once from top to bottom, and later calls insert, remove or change rows in
 * that list. Rows are found by title, and by sign where a title repeats or a whole group is meant.
 * Goods groups take their required flags from the valuation row, so that row has to be in the list
 * before any group is built. Definitions of extra fields become rows of a type that fits the
 * field, either inside each goods group or in a card of their own before the remark.
 */
import { TolkItemShowInfoModel, type TolkItemShowInfoFields } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType as KB } from '../../../utils/TolkKeyBoardType'
import type { TolkExpansionFieldModel, TolkIdValuesModel } from '../../../models/TolkExpansionFieldModel'
import { ExtraFieldType as FT, type ExpansionFieldInfo } from './extraFields'
import { OrderExpansionFields } from './orderRequestRecords'

/** The rows' titles: the form finds its rows by them. */
export const T = {
  orderType: '订单类型',
  principal: '托运人',
  carrier: '承运人',
  transport: '运输方式',
  senderCompany: '发货单位',
  senderContact: '发货联系人',
  phone: '联系电话',
  senderAddress: '发货地址',
  senderDate: '预计发货时间',
  receiverCompany: '收货单位',
  receiverContact: '收货联系人',
  receiverAddress: '收货地址',
  receiverDate: '预计到货时间',
  valuation: '计价方式',
  goodsName: '货物名称',
  goodsModel: '规格型号等描述',
  weight: '重量',
  volume: '体积',
  count: '件数',
  goodsCode: '货物编号',
  goodsType: '货物类型',
  addGoods: '添加货物',
  damageOn: '开启货损',
  damageRule: '货损策略',
  loss: '合理损耗',
  insured: '货值申明',
  amount: '订单金额',
  receipt: '回单要求',
  invoice: '发票',
  payment: '付款方式',
  settle: '结算量依据',
  outerCode: '外部单号',
  salesman: '业务员',
  remark: '备注',
  submit: '创建订单',
  counterpart: '对方联系人',
} as const

/** Row groups: the goods groups count from 1. */
export const Sign = {
  plain: 0,
  sender: 10001,
  receiver: 10002,
  orderField: 10004,
  counterpart: 11221413,
  counterpartPhone: 11221414,
} as const

/**
 * Codes kept in the valuation row's valueKeyStr; they decide whether volume or count becomes
 * required.
 */
export const VALUATION = { weight: '1131000', volume: '1131010', count: '1131020' } as const
const ORDER_TYPE = { carrier: '1191010', entrust: '1191000' } as const
const BLUE = 0xff2196f3

/** The user the form is made for. */
export interface OrderUser {
  id: string
  name: string
  mobile: string
  companyId: string
  companyName: string
  isConsignor: boolean
}

/** What a row of the form can carry beyond the shared row model. */
export interface OrderRow extends TolkItemShowInfoModel {
  expansionFieldInfo?: ExpansionFieldInfo
  orderExpansionFields?: OrderExpansionFields
  expansionFieldModel?: TolkExpansionFieldModel
  /** the picked values of a multiple-choice goods field */
  pickedValues?: TolkIdValuesModel[]
}

/**
 * The cast adds no data. It compiles to a plain model object, and the extra properties of OrderRow
 * are optional, so code reading them must allow for undefined.
 */
export const row = (f: TolkItemShowInfoFields): OrderRow => new TolkItemShowInfoModel(f) as OrderRow

/** Card positions: one row is a single line; else the first is the top and the last the bottom. */
export function handlePosition(rows: OrderRow[], sectionTitle?: string): OrderRow[] {
  // Lets callers pass an empty card without the index accesses below failing.
  if (rows.length === 0) return rows
  if (rows.length === 1) {
    // Handled apart because the first and last row are the same object here, and bottom would
    // overwrite top.
    rows[0].positionType = P.kPositionType_singleLine
    if (sectionTitle !== undefined) rows[0].sectionTitle = sectionTitle
    return rows
  }
  rows[0].positionType = P.kPositionType_top
  if (sectionTitle !== undefined) rows[0].sectionTitle = sectionTitle
  // Rows between first and last are not touched, so they keep the position they were created with.
  // The array is changed in place and returned for spreading into a push.
  rows[rows.length - 1].positionType = P.kPositionType_bottom
  return rows
}

/**
 * Makes codes comparable whether they arrive as numbers or strings: 1 and '1' both become '1',
 * while null and undefined become an empty string.
 */
const typeText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The row of a goods-level extra field, or null for a type that gets none. */
function goodsFieldRow(def: TolkExpansionFieldModel, group: number): OrderRow | null {
  // The sign ties the extra row to its goods group, so it is deleted along with that group. A
  // definition is required when isEmpty is 1.
  const base = {
    titleStr: def.fieldName ?? '',
    isRequire: typeText(def.isEmpty) === '1',
    expansionFieldModel: def,
    sign: group,
  }
  switch (typeText(def.fieldTypeId)) {
    case String(FT.text):
      return row({ ...base, itemType: K.kItemType_input, keyBoardType: KB.kKeyBoardType_normal })
    case String(FT.integer):
      return row({ ...base, itemType: K.kItemType_input, keyBoardType: KB.kKeyBoardType_number })
    case String(FT.decimal):
      return row({ ...base, itemType: K.kItemType_input, keyBoardType: KB.kKeyBoardType_numberAndDot })
    case String(FT.date):
    case String(FT.dateTime):
    case String(FT.singleChoice):
    case String(FT.multiChoice):
      return row({ ...base, itemType: K.kItemType_showAndArrow })
    case String(FT.picture):
      return row({ ...base, itemType: K.kItemType_showAndImage })
    default:
      // An unknown type is left out of goods groups, and the caller skips the null. The
      // order-level counterpart falls back to a text input instead.
      return null
  }
}

/** The row of an order-level extra field (a picture field gets the same upload as goods fields). */
function orderFieldRow(def: ExpansionFieldInfo): OrderRow {
  // Every row gets its own OrderExpansionFields object, so values entered for one field cannot end
  // up in another. The common sign allows all order-level fields to be collected with rowsOf.
  const base = {
    titleStr: def.fieldName ?? '',
    isRequire: def.isEmpty === 1,
    sign: Sign.orderField,
    expansionFieldInfo: def,
    orderExpansionFields: new OrderExpansionFields(),
  }
  switch (def.fieldType) {
    case FT.integer:
    case FT.decimal:
      return row({ ...base, itemType: K.kItemType_input, keyBoardType: KB.kKeyBoardType_number })
    case FT.date:
    case FT.dateTime:
    case FT.singleChoice:
    case FT.multiChoice:
      return row({ ...base, itemType: K.kItemType_showAndArrow })
    case FT.picture:
      return row({ ...base, itemType: K.kItemType_showAndImage })
    default:
      // Text fields and unknown types both land here, so an order-level definition always produces
      // a row.
      return row({ ...base, itemType: K.kItemType_input, keyBoardType: KB.kKeyBoardType_normal })
  }
}

/** The free-form order being entered: its rows, the request map and the page's fields. */
export class AddOrderForm {
  /** the request body being assembled; insertion order is the order sent */
  readonly params = new Map<string, unknown>()
  /**
   * Display order is array order. Some methods splice this array and others replace it, so read it
   * from the form each time rather than keeping a reference.
   */
  dataSource: OrderRow[] = []
  expansionFieldNames: string[] = []
  expansionFieldInfos: ExpansionFieldInfo[] = []
  /**
   * The number given to the newest goods group, not the number of groups present, since deleting
   * does not lower it.
   */
  goodsSectionCount = 0
  currentModel: OrderRow | null = null
  readonly isConsignor: boolean
  orderTypeName: string
  /**
   * Set from the role at construction only. After a switch of order type, the current code is in
   * the order type row's valueKeyStr.
   */
  readonly orderTypeCode: string
  consignorCompanyName = ''
  consignorCompanyId = ''
  carrierCompanyName = ''
  carrierCompanyId = ''
  valuationMode = ''
  totalPrice: string | null = null
  /**
   * Set this before assembleDataSource. Groups already built do not pick up definitions that
   * arrive afterwards.
   */
  cargoExpansionFields: TolkExpansionFieldModel[] | null = null
  freightSubjectId: string | null = null

  /**
   * A consignor starts as principal with 委托订单, anyone else as carrier with 承运订单. The company on
   * the opposite side stays empty until one is chosen.
   */
  constructor(readonly user: OrderUser) {
    this.isConsignor = user.isConsignor
    if (user.isConsignor) {
      this.orderTypeName = '委托订单'
      this.orderTypeCode = ORDER_TYPE.entrust
      this.consignorCompanyName = user.companyName
      this.consignorCompanyId = user.companyId
    } else {
      this.orderTypeName = '承运订单'
      this.orderTypeCode = ORDER_TYPE.carrier
      this.carrierCompanyName = user.companyName
      this.carrierCompanyId = user.companyId
    }
  }

  /** The row tapped last; choosers that answer later still know which row asked. */
  tapped(r: OrderRow): void {
    this.currentModel = r
  }

  /**
   * Returns the first match in display order. Pass the sign for 联系电话: without it the sender's
   * phone is found at first, but the counterpart's phone once that pair has been inserted above
   * it.
   */
  find(title: string, sign?: number): OrderRow | undefined {
    return this.dataSource.find((r) => r.titleStr === title && (sign === undefined || r.sign === sign))
  }

  rowsOf(sign: number): OrderRow[] {
    return this.dataSource.filter((r) => r.sign === sign)
  }

  /**
   * Appends to dataSource without clearing it, so call it once per form; a second call would
   * duplicate every row. The order of the pushes is the order on the page.
   */
  assembleDataSource(): void {
    const consignor = this.isConsignor
    // The side that belongs to the user is a plain display row and the opposite side gets an
    // arrow. The order type has an arrow only for a non-consignor.
    const first = handlePosition([
      row({
        titleStr: T.orderType,
        itemType: consignor ? K.kItemType_show : K.kItemType_showAndArrow,
        isRequire: true,
        valueStr: this.orderTypeName,
        valueKeyStr: this.orderTypeCode,
      }),
      row({
        titleStr: T.principal,
        itemType: consignor ? K.kItemType_show : K.kItemType_showAndArrow,
        isRequire: true,
        valueStr: this.consignorCompanyName,
        valueKeyStr: this.consignorCompanyId,
      }),
      row({
        titleStr: T.carrier,
        itemType: consignor ? K.kItemType_showAndArrow : K.kItemType_show,
        isRequire: true,
        valueStr: this.carrierCompanyName,
        valueKeyStr: this.carrierCompanyId,
      }),
      row({
        titleStr: T.transport,
        itemType: K.kItemType_showAndArrow,
        isRequire: true,
        valueStr: '整车',
        valueKeyStr: '1041000',
      }),
    ])
    this.dataSource.push(...first)
    this.params.set('carryCompanyName', this.user.companyName)
    this.params.set('carryMobile', '')
    this.params.set('carryName', '')
    this.dataSource.push(...handlePosition(this.assembleFaHuoArr(), '发货人'))
    this.dataSource.push(...handlePosition(this.assembleShouHuoArr(), '收货人'))
    // Pushed before the goods rows on purpose: the first group looks this row up to learn the
    // valuation mode, and without it no mode would be known.
    this.dataSource.push(
      row({
        titleStr: T.valuation,
        itemType: K.kItemType_showAndArrow,
        isRequire: true,
        valueStr: '按重量',
        valueKeyStr: VALUATION.weight,
        positionType: P.kPositionType_singleLine,
      }),
    )
    // The first group has no delete button, so the page always offers at least one group.
    this.dataSource.push(...this.assembleGoodsInfoSection(false))
    // Positions are written by hand here because this single push covers three cards: the add
    // button, the four damage rows from top to bottom, and the amount.
    this.dataSource.push(
      row({
        titleStr: T.addGoods,
        itemType: K.kItemType_show,
        positionType: P.kPositionType_singleLine,
        leftImageName: 'addCircleImage.png',
      }),
      row({
        titleStr: T.damageOn,
        itemType: K.kItemType_showAndArrow,
        valueKeyStr: '0',
        positionType: P.kPositionType_top,
        sectionTitle: '货损',
      }),
      row({
        titleStr: T.damageRule,
        itemType: K.kItemType_showAndArrow,
        positionType: P.kPositionType_middle,
      }),
      row({
        titleStr: T.loss,
        itemType: K.kItemType_inputAndArrow,
        keyBoardType: KB.kKeyBoardType_numberAndDot,
        positionType: P.kPositionType_middle,
        rightStr: '‰',
      }),
      row({
        titleStr: T.insured,
        itemType: K.kItemType_inputAndStr,
        keyBoardType: KB.kKeyBoardType_numberAndDot,
        positionType: P.kPositionType_bottom,
        rightStr: '元/吨',
      }),
      row({
        titleStr: T.amount,
        itemType: K.kItemType_showAndArrow,
        isRequire: true,
        positionType: P.kPositionType_singleLine,
        sectionTitle: '金额',
        valueStrColor: BLUE,
      }),
    )
    const other = [
      row({
        titleStr: T.receipt,
        itemType: K.kItemType_showAndArrow,
        isRequire: true,
        valueStr: '不需要回单',
        valueKeyStr: '2001020',
      }),
      row({ titleStr: T.invoice, itemType: K.kItemType_showAndArrow, isRequire: true }),
      row({
        titleStr: T.payment,
        itemType: K.kItemType_showAndArrow,
        isRequire: true,
        valueStr: '到付',
        valueKeyStr: '1021040',
      }),
      row({
        titleStr: T.settle,
        itemType: K.kItemType_showAndArrow,
        isRequire: true,
        valueStr: '按签收量计算',
        valueKeyStr: '4370020',
      }),
    ]
    // Must agree with the default of the receipt row above, 2001020. The request holds a list
    // because several receipt documents can be chosen.
    this.params.set('arrPodType', ['2001020'])
    this.dataSource.push(...handlePosition(other, '其它信息'))
    this.dataSource.push(
      row({
        titleStr: T.outerCode,
        itemType: K.kItemType_input,
        keyBoardType: KB.kKeyBoardType_number,
        positionType: P.kPositionType_singleLine,
      }),
      row({
        titleStr: T.salesman,
        itemType: K.kItemType_showAndArrow,
        isRequire: true,
        valueStr: this.user.name,
        valueKeyStr: this.user.id,
        positionType: P.kPositionType_singleLine,
      }),
    )
    // A card of its own, and the anchor before which order-level extra fields are inserted later.
    this.dataSource.push(...handlePosition([row({ titleStr: T.remark, itemType: K.kItemType_input })]))
    this.dataSource.push(row({ titleStr: T.submit, itemType: K.kItemType_button }))
  }

  /**
   * All five rows share the sender's sign, the address included.
   */
  assembleFaHuoArr(): OrderRow[] {
    const s = Sign.sender
    return partyRows(s, s, [T.senderCompany, T.senderContact, T.senderAddress, T.senderDate])
  }

  /**
   * Because of the two signs, rowsOf(Sign.receiver) returns four rows and rowsOf(Sign.sender)
   * returns six. Searching for 收货地址 with the receiver's sign finds nothing.
   */
  assembleShouHuoArr(): OrderRow[] {
    // The receiver's address row belongs to the sender's group by sign; it is found by title.
    return partyRows(Sign.receiver, Sign.sender, [
      T.receiverCompany,
      T.receiverContact,
      T.receiverAddress,
      T.receiverDate,
    ])
  }

  assembleGoodsInfoSection(showDeleteBtn = false): OrderRow[] {
    // Read from the row rather than from a field, so a group added later follows the current
    // choice. With 1131020 in the row, count is required and volume is not.
    const mode = this.find(T.valuation)?.valueKeyStr
    // Incremented first, so groups start at 1. As the counter never goes back, deleting group 2
    // and adding another gives group 3, and no row can be mistaken for one of a deleted group.
    const group = ++this.goodsSectionCount
    const rows = [
      row({
        titleStr: T.goodsName,
        itemType: K.kItemType_input,
        isRequire: true,
        showDeleteBtn,
        sign: group,
      }),
      row({ titleStr: T.goodsModel, itemType: K.kItemType_input, sign: group }),
      row({ titleStr: T.weight, itemType: K.kItemType_show, isRequire: true, rightStr: '吨', sign: group }),
      row({
        titleStr: T.volume,
        itemType: K.kItemType_show,
        isRequire: mode === VALUATION.volume,
        rightStr: 'm³',
        sign: group,
      }),
      row({
        titleStr: T.count,
        itemType: K.kItemType_show,
        isRequire: mode === VALUATION.count,
        rightStr: '件',
        sign: group,
      }),
      row({
        titleStr: T.goodsCode,
        itemType: K.kItemType_input,
        keyBoardType: KB.kKeyBoardType_number,
        sign: group,
      }),
      row({ titleStr: T.goodsType, itemType: K.kItemType_showAndArrow, isRequire: true, sign: group }),
    ]
    // Null means no extra fields, leaving the seven fixed rows.
    for (const def of this.cargoExpansionFields ?? []) {
      const r = goodsFieldRow(def, group)
      if (r) rows.push(r)
    }
    // Done after the extra fields are appended, so the bottom edge falls on the last of them
    // instead of on the goods type.
    return handlePosition(rows, '货物')
  }

  addGoodsSection(): void {
    const rows = this.assembleGoodsInfoSection(true)
    const at = this.dataSource.findIndex((r) => r.titleStr === T.addGoods)
    // Inserts above the add button, so groups stay in the order they were added. The fallback
    // appends at the end, since splice would take -1 as the place before the last row.
    this.dataSource.splice(at < 0 ? this.dataSource.length : at, 0, ...rows)
  }

  /**
   * Removes the whole group that the given row belongs to, including its extra fields. Pass only a
   * row of a goods group: with a sender row, for instance, the receiver's address would go too
   * because it has the same sign.
   */
  deleteAction(target: OrderRow): void {
    this.dataSource = this.dataSource.filter((r) => r.sign !== target.sign)
  }

  /**
   * Meant for definitions that arrive after the form has been assembled, as it needs the remark
   * row to find its place. Each call inserts another set of rows.
   */
  insertExpansionData(defs: ExpansionFieldInfo[]): void {
    this.expansionFieldInfos = defs
    const rows = defs.map((d) => {
      const r = orderFieldRow(d)
      this.expansionFieldNames.push(r.titleStr ?? '')
      return r
    })
    // With no definitions the list stays as it is, though expansionFieldInfos has already been
    // replaced by the empty array.
    if (rows.length === 0) return
    // The fields form a card of their own, so the remark below remains a single line.
    handlePosition(rows)
    const at = this.dataSource.findIndex((r) => r.titleStr === T.remark)
    this.dataSource.splice(at < 0 ? this.dataSource.length : at, 0, ...rows)
  }

  /**
   * Updates the volume and count rows of all existing groups. Weight is required in every mode and
   * is left alone. The code is not stored here: the valuation row's valueKeyStr must be set as
   * well, or groups added later would follow the old mode.
   */
  handleValuationMode(code: string): void {
    // An unknown code changes nothing; without this check it would clear both flags.
    if (code !== VALUATION.weight && code !== VALUATION.volume && code !== VALUATION.count) return
    for (const r of this.dataSource) {
      if (r.titleStr === T.volume) r.isRequire = code === VALUATION.volume
      if (r.titleStr === T.count) r.isRequire = code === VALUATION.count
    }
  }

  /**
   * Exchanges the roles of the two parties: the user's company moves to one side as fixed text,
   * and the other side is emptied and opened for choosing. Rows are changed in place, so
   * references to them stay valid. Any other code is ignored.
   */
  handleOrderTypeData(title: string, code: string): void {
    const principal = this.find(T.principal)
    const carrier = this.find(T.carrier)
    const u = this.user
    if (code === ORDER_TYPE.carrier) {
      this.orderTypeName = title
      if (carrier) {
        Object.assign(carrier, {
          itemType: K.kItemType_show,
          valueStr: u.companyName,
          valueKeyStr: u.companyId,
          positionType: P.kPositionType_bottom,
        })
      }
      // Setting a key that a Map already holds keeps its place, so the order sent does not change
      // here.
      this.params.set('carryCompanyName', u.companyName)
      this.params.set('carryMobile', '')
      this.params.set('carryName', '')
      if (principal)
        Object.assign(principal, { itemType: K.kItemType_showAndArrow, valueStr: '', valueKeyStr: '' })
      // The counterpart contact exists only while a carrier is being chosen. Filtering by sign
      // spares the sender's and receiver's phone rows, which have the same title as the second row
      // of the pair.
      this.dataSource = this.dataSource.filter(
        (r) => r.sign !== Sign.counterpart && r.sign !== Sign.counterpartPhone,
      )
    } else if (code === ORDER_TYPE.entrust) {
      this.orderTypeName = title
      if (principal) {
        Object.assign(principal, {
          itemType: K.kItemType_show,
          valueStr: u.companyName,
          valueKeyStr: u.companyId,
        })
      }
      this.params.set('principalCompanyName', u.companyName)
      this.params.set('principalMobile', '')
      this.params.set('principalName', '')
      if (carrier)
        Object.assign(carrier, { itemType: K.kItemType_showAndArrow, valueStr: '', valueKeyStr: '' })
      // The pair may already be there when 委托订单 is picked twice in a row; the check prevents a
      // duplicate.
      if (!this.dataSource.some((r) => r.sign === Sign.counterpart) && carrier) {
        carrier.positionType = P.kPositionType_middle
        const pair = [
          row({
            titleStr: T.counterpart,
            itemType: K.kItemType_inputAndImage,
            rightImageName: 'contactImageIcon.png',
            sign: Sign.counterpart,
          }),
          row({
            titleStr: T.phone,
            itemType: K.kItemType_input,
            keyBoardType: KB.kKeyBoardType_normal,
            sign: Sign.counterpartPhone,
          }),
        ]
        // The index is looked up at insertion time. In a newly assembled form the carrier is at 2,
        // so the pair takes 3 and 4 and the transport row moves to 5.
        this.dataSource.splice(this.dataSource.indexOf(carrier) + 1, 0, ...pair)
      }
    }
  }
}

/** The rows of one transport party: company, contact, phone, address and planned date. */
function partyRows(
  sign: number,
  addressSign: number,
  [company, contact, address, date]: readonly [string, string, string, string],
): OrderRow[] {
  // Always five rows in this order. The phone title is the same for both parties, so only the sign
  // tells them apart, while the address takes its sign separately.
  return [
    row({ titleStr: company, itemType: K.kItemType_showAndArrow, sign }),
    row({
      titleStr: contact,
      itemType: K.kItemType_inputAndImage,
      isRequire: true,
      sign,
      rightImageName: 'contactImageIcon.png',
    }),
    row({
      titleStr: T.phone,
      itemType: K.kItemType_input,
      keyBoardType: KB.kKeyBoardType_number,
      isRequire: true,
      sign,
    }),
    row({
      titleStr: address,
      itemType: K.kItemType_showAndImage,
      isRequire: true,
      sign: addressSign,
      rightImageName: 'locationImage.png',
      rightFlex: 6,
      maxLines: 4,
    }),
    row({ titleStr: date, itemType: K.kItemType_showAndArrow, isRequire: true, sign }),
  ]
}
