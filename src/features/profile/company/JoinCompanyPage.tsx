/*
 * Draws one button that either looks up the typed company or asks to join it, depending on a state
 * moved on by the functions of joinCompanyRules. Edits and lookups write that state through one
 * setter, which keeps a ref and the drawn copy in step. A lookup that finds the company turns the
 * button to joining, one that fails opens the registration page, and a later edit of the name
 * turns it back. A successful join is followed by a login with the current token.
 */
import { useRef, useState } from 'react'
import { open } from '../../../core/navigator/open'
import { SessionTokens } from '../../../core/session/SessionTokens'
import { UserSession } from '../../../core/session/UserSession'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { loginByToken } from '../identity/reLogin'
import { companyApi } from './companyApi'
import {
  initialJoinState,
  isCurrentLookup,
  lookupFound,
  nameEdited,
  startLookup,
  type JoinState,
} from './joinCompanyRules'
import './company.css'

/** "加入公司": look the company up by its full name, then ask to join it. */
export function JoinCompanyPage() {
  // The state as drawn, and the same state for answers that arrive later (stale ones are dropped).
  const [state, setState] = useState<JoinState>(initialJoinState)
  // A flow waiting for an answer holds the `state` of the render it started in, so the flows read
  // this ref, which `set` updates at once.
  const current = useRef<JoinState>(initialJoinState)
  // Built once: the row model holds the typed text and must survive redraws. `set` stays valid
  // because it uses only the ref and the state setter, which do not change between renders.
  const [page] = useState(() => {
    const set = (next: JoinState) => {
      current.current = next
      setState(next)
    }
    const nameRow = new TolkItemShowInfoModel({
      titleStr: '公司全称',
      itemType: TolkItemType.kItemType_input,
      positionType: TolkItemPositionType.kPositionType_singleLine,
    })
    nameRow.changeEditingFunc = (text) => {
      const next = nameEdited(current.current, text)
      // nameEdited returns the same object when nothing changes, so comparing identity avoids a
      // needless redraw.
      if (next !== current.current) set(next)
    }
    return { nameRow, bus: new FormEventBus(), set }
  })

  const lookup = useSubmit({
    key: 'JoinCompanyPage.lookup',
    check: () => {
      page.bus.fire('')
      return page.nameRow.valueStr === '' ? '公司全称不能为空' : null
    },
    refuse: (message) => ToastUtil.show(message),
    flow: async (signal) => {
      // Read once before waiting, so the result is stored under the name that was asked for,
      // whatever is typed meanwhile.
      const name = page.nameRow.valueStr
      page.set(startLookup(current.current))
      // Taken after startLookup has raised the count: the first lookup goes from 0 to 1 and holds
      // ticket 1. An edit while it waits makes the count 2, and the answer is then stale.
      const ticket = current.current.lookup
      const r = await companyApi.lookup(name, signal)
      // An answer for a name since changed, or overtaken by a newer lookup, is not acted on.
      if (!isCurrentLookup(current.current, ticket)) return
      // A cancelled lookup opens nothing; any other failure offers to register the company under
      // the name looked up.
      if (r.ok) page.set(lookupFound(current.current, ticket, name, r.value))
      else if (r.kind !== 'cancelled') await open('RegisterCompanyPage', { companyName: name })
    },
  })

  const join = useSubmit({
    key: 'JoinCompanyPage.join',
    check: () => {
      page.bus.fire('')
      return null
    },
    flow: async (signal) => {
      // The id is read from the ref, so it belongs to the last company found; without a loaded
      // user the user id goes as null.
      const joined = await companyApi.join(
        current.current.companyID,
        UserSession.userDetail?.id ?? null,
        signal,
      )
      if (joined.ok) await loginByToken(SessionTokens.token ?? '', signal)
    },
  })

  const doNext = () => void lookup.run()
  const joinCompany = () => void join.run()

  // The button text is also the mode: it decides below which of the two actions a press runs.
  const { buttonText, message } = state
  return (
    <TolkPage title="加入公司" className="join-page">
      <div className="join-page__body">
        <div style={{ height: 10 }} />
        <div className="join-page__row">
          <TolkEditableItem model={page.nameRow} eventBus={page.bus} />
        </div>
        <div style={{ height: 20 }} />
        <div className="join-page__message" data-testid="join-message">
          {message}
        </div>
        <div style={{ height: 20 }} />
        <button
          type="button"
          className="join-page__button"
          disabled={lookup.running || join.running}
          onClick={buttonText === '下一步' ? doNext : joinCompany}
        >
          {buttonText}
        </button>
        <button
          type="button"
          className="join-page__later"
          onClick={() => {
            page.bus.fire('')
            void open('FiqoPersonAuthPage')
          }}
        >
          以后再说
        </button>
      </div>
    </TolkPage>
  )
}
