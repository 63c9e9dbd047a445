/** The type codes of company-defined extra fields on a dispatch, as its records carry them. */
export const FieldType = {
  text: '2521000',
  integer: '2521001',
  decimal: '2521002',
  date: '2521003',
  dateTime: '2521004',
  single: '2521005',
  image: '2521006',
  multi: '2521007',
} as const

export const KNOWN_FIELD_TYPES: readonly string[] = Object.values(FieldType)

/** The picker a tap on an editable field row opens, or null for a typed field (or an unknown one). */
export type FieldPicker = 'day' | 'minute' | 'single' | 'multi' | 'photo'

export function fieldPicker(typeCode: string | null | undefined): FieldPicker | null {
  switch (typeCode) {
    case FieldType.date:
      return 'day'
    case FieldType.dateTime:
      return 'minute'
    case FieldType.single:
      return 'single'
    case FieldType.multi:
      return 'multi'
    case FieldType.image:
      return 'photo'
    default:
      return null
  }
}
