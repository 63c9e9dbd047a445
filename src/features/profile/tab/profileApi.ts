import type { JsonObject } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import type { ConsignorDetailEntity } from '../../../beans/ConsignorDetailEntity'
import { ApiV2 } from '../../../network/ApiV2'
import { HttpV2 } from '../../../network/HttpV2'
import { requireObject } from '../../../network/RecordType'
import { requestCompanyDetail, type FiqoCompanyDetailModel } from '../../goods'
import { waybillApi } from '../../waybill'

/** The calls the profile tab makes beyond the session's own loaders. */
export const profileApi = {
  /** The company's consignor record; its certification state goes into the user detail. */
  consignorDetail(
    companyId: string,
    signal?: AbortSignal | null,
  ): Promise<Result<ConsignorDetailEntity | null>> {
    return ApiV2.consignorDetailResult(companyId, signal)
  },

  companyDetail(companyId: string, signal?: AbortSignal | null): Promise<Result<FiqoCompanyDetailModel>> {
    return requestCompanyDetail(companyId, signal ?? null)
  },

  /** The carrier's own driver record, whose figures (waybills, ratings, complaints) the header shows. */
  async carrierFigures(signal?: AbortSignal | null): Promise<Result<JsonObject>> {
    // Without the record the figures are unknown, not naught.
    return HttpV2.getResult(ApiV2.DRIVER_DETAIL, {
      hideHUD: true,
      signal,
      read: requireObject,
    })
  },

  /** The user's dispatch batches under way (page 1), for "轨迹看板". */
  currentWaybills(signal?: AbortSignal | null) {
    return waybillApi.requestLoadedInfo({ onlyDispatch: true, signal })
  },
}
