/*
 * Reads company-defined extra fields from JSON, holds them and writes them back, and builds the
 * JSON for a field the user has edited. Reading is strict for texts and lists, which throw a
 * TypeError on a wrong shape, while type, size and required flag are kept in whatever JSON form
 * they came. Getters turn those loose values into text, and fieldToSend branches on that text to
 * place the row's input in either value or idValues before calling toJson.
 */
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { NumText } from '../../../utils/NumText'

function text(json: JsonObject, model: string, key: string): string | undefined {
  // Missing and null both become undefined; a number is refused rather than converted, so 1 for
  // fieldName throws.
  const v = json[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') throw new TypeError(`${model}.${key}: not a text`)
  return v
}

function objects(v: JsonValue, model: string, key: string): JsonObject[] {
  if (!Array.isArray(v)) throw new TypeError(`${model}.${key}: not a list`)
  // One element of the wrong kind fails the whole list instead of being skipped.
  return v.map((e) => {
    if (!isJsonObject(e)) throw new TypeError(`${model}.${key}: element not an object`)
    return e
  })
}

/** The text form of a value held as it came ("2521000", 12000, 5000.0, true). */
export function heldText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return ''
  // JsonNumber instances are objects, so this test must come before the typeof check below, or
  // they would be passed to JSON.stringify.
  if (typeof v === 'number' || v instanceof JsonNumber) return NumText.of(v)
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** One option of an enumerated extra field, or one chosen value. */
export class TolkIdValuesModel {
  id?: string
  value?: string

  static fromJson(json: JsonObject): TolkIdValuesModel {
    const m = new TolkIdValuesModel()
    m.id = text(json, 'TolkIdValuesModel', 'id')
    m.value = text(json, 'TolkIdValuesModel', 'value')
    return m
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, value: this.value ?? null }
  }
}

/**
 * The codes are strings because they are matched with strict equality against typeCode, which is
 * text even when the JSON held a number.
 */
export const ExpansionFieldType = {
  text: '2521000',
  integer: '2521001',
  decimal: '2521002',
  date: '2521003',
  dateTime: '2521004',
  singleChoice: '2521005',
  image: '2521006',
  multiChoice: '2521007',
} as const

/** A company-defined extra field: its definition and the value entered. */
export class TolkExpansionFieldModel {
  expansionFieldId?: string
  fieldName?: string
  /**
   * Holds the options of a definition until fieldToSend replaces them with the chosen ones.
   */
  idValues?: TolkIdValuesModel[]
  value?: string
  fieldTypeId?: JsonValue
  maxSize?: JsonValue
  isEmpty?: JsonValue

  static fromJson(json: JsonObject): TolkExpansionFieldModel {
    const m = new TolkExpansionFieldModel()
    const name = 'TolkExpansionFieldModel'
    m.expansionFieldId = text(json, name, 'expansionFieldId')
    m.fieldName = text(json, name, 'fieldName')
    const ids = json.idValues
    if (ids !== undefined && ids !== null)
      m.idValues = objects(ids, name, 'idValues').map(TolkIdValuesModel.fromJson)
    m.value = text(json, name, 'value')
    // Null is folded into undefined here, but 0, false and an empty string are kept as they came.
    m.fieldTypeId = json.fieldTypeId ?? undefined
    m.maxSize = json.maxSize ?? undefined
    m.isEmpty = json.isEmpty ?? undefined
    return m
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      expansionFieldId: this.expansionFieldId ?? null,
      fieldName: this.fieldName ?? null,
    }
    // The key is added between fieldName and value to keep the written order, and left out when
    // there is no list.
    if (this.idValues) out.idValues = this.idValues.map((v) => v.toJson())
    out.value = this.value ?? null
    // Writes the held value, not typeCode, so a number that was read goes out as a number again.
    out.fieldTypeId = this.fieldTypeId ?? null
    out.maxSize = this.maxSize ?? null
    out.isEmpty = this.isEmpty ?? null
    return out
  }

  get typeCode(): string {
    return heldText(this.fieldTypeId)
  }
  get isRequired(): boolean {
    // Just the text '1' means required; a boolean true becomes 'true' and does not count.
    return heldText(this.isEmpty) === '1'
  }
}

/** The definitions a screen loads ("dataArr"). */
export class TolkArrExpansionFieldModel {
  dataArr?: TolkExpansionFieldModel[]

  static fromJson(json: JsonObject): TolkArrExpansionFieldModel {
    const m = new TolkArrExpansionFieldModel()
    const arr = json.dataArr
    if (arr !== undefined && arr !== null)
      m.dataArr = objects(arr, 'TolkArrExpansionFieldModel', 'dataArr').map(TolkExpansionFieldModel.fromJson)
    return m
  }

  toJson(): JsonObject {
    return this.dataArr ? { dataArr: this.dataArr.map((f) => f.toJson()) } : {}
  }
}

/** What an edited field row holds: its text, the chosen code, the picked options, an image. */
export interface EditedField {
  text: string
  code?: string
  picked?: ReadonlyArray<{ id: string; value: string }>
  imageUrl?: string
}

/** The field to send for an edited row, or null when it is not sent. */
export function fieldToSend(field: TolkExpansionFieldModel, row: EditedField): JsonObject | null {
  const t = ExpansionFieldType
  // Writes into the given field itself, so the caller's object changes along with the result. Each
  // null return comes before any write and leaves the field untouched.
  switch (field.typeCode) {
    case t.text:
    case t.integer:
    case t.decimal:
    case t.date:
    case t.dateTime:
      if (row.text === '') return null
      field.value = row.text
      break
    case t.singleChoice: {
      if (row.text === '') return null
      const v = new TolkIdValuesModel()
      // A missing code leaves id undefined, which toJson writes as null.
      v.id = row.code
      v.value = row.text
      field.idValues = [v]
      break
    }
    case t.multiChoice:
      if (row.text === '') return null
      // Copying each pick into a model gives it the toJson method that the field's own toJson
      // calls. With text but no picks, an empty list is sent.
      field.idValues = (row.picked ?? []).map((p) => Object.assign(new TolkIdValuesModel(), p))
      break
    case t.image:
      if (!row.imageUrl) return null
      field.value = row.imageUrl
      break
    default:
      return null
  }
  return field.toJson()
}
