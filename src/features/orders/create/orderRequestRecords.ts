import type { JsonNumber, JsonObject, JsonValue } from '../../../base/json/JsonValue'
import type { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'

// The records of a new order's request body. They are written only; the names GoodsInfo,
// PaymentModeInfo and IdValues are also used by other records of the app that share nothing.

const t = (v: string | null | undefined): JsonValue => v ?? null

/** Renders a record's fields for the log: "{name: value, name: value}". */
function diagnostic(fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `{${fields.map(([k, v]) => `${k}: ${v === undefined || v === null ? 'null' : String(v)}`).join(', ')}}`
}

/** One party of the order ("consignorInfo" sender side, "consigneeInfo" receiver side). */
export class ConsigneeInfo {
  companyName?: string
  contactCompanyId?: string
  mobile?: string
  name?: string
  streetName?: string
  cityCode?: string
  addressName?: string
  streetNumber?: string

  toJson(): JsonObject {
    return {
      companyName: t(this.companyName),
      contactCompanyId: t(this.contactCompanyId),
      idCard: null,
      mobile: t(this.mobile),
      name: t(this.name),
      unifiedSocialCreditCode: null,
      contactId: null,
      streetName: t(this.streetName),
      cityCode: t(this.cityCode),
      addressName: t(this.addressName),
      // the platform reads the house number as text and refuses null
      streetNumber: this.streetNumber ?? '',
    }
  }
}

/** One goods line of the order ("goodsList"). */
export class GoodsInfo {
  goodsOriginId?: string
  goodsCode?: string
  model?: string
  goodsType?: string
  goodsName?: string
  weight?: string
  weightUnit?: string
  volume?: string
  volumeUnit?: string
  quantity?: string
  quantityUnit?: string
  expansionFieldParams?: TolkExpansionFieldModel[]
  packagingMode?: string
  weightDesc?: string

  toJson(): JsonObject {
    const out: JsonObject = {
      goodsId: null,
      goodsCode: t(this.goodsCode),
      model: t(this.model),
      goodsType: t(this.goodsType),
      goodsName: t(this.goodsName),
      weight: t(this.weight),
      weightUnit: t(this.weightUnit),
      volume: t(this.volume),
      volumeUnit: t(this.volumeUnit),
      quantity: t(this.quantity),
      quantityUnit: t(this.quantityUnit),
      goodsOriginId: t(this.goodsOriginId),
    }
    if (this.expansionFieldParams) out.expansionFieldParams = this.expansionFieldParams.map((f) => f.toJson())
    out.packagingMode = t(this.packagingMode)
    out.weightDesc = t(this.weightDesc)
    return out
  }

  toString(): string {
    return diagnostic([
      ['goodsId', null],
      ['goodsOriginId', this.goodsOriginId],
      ['goodsCode', this.goodsCode],
      ['model', this.model],
      ['goodsType', this.goodsType],
      ['goodsName', this.goodsName],
      ['weight', this.weight],
      ['weightUnit', this.weightUnit],
      ['volume', this.volume],
      ['volumeUnit', this.volumeUnit],
      ['quantity', this.quantity],
      ['quantityUnit', this.quantityUnit],
      ['expansionFieldParams', this.expansionFieldParams?.length],
      ['packagingMode', this.packagingMode],
      ['weightDesc', this.weightDesc],
    ])
  }
}

/** One payment-mode line ("paymentModeParams"). */
export class PaymentModeInfo {
  price?: string
  paymentMode?: string
  voucherType?: string
  paymentDescription?: string

  toJson(): JsonObject {
    return {
      isAutoAdjust: true,
      price: t(this.price),
      paymentMode: t(this.paymentMode),
      settleDate: null,
      voucherType: t(this.voucherType),
      paymentDescription: t(this.paymentDescription),
    }
  }

  toString(): string {
    return diagnostic([
      ['isAutoAdjust', true],
      ['price', this.price],
      ['paymentMode', this.paymentMode],
      ['settleDate', null],
      ['voucherType', this.voucherType],
      ['paymentDescription', this.paymentDescription],
    ])
  }
}

/** One chosen enumerated value of an order-level extra field. */
export class IdValues {
  constructor(
    public id?: string,
    public value?: string,
  ) {}

  toJson(): JsonObject {
    return { id: t(this.id), value: t(this.value) }
  }
}

/** The value of one order-level extra field ("expansionFieldParams"). */
export class OrderExpansionFields {
  isEmpty?: number | JsonNumber
  expansionFieldId?: string
  fieldName?: string
  idValues?: IdValues[]
  value?: string
  fieldTypeId?: number | JsonNumber

  toJson(): JsonObject {
    const out: JsonObject = {
      isEmpty: this.isEmpty ?? null,
      expansionFieldId: t(this.expansionFieldId),
      fieldName: t(this.fieldName),
    }
    if (this.idValues) out.idValues = this.idValues.map((v) => v.toJson())
    out.value = t(this.value)
    out.fieldTypeId = this.fieldTypeId ?? null
    out.maxSize = null
    return out
  }
}

/** The order amount chosen on the amount page: price mode, total and (by unit price) the unit price. */
export class FreightInfo {
  /** "1181000" whole order (按整单) or "1181010" by unit price (按单价) */
  chargeStrategyId?: string
  /** the total with exactly two decimals */
  totalPrice?: string
  /** the unit price; only in the unit-price mode */
  price?: string

  toJson(): JsonObject {
    return {
      chargeStrategyId: t(this.chargeStrategyId),
      chargeTemplateId: null,
      totalPrice: t(this.totalPrice),
    }
  }
}
