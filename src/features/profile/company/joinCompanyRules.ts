import { isJsonObject, type JsonValue } from '../../../base/json/JsonValue'

/** The company a lookup found, and the contact to turn to. */
export interface FoundCompany {
  companyID: string | null
  companyName: string
  linkmanName: string
  linkmanMobile: string
}

/**
 * The join page's state: looking up ("下一步") or found ("完成"). `lookup` counts lookups and
 * name changes, so an answer that arrives after a newer lookup or a change of the name is stale.
 */
export interface JoinState {
  buttonText: '下一步' | '完成'
  message: string
  companyID: string | null
  /** the name the found company was looked up by */
  foundFor: string | null
  lookup: number
}

export const initialJoinState: JoinState = {
  buttonText: '下一步',
  message: '',
  companyID: null,
  foundFor: null,
  lookup: 0,
}

const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '')

/** Reads the "companyDtlQry" answer; absent fields are empty texts. */
export function readFoundCompany(answer: JsonValue | null | undefined): FoundCompany {
  const info = isJsonObject(answer) && isJsonObject(answer.companyInfo) ? answer.companyInfo : {}
  const linkman = isJsonObject(info.linkmanInfo) ? info.linkmanInfo : {}
  const id = info.companyID
  return {
    companyID: typeof id === 'string' && id !== '' ? id : null,
    companyName: text(info.companyName),
    linkmanName: text(linkman.name),
    linkmanMobile: text(linkman.mobile),
  }
}

export function joinMessage(found: FoundCompany): string {
  const mobile = found.linkmanMobile === '' ? '' : `（${found.linkmanMobile}）`
  return (
    `已经向 ${found.companyName} 提交加入公司申请，请等待对方审核。\n` +
    `如需要，您可以与企业管理员 ${found.linkmanName} ${mobile}取得联系。`
  )
}

/** A lookup starts: later answers of earlier lookups are stale. */
export function startLookup(state: JoinState): JoinState {
  return { ...state, lookup: state.lookup + 1 }
}

/** The answer of lookup `ticket` for `name`; ignored when a newer lookup or edit came since. */
export function lookupFound(state: JoinState, ticket: number, name: string, found: FoundCompany): JoinState {
  if (ticket !== state.lookup) return state
  return {
    ...state,
    buttonText: '完成',
    message: joinMessage(found),
    companyID: found.companyID,
    foundFor: name,
  }
}

export function isCurrentLookup(state: JoinState, ticket: number): boolean {
  return ticket === state.lookup
}

/**
 * The typed name changed. A company found for another name no longer stands: the page goes back
 * to looking up, so a join always goes to the company found for the name now typed.
 */
export function nameEdited(state: JoinState, name: string): JoinState {
  if (state.foundFor !== null && state.foundFor === name) return state
  if (state.foundFor === null && state.lookup === 0) return state
  return { ...initialJoinState, lookup: state.lookup + 1 }
}
