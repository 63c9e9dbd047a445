/*
 * Shows the form under which the user signs the registration agreement, submits the signature and
 * then opens the signed document. The agreement comes from the page's props or, when they don't
 * name it completely, from a query made by the route effect. A tap on the sign button passes the
 * rows and the agreement through `checkAgreementSign`; a failure ends in a toast, a success hands
 * the body to the submit flow.
 */
import { useState } from 'react'
import type { JsonObject } from '../../../base/json/JsonValue'
import { UserSession } from '../../../core/session/UserSession'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { identityApi, openWebPage } from '../identity/identityApi'
import {
  agreementOf,
  agreementRows,
  AgreementTitles as T,
  checkAgreementSign,
  documentKind,
  type AgreementRef,
} from './agreementSignRules'

export interface FiqoAgreementSignPageProps {
  /** the agreement to sign, from the page that opened this one */
  agreementID?: string | number | null
  /**
   * Needed together with `agreementID`: if either one is missing or empty, both are dropped and
   * the platform's record is queried instead.
   */
  lastestVer?: string | number | null
}

const DOC_TITLE = '用户注册协议'

/**
 * A null address counts as a web document, so it reaches `openWebPage` unchanged.
 */
function openDocument(address: string | null): Promise<unknown> {
  const url = address ?? ''
  if (documentKind(url) !== 'pdf') return openWebPage(address, DOC_TITLE)
  return NavigatorUtil.pushToPdfViewer(url, DOC_TITLE)
}

/** "协议签署身份确认": name, ID number and mobile under which the registration agreement is signed. */
export function FiqoAgreementSignPage(props: FiqoAgreementSignPageProps) {
  // Read once on the first render; a later change of the session's user does not alter the form.
  const [account] = useState(() => {
    const u = UserSession.userDetail
    return { name: u?.name ?? '', idNumber: u?.idCardInfo?.idNumber ?? '', mobile: u?.mobile ?? '' }
  })
  // There is no setter because the check reads `valueStr` from these same row objects at the tap,
  // so edits must be made in place. Replacing the array on a render would lose what was typed.
  const [rows] = useState<TolkItemShowInfoModel[]>(() => agreementRows(account))
  const [agreement, setAgreement] = useState<AgreementRef | null>(() =>
    agreementOf(props as Record<string, unknown>),
  )

  useRouteEffect(
    (signal) => {
      // Neither way in names the agreement: the platform's registration-agreement record does.
      if (agreement) return
      void identityApi.userRegAgreementSignQry(signal, true).then((r) => {
        if (!r.ok || signal.aborted) return
        // An incomplete record gives null again, which leaves the state as it was; signing then
        // stops with the message for a missing agreement. A complete one ends the lookup, since
        // the effect returns early once `agreement` is set.
        setAgreement(agreementOf({ agreementID: r.value.agreementID, lastestVer: r.value.lastestVer }))
      })
    },
    [agreement],
  )

  const sign = useSubmit({
    flow: async (signal, body: JsonObject) => {
      const signed = await identityApi.platUserAgreementSign(body, signal)
      if (!signed.ok) return
      // The address is asked for only after the signature was accepted. If this second query
      // fails, the signature stands and no document opens.
      const doc = await identityApi.userRegAgreementSignQry(signal)
      if (doc.ok) await openDocument(doc.value.url)
    },
  })

  return (
    <TolkPage title="协议签署身份确认">
      {rows.map((r) => (
        <TolkEditableItem
          key={r.titleStr}
          model={r}
          callback={(tapped) => {
            // The callback is shared by all rows, so taps on the input rows have to be ignored
            // here.
            if (tapped.titleStr !== T.sign) return
            const checked = checkAgreementSign(rows, agreement, account)
            if (!checked.ok) {
              ToastUtil.show(checked.message)
              return
            }
            void sign.run(checked.body)
          }}
        />
      ))}
    </TolkPage>
  )
}
