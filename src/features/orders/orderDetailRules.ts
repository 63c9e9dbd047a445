/*
 * Turns one order record into the rows, actions, links and page parameters used around the order
 * detail page, keeping no state between calls. buildDetailRows makes the full flat row list first;
 * insertContractRow and placeRatings then take such a list and find their place in it by row
 * title, so the shared titles hold these steps together. rightsToActions yields the sheet's
 * actions and a dispatch flag of the kind buildDetailRows takes, and dropRatingEntrances thins
 * those actions by their titles. The goods entries, audit map and link choices each work from
 * their input alone.
 */
import { PlatformOrigin } from '../../base/PlatformOrigin'
import type { JsonValue } from '../../base/json/JsonValue'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkRatingInfoModel } from '../../models/TolkRatingInfoModel'
import { TolkItemPositionType } from '../../utils/TolkItemPositionType'
import { TolkItemType } from '../../utils/TolkItemType'
import { TolkNumberUtil } from '../../utils/TolkNumberUtil'
import { TolkBottomItemModel } from '../../widgets/layout/TolkBottomItemModel'
import { TolkBottomItemType } from '../../widgets/layout/TolkBottomItemType'
import { codeText, MATCH_FREIGHT } from './orderCardRules'
import { valueText, type FiqoOrderDetailModel } from './orderDetailRecords'
import type { TolkFunctionItemModel } from './ordersApi'

/** Row titles the page finds rows by. */
export const DetailTitles = {
  outerCode: '外部单号',
  transportMode: '运输方式',
  tradeTime: '下单时间',
  frameContract: '框架合同',
  tracking: '物流跟踪',
  principal: '委托人',
  contact: '联系人',
  carrier: '承运人',
  sender: '发',
  receiver: '收',
  goodsLine: '货物行',
  goodsDetail: '查看货物明细',
  dispatchList: '调度配载单',
  contract: '合同详情',
  dispatch: '调度配载',
  bottomSpace: '底部占位',
} as const

/** One entry of the goods detail page. */
export interface FiqoGoodsCountModel {
  /**
   * The goods name, the field name of an extra field, or a fixed label for steel codes and the
   * total.
   */
  name: string
  /** null when the goods has no piece count: "/0件" would claim one */
  quantity: number | null
  /**
   * Null when a goods line has no measured weight; the entries that are not goods carry 0 instead.
   */
  weight: JsonValue
  volume: JsonValue
  /**
   * Also carries plain text: the steel codes and the order total are handed over here, beside a
   * quantity of 0.
   */
  quantityUnitName: string
  weightUnitName: string
  volumeUnitName: string
  /**
   * Copied from the order, so all goods lines of one order agree; null on the other entries.
   */
  isContainer: JsonValue
  containerNo: string
  sealNumber: string
  containerWeight: JsonValue
  containerOwner: string
  /**
   * True means the text to show is in value; steel code and total entries leave it false and use
   * quantityUnitName.
   */
  isExpansionField: boolean
  value: string
}

/**
 * The base of each entry. extra is spread last so that it wins over these defaults.
 */
const blank = (
  name: string,
  unitText: string,
  extra: Partial<FiqoGoodsCountModel> = {},
): FiqoGoodsCountModel => ({
  name,
  quantity: 0,
  weight: 0,
  volume: 0,
  quantityUnitName: unitText,
  weightUnitName: '',
  volumeUnitName: '',
  isContainer: null,
  containerNo: '',
  sealNumber: '',
  containerWeight: null,
  containerOwner: '',
  isExpansionField: false,
  value: '',
  ...extra,
})

/**
 * Kept as text and compared through valueText, so a quoted type code matches too. Both types join
 * all their choices here, while extraFieldValue shows only the first one for 2521005.
 */
const MULTI_CHOICE = ['2521005', '2521007']

/**
 * Cuts towards zero, so 2.9 gives 2; a text that is no number gives 0 and never NaN.
 */
function wholeNumber(v: JsonValue | undefined): number {
  const n = Number(valueText(v))
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The entries of the goods detail page: goods, steel codes, extra fields, then the total. */
export function goodsCountList(order: FiqoOrderDetailModel): FiqoGoodsCountModel[] {
  const out: FiqoGoodsCountModel[] = []
  for (const g of order.orderDetailsGoods ?? []) {
    const m = g.orderGoodsMeasuring
    // The fields after the spread replace the zeros of blank, so a goods line without a measure
    // ends with null and not 0.
    out.push({
      ...blank(g.goodsName ?? '', m?.quantityUnitName ?? ''),
      quantity: m?.quantity == null ? null : wholeNumber(m.quantity),
      weight: m?.weight ?? null,
      volume: m?.volume ?? null,
      weightUnitName: m?.weightUnitName ?? '',
      volumeUnitName: m?.volumeUnitName ?? '',
      isContainer: order.isContainer ?? null,
      containerNo: g.containerNo ?? '',
      sealNumber: g.sealNumber ?? '',
      containerWeight: g.containerWeight ?? null,
      containerOwner: g.containerOwner ?? '',
    })
    // Only a missing value skips the entry; an empty text would still add one. The codes go into
    // the unit slot of blank.
    if (g.goodsSteelCodes !== undefined) out.push(blank('钢卷号', g.goodsSteelCodes))
    for (const f of g.expansionFields ?? []) {
      // A choice without a value joins as an empty text, so its separator stays.
      const value = MULTI_CHOICE.includes(valueText(f.fieldTypeId))
        ? (f.idValues ?? []).map((v) => v.value ?? '').join('，')
        : (f.value ?? '')
      out.push(blank(f.fieldName ?? '', '', { isExpansionField: true, value }))
    }
  }
  // Added even when the order has no goods, so the list is never empty.
  out.push(blank('合计', order.orderGoodsTotal ?? ''))
  return out
}

/** The goods names of the order joined by "，". */
export const goodsNames = (order: FiqoOrderDetailModel): string =>
  (order.orderDetailsGoods ?? []).map((g) => g.goodsName ?? '').join('，')

/** The badge colour of the status row. */
function statusBadgeColor(orderStatus: JsonValue | undefined): number {
  // Three codes have a colour of their own and three more share grey; a missing or unlisted status
  // gets green.
  switch (codeText(orderStatus)) {
    case '1121010':
      return 0xffb94a48
    case '1121020':
      return 0xff3a87ad
    case '1121030':
      return 0xff468847
    case '1121050':
    case '1121060':
    case '1121065':
      return 0xff999999
    default:
      return STANDARD_GREEN
  }
}

/**
 * Declared below the function that uses it, which works because statusBadgeColor runs only when
 * rows are built, after the module has loaded.
 */
const STANDARD_GREEN = 0xff4caf50
const STANDARD_BLUE = 0xff2196f3

/**
 * A missing amount is formatted from "0.00", and 5300.5 becomes 5,300.50. The currency sign is
 * left to the callers.
 */
const money = (v: JsonValue | undefined) => TolkNumberUtil.moneyFormat(present(v) ? valueText(v) : '0.00')
const numberText = (v: JsonValue | undefined) => valueText(v)
/**
 * Zero and an empty text count as present; a plain truth test would turn a real 0 into 无.
 */
const present = (v: JsonValue | undefined) => v !== undefined && v !== null

/** The "合理损耗" value. */
export function reasonableLossText(order: FiqoOrderDetailModel): string {
  const loss = order.reasonableLoss
  // Checked before the type, because a type without a loss has nothing to word.
  if (!present(loss)) return '无'
  // The type must be the number 0 or 1; anything else, a quoted code included, ends at 无. A loss
  // of 5 reads 装运量的5‰ for type 0 and 5吨 for type 1 with that unit.
  if (order.reasonableLossType === 0) return `装运量的${numberText(loss)}‰`
  if (order.reasonableLossType === 1) return `${numberText(loss)}${order.cargoDamageInfo?.goodsUnit ?? ''}`
  return '无'
}

/** The value of one extra field of card 6, or null for no row. */
export function extraFieldValue(f: {
  fieldTypeId?: JsonValue
  value?: string
  idValues?: { value?: string }[]
}): string | null {
  const type = f.fieldTypeId
  // A quoted code is refused here, unlike in goodsCountList, and gives no row.
  if (typeof type !== 'number' || !Number.isInteger(type)) return null
  // Both ends of the range belong to it: 2521000 to 2521004 show their plain value, blank when
  // missing.
  if (type >= 2521000 && type <= 2521004) return f.value ?? ''
  if (type === 2521005) return f.idValues?.[0]?.value ?? ''
  if (type === 2521007) return (f.idValues ?? []).map((v) => v.value ?? '').join('，')
  // The remaining types give no row; 2521006, for one, is dropped even when it has a value.
  return null
}

type Row = TolkItemShowInfoModel

const row = (title: string, value: string, extra: Partial<TolkItemShowInfoModel> = {}): Row => {
  const r = new TolkItemShowInfoModel({ titleStr: title, valueStr: value })
  // The default type is set before extra is applied, so a caller can still turn the row into an
  // arrow, image or button row.
  r.itemType = TolkItemType.kItemType_show
  Object.assign(r, extra)
  return r
}

/** Gives a card its corners: one row single, else first top and last bottom. */
function placeCard(card: Row[]): Row[] {
  // Changes the rows it is given and hands back the same array. Rows between the two ends keep the
  // position they had. It must run once the card is complete, since a row pushed later would sit
  // below the bottom corner.
  if (card.length === 1) card[0].positionType = TolkItemPositionType.kPositionType_singleLine
  else if (card.length > 1) {
    card[0].positionType = TolkItemPositionType.kPositionType_top
    card[card.length - 1].positionType = TolkItemPositionType.kPositionType_bottom
  }
  return card
}

/**
 * One object shared by all blue rows; its field is copied into each row, so the object itself is
 * never changed.
 */
const blue = { valueStrColor: STANDARD_BLUE }
// The phone and location pictures of a row are icons, not photos.
const ROW_ICON = 25
/**
 * A missing dispatch list counts as none.
 */
const dispatchCount = (o: FiqoOrderDetailModel) => o.orderDispatchDetails?.length ?? 0

/** The transport ends' view data, handed to the transport row. */
export interface TransportEnd {
  contactName: string
  mobile: string
  companyId: string
  companyName: string
  street: string
  cityText: string
  /**
   * The delivery date at the sender's end, the arrival date at the receiver's.
   */
  date: string
  displayMode: 2
}

/**
 * The order of the pair matters: the caller unpacks it as sender, then receiver. Missing texts
 * become blank, so the view data holds no undefined.
 */
function transportEnds(o: FiqoOrderDetailModel): [TransportEnd, TransportEnd] {
  return [
    {
      contactName: o.senderName ?? '',
      mobile: o.senderMobile ?? '',
      companyId: o.senderCompanyId ?? '',
      companyName: o.senderCompanyName ?? '',
      street: o.senderStreetName ?? '',
      cityText: o.senderCityName ?? '',
      date: o.deliveryDate ?? '',
      displayMode: 2,
    },
    {
      contactName: o.consigneeName ?? '',
      mobile: o.consigneeMobile ?? '',
      companyId: o.consigneeCompanyId ?? '',
      companyName: o.consigneeCompanyName ?? '',
      street: o.consigneeStreetName ?? '',
      cityText: o.consigneeCityName ?? '',
      date: o.arrivalDate ?? '',
      displayMode: 2,
    },
  ]
}

/** Every row of the detail page, top to bottom, built afresh from the order. */
export function buildDetailRows(o: FiqoOrderDetailModel, showDispatch: boolean): Row[] {
  const rows: Row[] = []
  // insertContractRow repeats this test to choose its anchor. If the two drift apart it looks for
  // a 框架合同 row that was never built, and 合同详情 is left out.
  const hasContract = (o.contractCode ?? '') !== ''
  // The order code itself is the title of this first row, so it cannot be found through
  // DetailTitles.
  const status = [
    row(o.orderCode ?? '', o.orderStatusDesc ?? '', {
      leftFlex: 2,
      rightFlex: 1,
      valueBackColor: statusBadgeColor(o.orderStatus),
    }),
  ]
  if ((o.outerCode ?? '') !== '') status.push(row(DetailTitles.outerCode, o.outerCode ?? ''))
  status.push(row(DetailTitles.transportMode, o.transportModeDesc ?? ''))
  status.push(row(DetailTitles.tradeTime, o.tradeTime ?? ''))
  if (hasContract)
    status.push(
      row(DetailTitles.frameContract, o.frameContractCode, { itemType: TolkItemType.kItemType_showAndArrow }),
    )
  // The tracking row needs at least one dispatch; one or several then decides in trackTarget which
  // page opens.
  if (dispatchCount(o) > 0)
    status.push(
      row(DetailTitles.tracking, '', {
        itemType: TolkItemType.kItemType_showAndImage,
        rightImageName: 'locationImage.png',
        imageHeight: ROW_ICON,
      }),
    )
  // Placed only now because the optional rows decide which row is last: 物流跟踪, else 框架合同, else
  // 下单时间.
  rows.push(...placeCard(status))

  // The name is the visible value and the phone number travels in valueKeyStr. Both parties use
  // the same title, so a search for 联系人 finds the principal's row first.
  const contact = (name: string | undefined, mobile: string | undefined) =>
    row(DetailTitles.contact, name ?? '', {
      itemType: TolkItemType.kItemType_showAndImage,
      rightImageName: 'phone.png',
      imageHeight: ROW_ICON,
      tapType: 1,
      valueKeyStr: mobile ?? '',
    })
  rows.push(
    ...placeCard([
      row(DetailTitles.principal, o.principalCompanyName ?? ''),
      contact(o.principalContactName, o.principalContactMobile),
    ]),
  )
  rows.push(
    ...placeCard([
      row(DetailTitles.carrier, o.carryCompanyName ?? ''),
      contact(o.carryCompanyContactName, o.carryCompanyContactMobile),
    ]),
  )

  const [from, to] = transportEnds(o)
  // These two set their corners directly. The text values stay blank because the content travels
  // in transportInfoItemModel.
  rows.push(
    row(DetailTitles.sender, '', {
      positionType: TolkItemPositionType.kPositionType_top,
      transportInfoItemModel: from,
    }),
    row(DetailTitles.receiver, '', {
      positionType: TolkItemPositionType.kPositionType_bottom,
      transportInfoItemModel: to,
    }),
  )

  // Counts goods lines, not pieces: one line of three pieces shows "1".
  const goodsCount = String(o.orderDetailsGoods?.length ?? 0)
  rows.push(row(DetailTitles.goodsLine, ''))
  const arrow = { itemType: TolkItemType.kItemType_showAndArrow }
  // Codes are compared by size, so every status above 1121010 takes this branch. A missing status
  // counts as 0, and a code that is no number compares false; both go to the waiting branch.
  if (Number(codeText(o.orderStatus) || '0') > 1121010) {
    rows.push(
      row(DetailTitles.goodsDetail, goodsCount, {
        ...arrow,
        positionType: TolkItemPositionType.kPositionType_middle,
      }),
    )
    if (dispatchCount(o) > 0)
      rows.push(
        row(DetailTitles.dispatchList, String(dispatchCount(o)), {
          ...arrow,
          positionType: TolkItemPositionType.kPositionType_bottom,
        }),
      )
  } else {
    // Here the goods detail is the last row of its card whatever the dispatch count, so it takes
    // the bottom corner.
    rows.push(
      row(DetailTitles.goodsDetail, goodsCount, {
        ...arrow,
        positionType: TolkItemPositionType.kPositionType_bottom,
      }),
    )
  }

  const damage = o.cargoDamageInfo
  const unit = damage?.goodsUnit ?? ''
  // A loss of 0.5 with unit 吨 reads "0.5/吨"; a missing one reads 无.
  const perUnit = (v: JsonValue | undefined) => (present(v) ? `${numberText(v)}/${unit}` : '无')
  const contractAmount = o.feeAccount?.contractPrice
  // Missing amounts differ by row: 合同金额 and 结算金额 show ￥0.00, 货值申明 and 货损赔偿金额 show 无. The extra
  // fees sit before 发票要求, so the length of the card changes with the order and rows are better
  // found by title than by index.
  const amounts = [
    row('回单要求', o.arrPodTypeName ?? '', { leftFlex: 1, rightFlex: 3 }),
    row('执行结果', o.executeResult ?? ''),
    row('合同金额', `￥${money(present(contractAmount) ? contractAmount : undefined)}`, blue),
    row('结算金额', `￥${money(present(o.settlePrice) ? o.settlePrice : undefined)}`, blue),
    row('开启货损', codeText(o.cargoDamageFlag) === '1' ? '开启' : '关闭'),
    row('货值申明', present(damage?.cargoPrice) ? `￥${money(damage?.cargoPrice)}/${unit}` : '无', blue),
    row('合理损耗', reasonableLossText(o)),
    row('货损量', perUnit(damage?.cargoDamageTotal)),
    row('超出合理损耗量', perUnit(damage?.exceedDamageTotal)),
    row('货损赔偿金额', present(damage?.damagePrice) ? `￥${money(damage?.damagePrice)}` : '无', blue),
    ...(o.extDocumentFeeInfos ?? []).map((f) => row(f.feeTypeDesc ?? '', `￥${money(f.feeAmount)}`, blue)),
    row('发票要求', o.invoiceReqestDesc ?? ''),
  ]
  rows.push(...placeCard(amounts))
  // A card of its own, so its single row gets the single-line shape.
  rows.push(...placeCard([row('备注', o.comment ?? '')]))

  // Gathered first because fields of other types give no row; only then is it known whether there
  // is a card and which row ends it.
  const extra: Row[] = []
  for (const f of o.orderExpansionFieldInfo ?? []) {
    const v = extraFieldValue(f)
    // Tests for null and not for blank: an empty value still shows its field name.
    if (v !== null) extra.push(row(f.fieldName ?? '', v))
  }
  if (extra.length > 0) rows.push(...placeCard(extra))

  // The list ends with one of these two titles in either case, and placeRatings relies on finding
  // it.
  rows.push(
    row(showDispatch ? DetailTitles.dispatch : DetailTitles.bottomSpace, '', {
      itemType: TolkItemType.kItemType_button,
      positionType: TolkItemPositionType.kPositionType_singleLine,
    }),
  )
  return rows
}

export type DetailEntry = Row | TolkRatingInfoModel

/**
 * Null for a rating, so a rating can never be taken for an anchor row.
 */
const titleOf = (e: DetailEntry) => (e instanceof TolkRatingInfoModel ? null : (e.titleStr ?? null))

/** Inserts "合同详情" after its anchor ("框架合同" with a contract code, else "下单时间"). */
export function insertContractRow(entries: DetailEntry[], o: FiqoOrderDetailModel): DetailEntry[] {
  // Same condition as hasContract in buildDetailRows; 下单时间 is the fallback because that row is
  // built for every order.
  const anchor = (o.contractCode ?? '') !== '' ? DetailTitles.frameContract : DetailTitles.tradeTime
  const i = entries.findIndex((e) => titleOf(e) === anchor)
  // Without an anchor below the first row the very array passed in comes back, not a copy.
  if (i <= 0) return entries
  const contract = row(DetailTitles.contract, '', { itemType: TolkItemType.kItemType_showAndArrow })
  // Builds a new array and leaves the input as it was. It does not look for an earlier 合同详情, so a
  // second call on its own result would add another.
  return [...entries.slice(0, i + 1), contract, ...entries.slice(i + 1)]
}

/** Replaces the rating entries by `ratings`, placed just above the last row. */
export function placeRatings(entries: DetailEntry[], ratings: TolkRatingInfoModel[]): DetailEntry[] {
  // Old ratings go first, so repeated calls replace and do not pile up; the index below is then
  // counted in the filtered list.
  const rows = entries.filter((e) => !(e instanceof TolkRatingInfoModel))
  const i = rows.findIndex(
    (e) => titleOf(e) === DetailTitles.dispatch || titleOf(e) === DetailTitles.bottomSpace,
  )
  // When the closing row is not found, the ratings go to the end and are not lost.
  if (i <= 0) return [...rows, ...ratings]
  return [...rows.slice(0, i), ...ratings, ...rows.slice(i)]
}

// ---- rights and actions -----------------------------------------------------------------------

const RIGHTS: Record<string, readonly [string, string, TolkBottomItemType]> = {
  rating: ['评价', 'icon_evaluate.png', TolkBottomItemType.kBottomItemType_evaluate],
  complaint: ['投诉', 'icon_complaint.png', TolkBottomItemType.kBottomItemType_complaint],
  dispatch: ['调度', 'icon_dispatch.png', TolkBottomItemType.kBottomItemType_dispatch],
  businessAudit: ['审核', 'audit_image.png', TolkBottomItemType.kBottomItemType_audit],
  orderInvalid: ['作废', 'icon_cancel.png', TolkBottomItemType.kBottomItemType_invalid],
  orderDel: ['删除', 'icon_del.png', TolkBottomItemType.kBottomItemType_del],
}

/** The sheet's actions from the button rights, in rights order; a dispatch right shows "调度配载". */
export function rightsToActions(
  rights: readonly TolkFunctionItemModel[],
  isDriverOrMariner: boolean,
): { items: TolkBottomItemModel[]; showDispatch: boolean } {
  const items: TolkBottomItemModel[] = []
  let showDispatch = false
  // Walks the rights and not the table, so the given order decides the order of the sheet; a right
  // listed twice gives two actions.
  for (const r of rights) {
    if (r.status !== 'show' || r.buttonId === undefined) continue
    // An own-key check, because a plain lookup of an id such as "toString" would find an inherited
    // function and pass the next test.
    const a = Object.hasOwn(RIGHTS, r.buttonId) ? RIGHTS[r.buttonId] : undefined
    if (!a) continue
    // A driver or mariner skips the audit action even when the right says "show".
    if (r.buttonId === 'businessAudit' && isDriverOrMariner) continue
    // Reached only by a right that is shown, so a hidden dispatch right leaves the flag false.
    if (r.buttonId === 'dispatch') showDispatch = true
    items.push(
      new TolkBottomItemModel({
        title: a[0],
        imageName: a[1],
        type: a[2],
        isShow: true,
        bgColor: 0xffffffff,
      }),
    )
  }
  return { items, showDispatch }
}

/** The company a rating of this order is about, or null when the user is neither party. */
export function ratingTarget(o: FiqoOrderDetailModel, companyId: string): string | null {
  // The principal is tested first, so a company that is both parties is pointed to the carrier
  // side. A missing other party gives null, like a user who is neither.
  if ((o.principalCompanyId ?? '') === companyId) return o.carryCompanyId ?? null
  if ((o.carryCompanyId ?? '') === companyId) return o.principalCompanyId ?? null
  return null
}

export const NOT_RATABLE = '当前单据不符合评价条件'

/** The rating page's parameters. */
export const ratingParams = (target: string | null, o: FiqoOrderDetailModel, ratingType: string) => ({
  ratingTargetID: target,
  busiType: '1',
  recordID: o.orderId ?? null,
  ratingType,
})

/** The actions left once the user's company has rated (or complained about) the order. */
export function dropRatingEntrances(
  items: readonly TolkBottomItemModel[],
  ratings: readonly TolkRatingInfoModel[],
  companyId: string,
): TolkBottomItemModel[] {
  // One rating by the user's company is enough. A rating without a company id is passed over, so
  // it never matches by being undefined.
  const rated = ratings.some((r) => {
    const id = r.ratingUserAbstractInfo?.companyAbstractInfo?.companyID
    return id !== undefined && id === companyId
  })
  // Matches by the texts set in RIGHTS, so renaming 评价 or 投诉 there must be repeated here. A new
  // array comes back in both cases.
  return rated ? items.filter((i) => i.title !== '评价' && i.title !== '投诉') : [...items]
}

/** The order audit page's map; a matchmaking order carries its amounts too. */
export function auditMap(o: FiqoOrderDetailModel): Record<string, unknown> {
  const price = o.settlePrice
  // Tested as a number but passed on as text, so 5300.0 stays "5300.0". Missing, zero, negative or
  // non-numeric prices become "0".
  const settled = price !== undefined && Number(valueText(price)) > 0 ? valueText(price) : '0'
  // Missing fields are written as null, so these four keys exist for every order.
  const map: Record<string, unknown> = {
    orderId: o.orderId ?? null,
    orderCode: o.orderCode ?? null,
    settlementPrice: settled,
    matchFreight: o.matchFreight ?? null,
  }
  if (codeText(o.matchFreight) === MATCH_FREIGHT) {
    // The two totals fall back to the text "0", while the other order fields below fall back to
    // null.
    map.signedTotal = o.totalSignMearsing ?? '0'
    map.loadingTotal = o.totalDispatchBatchMearsing ?? '0'
    map.fee = o.feeAccount ?? null
    map.price = o.referencePrice ?? null
    map.otherFee = ''
    map.settlementMeasuringType = o.settlementMeasuringType ?? null
    map.orderStatus = o.orderStatus ?? null
  }
  return map
}

/** Tracking: the map page for one dispatch (or none), the waybill list for several. */
export const trackTarget = (o: FiqoOrderDetailModel): 'map' | 'waybills' =>
  dispatchCount(o) < 2 ? 'map' : 'waybills'

/** The framework contract link, or null ("暂无框架合同"). */
export function frameContractLink(o: FiqoOrderDetailModel): string | null {
  // An empty text counts as missing, so the page link is used when the PDF link is blank; with
  // both present the PDF wins.
  if ((o.ecContractPdfUrl ?? '') !== '') return o.ecContractPdfUrl ?? null
  if ((o.ecContractPathUrl ?? '') !== '') return o.ecContractPathUrl ?? null
  return null
}

/**
 * A contract link the server gave, when it may be opened: https (http only on loopback). A link
 * to a foreign host opens without the session token (the opener appends it only for the platform).
 */
export function openableContractLink(link: string | null | undefined): string | null {
  // Stops null, undefined and an empty text before the URL check.
  if (!link) return null
  return PlatformOrigin.openableHref(link)
}

/** The goods line's edit icons: a matchmaking order with exactly one dispatch. */
export function cargoLineFlags(
  o: FiqoOrderDetailModel | undefined,
  deliveryCount: string,
  signCount: string,
): { delivery: boolean; sign: boolean; any: boolean } {
  // An undefined order gives no icons. The count must be exactly one: none and several both switch
  // them off.
  const changeable = !!o && codeText(o.matchFreight) === MATCH_FREIGHT && dispatchCount(o) === 1
  // Only a blank count hides the icon; the text "0" still shows it.
  const delivery = changeable && deliveryCount !== ''
  const sign = changeable && signCount !== ''
  return { delivery, sign, any: delivery || sign }
}
