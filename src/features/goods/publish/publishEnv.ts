import { CompanySettings } from '../../../core/session/CompanySettings'
import { UserSession } from '../../../core/session/UserSession'
import { DictPropertyUtil } from '../../../network/DictPropertyUtil'
import { buildAreaTable } from '../../../utils/areaTable'
import { ElementChinaAreaData } from '../../../utils/ElementChinaAreaData'
import { TolkProvCityAreaJsonData } from '../../../utils/TolkProvCityAreaJsonData'
import type { BodyEnv } from './publishBody'
import type { FormEnv, PublishForm } from './publishForm'

let areaData: TolkProvCityAreaJsonData | null = null
/** "province city county" of an area code, from the app's own division table. */
const areaDesc = (code: string): string =>
  (areaData ??= new TolkProvCityAreaJsonData(new ElementChinaAreaData(buildAreaTable()))).genDescInfo(code)

/** A value's text: a lossless number by its digits, nothing as "". */
export const textOf = (v: unknown) =>
  v === undefined || v === null
    ? ''
    : typeof v === 'object' && 'text' in v
      ? String((v as { text: string }).text)
      : String(v)

/** What the form takes of the session at start-up, for vehicle (0) or ship (1) goods. */
export function startEnv(type: number): FormEnv {
  return {
    now: new Date(),
    companySetting: CompanySettings.getCompanySetting(type === 1 ? '4680130' : '4680120'),
    consignorDetail: UserSession.consignorDetail,
    plateMap: DictPropertyUtil.getCachedDictMap('plate'),
    departmentMap: DictPropertyUtil.getCachedDictMap('department_type'),
    areaDesc,
  }
}

/** The signed-in user's company id, "" without one. */
export const companyId = () => textOf(UserSession.userDetail?.companyId)

export const needBpmAudit = (f: PublishForm) => UserSession.isZEPHConsignor && f.type === 0

/** What the request body takes of the session when the form is sent. */
export function bodyEnv(f: PublishForm, now = new Date()): BodyEnv {
  return {
    companyId: companyId(),
    sysRole: UserSession.getSysRole(),
    needBpmAudit: needBpmAudit(f),
    now,
    areaDesc,
  }
}
