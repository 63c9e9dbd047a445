import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { failure, success, type Result } from '../../../base/Result'
import { readFieldCatalogue } from '../../../models/fieldCatalogue'
import type { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import { HTTPManager } from '../../../network/HTTPManager'
import { OldServiceCalls, OldServices } from '../../../network/OldServiceCalls'
import { requireRecord } from '../../../network/RecordType'
import { TolkRequestType } from '../../../network/TolkRequestType'
import { DRIVER_DOCUMENT_TYPE } from './customDocumentRules'
import { DRIVER_PAGE_SIZE, type DriverFilters } from './driverListRules'
import {
  TolkArrCustomDocumentInfoModel,
  type TolkCustomDocumentInfoModel,
  TolkDriverDetailModel,
  TolkDriverListInfoModel,
  type TolkDriverInfoModel,
} from './driverRecords'

type Signal = AbortSignal | null | undefined

const DriverServices = {
  customDocument: 'customDocumentQry',
  save: 'driverCreUpd4',
} as const

const DriverPaths = {
  delete: 'company/api/driver/delete/',
  expansionFields: `cargo/expansionField/${DRIVER_DOCUMENT_TYPE}`,
} as const

const seg = encodeURIComponent

/** The calls of the company driver pages (an object, so page tests can replace them). */
export const driversApi = {
  /**
   * One page of the company's drivers. An answer without a list, or with a row that cannot be
   * read, is a failure: the page keeps its rows and asks for the same page next time.
   */
  async list(
    filters: DriverFilters,
    page: number,
    signal: Signal,
  ): Promise<Result<TolkDriverListInfoModel[]>> {
    const r = await OldServiceCalls.driverListQry2(
      filters.mobile,
      filters.name,
      String(page),
      String(DRIVER_PAGE_SIZE),
      signal,
    )
    if (!r.ok) return r
    if (r.value === null) return failure('unreadable', '')
    try {
      return success(r.value.map((o) => TolkDriverListInfoModel.fromJson(o)))
    } catch {
      return failure('unreadable', '')
    }
  },

  /** The driver record; an answer without one (or one that cannot be read) is a failure. */
  async detail(driverId: string | null, signal: Signal): Promise<Result<TolkDriverInfoModel>> {
    return HTTPManager.postResult(OldServices.driverDetail, {
      params: { driverID: driverId },
      signal,
      read: requireRecord((map: JsonValue) => {
        if (!isJsonObject(map)) return null
        return TolkDriverDetailModel.tryFromJson(map)?.driverInfo ?? null
      }),
    })
  },

  /** The configured driver document; an answer without its list is a failure. */
  customDocument(signal: Signal): Promise<Result<TolkCustomDocumentInfoModel[]>> {
    return HTTPManager.postResult(DriverServices.customDocument, {
      params: { documentType: DRIVER_DOCUMENT_TYPE },
      signal,
      read: requireRecord(
        (map: JsonValue) =>
          TolkArrCustomDocumentInfoModel.fromJson(isJsonObject(map) ? map : {}).arrCustomDocumentInfo ?? null,
      ),
    })
  },

  /** The company's extra fields of the driver document (an empty list when there are none). */
  expansionFields(signal: Signal): Promise<Result<TolkExpansionFieldModel[]>> {
    return HTTPManager.fireResult(DriverPaths.expansionFields, {
      requestType: TolkRequestType.kRequestType_get,
      signal,
      read: readFieldCatalogue,
    })
  },

  /** Creates or updates the driver; the answer's "driverID" when it names one, else null. */
  save(body: JsonObject, signal: Signal): Promise<Result<string | null>> {
    return HTTPManager.postResult(DriverServices.save, {
      params: body,
      signal,
      read: (map: JsonValue) => (isJsonObject(map) && typeof map.driverID === 'string' ? map.driverID : null),
    })
  },

  async remove(driverId: string, signal: Signal): Promise<Result<null>> {
    const r = await HTTPManager.fireResult(`${DriverPaths.delete}${seg(driverId)}`, {
      requestType: TolkRequestType.kRequestType_delete,
      params: {},
      signal,
    })
    return r.ok ? success(null) : r
  },
}
