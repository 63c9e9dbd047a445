import { JsonNumber, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { listOf, model, type FieldSpec } from '../beans/FieldKind'
import { NumText } from '../utils/NumText'
import { defineModel } from './defineModel'

/** The text form of a value held as it came ("2521000", 12000, 5000.0, true). */
export function heldText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'number' || v instanceof JsonNumber) return NumText.of(v)
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** The value type codes of a company-defined extra field, compared as text. */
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

const CHOICE_TYPES: readonly string[] = [ExpansionFieldType.singleChoice, ExpansionFieldType.multiChoice]

/** One option of an enumerated extra field, or one chosen value. */
export class TolkIdValuesModel extends defineModel('TolkIdValuesModel', [
  ['id', 'string'],
  ['value', 'string'],
] as const satisfies readonly FieldSpec[]) {}

/**
 * A company-defined extra field of a document (goods line, order, dispatch, loading, driver): its
 * definition and the value entered. Type, size and required flag are held as the server sent them.
 */
export class TolkExpansionFieldModel extends defineModel('TolkExpansionFieldModel', [
  ['expansionFieldId', 'string'],
  ['fieldName', 'string'],
  ['idValues', listOf(model(() => TolkIdValuesModel))],
  ['value', 'string'],
  ['fieldTypeId', 'any'],
  ['maxSize', 'any'],
  ['isEmpty', 'any'],
]) {
  /** The value type code as text ("2521000" whether sent as text or number). */
  get typeCode(): string {
    return heldText(this.fieldTypeId)
  }

  /** The field must be filled: its required flag reads "1". */
  get isRequired(): boolean {
    return heldText(this.isEmpty) === '1'
  }

  /** The longest value allowed, in characters; null unless the size is a whole number. */
  get maxLength(): number | null {
    const t = heldText(this.maxSize)
    return /^\d+$/.test(t) ? Number(t) : null
  }

  /** The value as shown read-only: a choice field its labels joined by "，", any other its value. */
  get shownText(): string {
    if (CHOICE_TYPES.includes(this.typeCode))
      return (this.idValues ?? []).map((o) => o.value ?? '').join('，')
    return this.value ?? ''
  }
}

/** The definitions a screen loads, handed over under "dataArr". */
export class TolkArrExpansionFieldModel extends defineModel('TolkArrExpansionFieldModel', [
  ['dataArr', listOf(model(() => TolkExpansionFieldModel))],
]) {}

/** What an edited field row holds: its text, the chosen code, the picked options, an image. */
interface EditedField {
  text: string
  code?: string
  picked?: ReadonlyArray<{ id: string; value: string }>
  imageUrl?: string
}

const idValue = (id: string | undefined, value: string | undefined): TolkIdValuesModel =>
  Object.assign(new TolkIdValuesModel(), { id, value })

/**
 * The field to send for an edited row, or null when it is not sent; the field takes the row's
 * value. A type the forms do not edit is never sent.
 */
export function fieldToSend(field: TolkExpansionFieldModel, row: EditedField): JsonObject | null {
  const t = ExpansionFieldType
  switch (field.typeCode) {
    case t.text:
    case t.integer:
    case t.decimal:
    case t.date:
    case t.dateTime:
      if (row.text === '') return null
      field.value = row.text
      break
    case t.singleChoice:
      if (row.text === '') return null
      field.idValues = [idValue(row.code, row.text)]
      break
    case t.multiChoice:
      if (row.text === '') return null
      field.idValues = (row.picked ?? []).map((p) => idValue(p.id, p.value))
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
