import { useEffect, useRef, useState } from 'react'
import type { JsonValue } from '../../base/json/JsonValue'
import { Delays } from '../../base/Delays'
import { LogUtil } from '../../base/LogUtil'
import { useRoute } from '../../core/navigator/useRoute'
import { childSignal } from '../../core/navigator/useRouteEffect'
import { type CompanyMemberInfo, companyRowLines, memberListParams } from './companyChooserRecords'
import { afterFailure, type Answer } from '../layout/Answer'
import { closeRoute, PickerFrame, PickerNoData } from './PickerFrame'
import { pickersApi } from './pickersApi'
import { TolkSearchBar } from './TolkSearchBar'

/** One member company: name, contact and mobile, short city and address. */
export function TolkCompanyListItem({
  member,
  onTap,
}: {
  member: CompanyMemberInfo
  onTap: (m: CompanyMemberInfo) => void
}) {
  const [name, contact, place] = companyRowLines(member)
  return (
    <button type="button" className="company-row" onClick={() => onTap(member)}>
      <p>{name}</p>
      <p style={{ whiteSpace: 'pre' }}>{contact}</p>
      <p>{place}</p>
    </button>
  )
}

/** Lists the member companies of one type; a tap closes the page with that member. */
export function TolkTrustorOrCarrierListPage({
  titleStr,
  memberType,
}: {
  titleStr: string
  memberType: string
}) {
  const { route } = useRoute()
  const params = useRef<Record<string, JsonValue>>(memberListParams(memberType))
  const [members, setMembers] = useState<CompanyMemberInfo[]>([])
  // the empty view is drawn once a search answered none, not while one is under way
  const [answer, setAnswer] = useState<Answer>('waiting')

  const latest = useRef<AbortController | null>(null)

  const requestApi = async () => {
    // a search overtaken by a newer one is dropped: its answer would list the older name's companies
    latest.current?.abort()
    const load = childSignal(route?.signal)
    latest.current = load
    const r = await pickersApi.memberList({ ...params.current }, load.signal)
    if (load.signal.aborted) return
    if (!r.ok) {
      if (r.kind === 'unreadable') LogUtil.e(`member list: ${r.message}`)
      setAnswer((a) => afterFailure(a, r.kind))
      return
    }
    setMembers(r.value.arrMemberInfo ?? [])
    setAnswer('answered')
  }

  useEffect(() => {
    const t = setTimeout(() => void requestApi(), Delays.pickerStart)
    return () => clearTimeout(t)
    // the first request, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onSearch = (text: string) => {
    if (!text) return
    setMembers([])
    setAnswer('waiting')
    params.current = { ...params.current, memberCompanyName: text }
    void requestApi()
  }

  return (
    <PickerFrame title={titleStr} background="#F5F6F7">
      <TolkSearchBar hintStr="公司名称" reduced searchCallBack={onSearch} />
      {members.length === 0 ? (
        answer === 'waiting' ? null : (
          <PickerNoData text="暂无相关数据" />
        )
      ) : (
        <div style={{ paddingBottom: 15 }}>
          {members.map((m, i) => (
            <TolkCompanyListItem key={i} member={m} onTap={(x) => closeRoute(route, x)} />
          ))}
        </div>
      )}
    </PickerFrame>
  )
}
