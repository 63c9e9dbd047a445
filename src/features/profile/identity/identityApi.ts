import { isJsonObject, type JsonObject } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { HTTPManager } from '../../../network/HTTPManager'
import { readObject } from '../../../network/RecordType'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null)

/** The identity calls of the old API; the client shows its own dialogs and loading box. */
export const identityApi = {
  /** Stores a person's or a driver's identity; the answer is not read. */
  userInfoUpd(body: JsonObject, signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.postResult('userInfoUpd', { params: body, signal })
  },

  /** The address of the outside real-name page; null when the answer has none. */
  personalAuthenticationUrl(signal?: AbortSignal): Promise<Result<string | null>> {
    return HTTPManager.postResult('getPersonalAuthenticationUrl', {
      signal,
      read: (map) => (isJsonObject(map) ? text(map.url) : null),
    })
  },

  /** Signs the registration agreement; the answer is not read. */
  platUserAgreementSign(body: JsonObject, signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.postResult('platUserAgreementSign', { params: body, signal })
  },

  /** The user's registration agreement: the signed document, and the agreement to sign. */
  userRegAgreementSignQry(
    signal?: AbortSignal,
    hideHUD = false,
  ): Promise<Result<{ url: string | null; agreementID: string | null; lastestVer: string | null }>> {
    return HTTPManager.postResult('userRegAgreementSignQry', {
      signal,
      hideHUD,
      read: readObject((m) => ({
        url: text(m.currentRegSignUrl),
        agreementID: text(m.agreementID),
        lastestVer: text(m.lastestVer),
      })),
    })
  },
}

/**
 * The in-app web page on a server-given address; without one the page opens empty (never on an
 * address made up from nothing).
 */
export function openWebPage(address: string | null, title: string): Promise<unknown> {
  return NavigatorUtil.pushToNewWebView(address || null, title)
}
