import type { JsonObject, JsonValue } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { HTTPManager } from '../../../network/HTTPManager'
import { readFoundCompany, type FoundCompany } from './joinCompanyRules'

/** The company calls of the old API; the client shows its own dialogs and loading box. */
export const companyApi = {
  register(body: JsonObject, signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.postResult('companyCreUpd2', { params: body, signal })
  },
  /** A company by its full name; an unknown name fails (the client stays silent for it). */
  lookup(companyName: string, signal?: AbortSignal): Promise<Result<FoundCompany>> {
    return HTTPManager.postResult('companyDtlQry', {
      params: { companyName },
      signal,
      read: (map: JsonValue) => readFoundCompany(map),
    })
  },
  join(
    companyID: string | null,
    userID: string | null,
    signal?: AbortSignal,
  ): Promise<Result<JsonObject | null>> {
    return HTTPManager.postResult('joinToCompany', { params: { companyID, userID }, signal })
  },
}
