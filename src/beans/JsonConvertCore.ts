import { bigInt, JsonNumber, isJsonObject, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { BeijingTime } from '../base/BeijingTime'

/**
 * The conversion engine behind `JsonConvert`, without the record modules, so that the records
 * themselves can use it while they are being defined. Import `JsonConvert` from './JsonConvert'.
 */

/** The registered entity records, in the order both dispatch tables walk them. */
export const ENTITY_NAMES: readonly string[] = [
  'AuditVehicleBeanEntity',
  'AuditVehicleBeanDrivingLicenseInfo',
  'AuditVehicleBeanOtherPhotos',
  'AuditVehicleBeanSettleCompanyBankAccount',
  'AuditVehicleBeanVehicleArchivesInfo',
  'AuthTokenEntity',
  'BankCardEntity',
  'BankCardOcrResult',
  'BankCodeEntity',
  'BankCodeRecords',
  'BankCodeOrders',
  'BusinessLicenseEntity',
  'BusinessLicenseOcrResult',
  'CompanySettingEntity',
  'ConsignorDetailEntity',
  'ConsignorDetailCompanyBusinessLicense',
  'ConsignorDetailIdCardInfo',
  'ConsignorDetailBankCardInfo',
  'ConsignorDetailFiles',
  'ConsignorDetailCompanyAdminInfo',
  'ConsignorDetailCompanyAdminInfoIdCardInfo',
  'TarnOrderInfoEntity',
  'DeliveryTimeEntity',
  'DriverDetailEntity',
  'DriverDetailIdCard',
  'DriverDetailBankCard',
  'DriverDetailMariner',
  'DriverLicenseFrontEntity',
  'DriverLicenseFrontOcrResult',
  'EsignWebAuthEntity',
  'FeeSettingDetailEntity',
  'FeeSettingDetailDetails',
  'FileUploadBeanEntity',
  'FinanceAccountInfoEntity',
  'FinanceAccountInfoCardList',
  'QuvoShipDetailEntity',
  'QuvoShipDetailAttachStatementPhotos',
  'QuvoShipItemEntity',
  'QuvoShipItemAttachStatementPhotos',
  'QuvoTrailerDetailEntity',
  'QuvoTrailerDetailVehicleDrivingLicense',
  'QuvoTrunkDetailEntity',
  'QuvoTrunkDetailVehicleCurrentLocation',
  'QuvoTrunkDetailVehicleDrivingLicense',
  'QuvoTrunkDetailAttachStatementPhotos',
  'QuvoTrunkItemEntity',
  'QuvoTrunkItemVehicleCurrentLocation',
  'QuvoTrunkItemVehicleDrivingLicense',
  'QuvoTrunkItemAttachStatementPhotos',
  'IdCardBackEntity',
  'IdCardBackOcrResult',
  'IdCardFrontEntity',
  'IdCardFrontOcrResult',
  'IdCardInfoEntity',
  'OcrBeanEntity',
  'OcrBeanOcrResult',
  'PushSettingEntity',
  'QueryMarginEntity',
  'QuotaEntity',
  'RecommendGoodsEntity',
  'RecommendPackageModeEntity',
  'RecommendRouteEntity',
  'RecommendRouteRecords',
  'RecommendRouteOrders',
  'RoleEntity',
  'SelectVehicleEntity',
  'SelectVehicleDefaultDriver',
  'TransportDistanceEntity',
  'TransportationLicenseEntity',
  'TransportationLicenseOcrResult',
  'UserDetailEntity',
  'UserDetailIdCardInfo',
  'UserInfoEntity',
  'UserInfoQuvoSessionInfo',
  'VehicleLicenseBackEntity',
  'VehicleLicenseBackOcrResult',
  'VehicleLicenseFrontEntity',
  'VehicleLicenseFrontOcrResult',
  'OilStationEntity',
  'OilStationOilPrices',
  'QuotaTokenEntity',
  'UpdateEntity',
]

type Reader = (json: JsonObject) => unknown

const SCALAR_NAMES = new Set(['String', 'int', 'double', 'DateTime', 'bool'])

const REGISTERED = new Set(ENTITY_NAMES)
// Names are unique, so a map finds the same first entry as walking the table in order.
const readers = new Map<string, Reader>()

/** Called by each registered record module; names outside the table get no entry. */
export function registerEntityReader(name: string, reader: Reader): void {
  if (REGISTERED.has(name)) readers.set(name, reader)
}

/** The reader registered under a name, for converters that already hold a JSON object. */
export function entityReader(name: string): Reader | undefined {
  return readers.get(name)
}

/** The names that have a reader now, in table order. */
export function registeredEntityNames(): string[] {
  return ENTITY_NAMES.filter((n) => readers.has(n))
}

/** Where the console lines go; tests replace it. */
export const convertConsole = {
  line(text: string): void {
    console.log(text)
  },
}

const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/
const DOUBLE_TEXT = /^\s*[+-]?(?:(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?|NaN|Infinity)\s*$/
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6})\d*)?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/

/** Text of a real as the platform prints it: shortest form, a whole value keeping ".0". */
function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0'
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`
  return String(n)
}

/** The text form of a JSON value used by the converter (maps and lists without quotes). */
export function valueText(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return 'null'
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v)
  if (typeof v === 'boolean') return v ? 'true' : 'false'
  if (v instanceof JsonNumber) return v.isInteger ? v.text : realText(Number(v.text))
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`
  return `{${Object.keys(v)
    .map((k) => `${k}: ${valueText(v[k])}`)
    .join(', ')}}`
}

/** An integer token as an int: a plain number when a double holds it exactly, else the token. */
export function intOfToken(v: JsonNumber): number | JsonNumber {
  return bigInt(v.text)
}

function isInteger(v: JsonValue): boolean {
  return typeof v === 'number' ? Number.isInteger(v) : v instanceof JsonNumber && v.isInteger
}

function isReal(v: JsonValue): boolean {
  return typeof v === 'number' ? !Number.isInteger(v) : v instanceof JsonNumber && !v.isInteger
}

/**
 * An integer text (optional sign, blanks around, "0x" for hexadecimal) as an exact integer: a
 * number, or a JsonNumber of its digits beyond 2^53; null when the text is no integer.
 */
function parseIntText(text: string): number | JsonNumber | null {
  const m = INT_TEXT.exec(text)
  if (!m) return null
  if (m[2] !== undefined) {
    const n = BigInt(`0x${m[2]}`)
    return bigInt(m[1] === '-' ? -n : n)
  }
  return bigInt(`${m[1]}${m[3]}`)
}

/** A decimal text truncated toward zero, exactly when it is written without an exponent. */
function truncatedText(text: string, d: number): number | JsonNumber {
  const m = /^\s*([+-]?)(\d*)\.?\d*\s*$/.exec(text)
  if (m && m[2] !== '') return bigInt(`${m[1]}${m[2]}`)
  const t = Math.trunc(d)
  // An integer has no negative zero ("-0.5" is 0).
  if (t === 0) return 0
  return Number.isSafeInteger(t) ? t : bigInt(BigInt(t))
}

function parseDoubleText(text: string): number {
  if (!DOUBLE_TEXT.test(text)) throw new FormatException(`Invalid double: ${text}`)
  return Number(text.trim())
}

function parseDateText(text: string): Date {
  const m = ISO_DATE.exec(text.trim())
  if (!m) throw new FormatException(`Invalid date format: ${text}`)
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
  const ms = Number((frac + '000').slice(0, 3))
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  // A text without a zone is the platform's, Beijing time.
  if (zone === undefined) return new Date(BeijingTime.instant(parts[0], parts[1] + 1, ...parts.slice(2)))
  let t = Date.UTC(...parts)
  if (zone !== 'Z' && zone !== 'z') {
    const zm = /^([+-])(\d\d):?(\d\d)?$/.exec(zone)
    if (zm) t -= (zm[1] === '-' ? -1 : 1) * (Number(zm[2]) * 60 + Number(zm[3] ?? 0)) * 60000
  }
  return new Date(t)
}

class FormatException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FormatException'
  }
}

function errorLine(type: string, e: unknown): string {
  const err = e instanceof Error ? e : new Error(String(e))
  return `asT<${type}> ${err.name}: ${err.message} ${err.stack ?? ''}`
}

function notFound(type: string): null {
  convertConsole.line(`${type} not found`)
  return null
}

function stripOptional(type: string): string {
  return type.endsWith('?') ? type.slice(0, -1) : type
}

/** "List<X>", "List<X>?", "List<X?>" -> "X"; anything else -> undefined. */
function listElementName(type: string): string | undefined {
  const m = /^List<(.+)>$/.exec(stripOptional(type))
  return m ? stripOptional(m[1]) : undefined
}

/**
 * Converts decoded JSON values into entity records by type name and coerces single values to the
 * scalar kinds the records declare. It never throws for bad field values: the result is absent
 * (null) or an empty list, and one console line says why.
 */
export class JsonConvert {
  /** A record (or a list of records) of the named type, or null. Throws TypeError for a scalar. */
  static fromJsonAsT<T>(value: JsonValue | null | undefined, type: string): T | null {
    if (value === null || value === undefined) return null
    if (Array.isArray(value)) {
      for (const e of value) {
        if (!isJsonObject(e))
          throw new TypeError(`type '${valueTypeName(e)}' is not a subtype of type 'Map<String, dynamic>'`)
      }
      return JsonConvert._getListChildType<T>(type, value as JsonObject[])
    }
    if (!isJsonObject(value)) {
      throw new TypeError(`type '${valueTypeName(value)}' is not a subtype of type 'Map<String, dynamic>'`)
    }
    return JsonConvert._fromJsonSingle<T>(type, value)
  }

  static _fromJsonSingle<T>(type: string, json: JsonObject): T | null {
    const reader = readers.get(stripOptional(type))
    if (!reader) return notFound(type)
    return reader(json) as T
  }

  static _getListChildType<T>(type: string, data: JsonObject[]): T | null {
    const element = listElementName(type)
    const reader = element === undefined ? undefined : readers.get(element)
    if (!reader) return notFound(type)
    const out = new Array<unknown>(data.length)
    for (let i = 0; i < data.length; i++) out[i] = reader(data[i])
    return out as T
  }

  /** null for null; otherwise `asT`. */
  static convert<T>(type: string, value: JsonValue | null | undefined): T | null {
    if (value === null || value === undefined) return null
    return JsonConvert.asT<T>(type, value)
  }

  /** The value as type `type`, or null with a console line; never throws. */
  static asT<T>(type: string, value: JsonValue | undefined): T | null {
    try {
      return JsonConvert._asTOrThrow<T>(type, value)
    } catch (e) {
      convertConsole.line(errorLine(type, e))
      return null
    }
  }

  /** `asT` without its guard, so that a list reports one bad element once. */
  static _asTOrThrow<T>(type: string, value: JsonValue | undefined): T | null {
    const v = value === undefined ? null : value
    switch (type) {
      case 'String':
        if (typeof v === 'string') return v as T
        break
      case 'int':
        if (typeof v === 'number' && Number.isInteger(v)) return v as T
        // Beyond 2^53 the token itself is the exact integer: a double would round it.
        if (v instanceof JsonNumber && v.isInteger) return intOfToken(v) as T
        break
      case 'double':
        if (typeof v === 'number' && !Number.isInteger(v)) return v as T
        if (v instanceof JsonNumber && !v.isInteger) return Number(v.text) as T
        break
      case 'bool':
        if (typeof v === 'boolean') return v as T
        break
      case 'num':
        if (v !== null && (isInteger(v) || isReal(v))) return v as T
        break
      case 'dynamic':
      case 'any':
        return v as T
    }
    if (!SCALAR_NAMES.has(type)) return JsonConvert.fromJsonAsT<T>(v, type)
    {
      const text = valueText(v)
      switch (type) {
        case 'String':
          return text as T
        case 'int': {
          const i = parseIntText(text)
          if (i !== null) return i as T
          if (!DOUBLE_TEXT.test(text)) return null
          const d = Number(text.trim())
          if (!Number.isFinite(d)) throw new UnsupportedError(`Unsupported operation: ${text}`)
          return truncatedText(text, d) as T
        }
        case 'double':
          return parseDoubleText(text) as T
        case 'DateTime':
          return parseDateText(text) as T
        case 'bool':
          return (text === '0' || text === '1' ? text === '1' : text === 'true') as T
        default:
          return JsonConvert.fromJsonAsT<T>(v, type)
      }
    }
  }

  /** null for null; a list of `type`, or an empty list when the value or any element is bad. */
  static convertListNotNull<T>(type: string, value: JsonValue | null | undefined): T[] | null {
    if (value === null || value === undefined) return null
    try {
      if (!Array.isArray(value)) {
        throw new TypeError(`type '${valueTypeName(value)}' is not a subtype of type 'List<dynamic>'`)
      }
      const out = new Array<T>(value.length)
      for (let i = 0; i < value.length; i++) {
        const e = JsonConvert._asTOrThrow<T>(type, value[i])
        if (e === null) throw new TypeError('Null check operator used on a null value')
        out[i] = e
      }
      return out
    } catch (e) {
      convertConsole.line(errorLine(type, e))
      return []
    }
  }
}

class UnsupportedError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UnsupportedError'
  }
}

/** The type name a conversion failure gives for a decoded JSON value. */
export function valueTypeName(v: JsonValue): string {
  if (v === null) return 'Null'
  if (typeof v === 'string') return 'String'
  if (typeof v === 'boolean') return 'bool'
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double'
  if (v instanceof JsonNumber) return v.isInteger ? 'int' : 'double'
  if (Array.isArray(v)) return 'List<dynamic>'
  return 'Map<String, dynamic>'
}
