/*
 * Describes the member list answer, from the page of members down to each company, contact and
 * address, and turns it into what the list page needs. One function builds the request parameters
 * and another flattens a member into three display lines, tolerating missing nested records.
 */
import { listOf, model } from '../../beans/FieldKind'
import { defineModel } from '../../models/defineModel'

// The company chooser's own answer records; same-named records elsewhere are other types.

class ChooserAddressInfo extends defineModel('AddressInfo', [
  ['addressID', 'string'],
  ['address', 'string'],
  ['cityCode', 'string'],
  ['cityName', 'string'],
  ['cityShortName', 'string'],
]) {}

class ChooserLinkmanInfo extends defineModel('LinkmanInfo', [
  ['pageIndex', 'string'],
  ['pageSize', 'string'],
  ['linkmanID', 'string'],
  ['name', 'string'],
  ['mobile', 'string'],
  ['addressInfo', model(() => ChooserAddressInfo)],
]) {}

class ChooserCompanyAbstractInfo extends defineModel('CompanyAbstractInfo', [
  ['companyID', 'string'],
  ['companyName', 'string'],
  ['orgType', 'string'],
  ['isCertification', 'bool'],
  ['tradedCount', 'string'],
  ['evaluationCount', 'string'],
  ['complainCount', 'string'],
  ['turnover', 'string'],
  ['serviceStar', 'string'],
  ['isVip', 'bool'],
  ['unifiedSocialCreditIdentifier', 'string'],
]) {}

export class CompanyMemberInfo extends defineModel('CompanyMemberInfo', [
  ['companyAbstractInfo', model(() => ChooserCompanyAbstractInfo)],
  ['linkmanInfo', model(() => ChooserLinkmanInfo)],
]) {}

/**
 * The paging numbers are integers here, whereas the contact record holds its page fields as
 * strings.
 */
export class FiqoChooseCompanyModel extends defineModel('FiqoChooseCompanyModel', [
  ['pageSize', 'int'],
  ['currentPage', 'int'],
  ['totalPage', 'int'],
  ['totalCount', 'int'],
  ['arrMemberInfo', listOf(model(() => CompanyMemberInfo))],
]) {}

/** The three lines of a company row; absent values show as empty text. */
export function companyRowLines(m: CompanyMemberInfo): [string, string, string] {
  const c = m.companyAbstractInfo
  const l = m.linkmanInfo
  const a = l?.addressInfo
  const short = a?.cityShortName ?? ''
  // Removes every "市辖区" and comma before adding the address: "上海,市辖区" with "浦东路1号" gives
  // "上海浦东路1号". Without a short city name the line stays empty, even when an address exists.
  const third = short !== '' ? `${short.split('市辖区').join('').split(',').join('')}${a?.address ?? ''}` : ''
  // The three spaces between name and mobile remain when either is absent; the row keeps them
  // visible with `white-space: pre`.
  return [c?.companyName ?? '', `${l?.name ?? ''}   ${l?.mobile ?? ''}`, third]
}

/** The request parameters of the chooser; a non-empty search adds "memberCompanyName". */
export function memberListParams(memberType: string): Record<string, string | number | null> {
  // Each call returns a new object, so a caller can add its search name without affecting another
  // page's request.
  return { pageIndex: 0, pageSize: -1, memberType, name: null, mobile: null }
}
