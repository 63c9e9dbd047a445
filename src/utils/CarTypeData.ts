import { CAR_TYPE_RECORDS } from './carTypeRecords'
import { Constant } from './Constant'

/** One record of the built-in vehicle-type dictionary. */
interface CarTypeRecord {
  id: number
  /** motor vehicle type code (GA 24.4), e.g. "H11"; 26 codes carry an older and a newer name */
  code: string
  name: string
  description: string
  type: 'car_type'
  typeDesc: '车型'
  sort: number
}

let records: readonly CarTypeRecord[] | null = null
let nameToId: ReadonlyMap<string, string> | null = null

function allRecords(): readonly CarTypeRecord[] {
  records ??= Object.freeze(
    CAR_TYPE_RECORDS.map(([id, code, name, description]) =>
      Object.freeze({
        id,
        code,
        name,
        description: description ?? name,
        type: 'car_type',
        typeDesc: '车型',
        sort: id,
      }),
    ),
  ) as readonly CarTypeRecord[]
  return records
}

/** The platform's vehicle-type dictionary, built into the app (273 records), decoded once. */
export const CarTypeData = {
  FALLBACK_OTHER_ID: '1086142',
  FALLBACK_TRAILER_ID: '1086141',

  records(): readonly CarTypeRecord[] {
    return allRecords()
  },

  /** A new ordered map from each type name to the text of its id. */
  carTypeJson(): Map<string, string> {
    nameToId ??= new Map(allRecords().map((r) => [r.name, String(r.id)]))
    return new Map(nameToId)
  },

  /** The id text of a type name, "" when no record has that name. */
  idOfName(name: string | null | undefined): string {
    if (name == null) return ''
    CarTypeData.carTypeJson()
    return nameToId?.get(name) ?? ''
  },

  /** The name of an id (text or number), "" when no record has it. */
  nameOfId(id: unknown): string {
    return Constant.getKeyByValue(CarTypeData.carTypeJson(), id)
  },
}
