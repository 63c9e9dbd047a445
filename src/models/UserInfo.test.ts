import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../base/json/JsonValue'
import { decodeJson } from '../base/json/LosslessJson'
import { ModelReadError } from './defineModel'
import { FiqoUserInfo } from './FiqoUserInfo'
import { UserInfo } from './UserInfo'

const read = (text: string) => FiqoUserInfo.fromJson(decodeJson(text) as JsonObject)

describe('old-API login payload', () => {
  test('a payload without userInfo leaves it unset and writes nothing', () => {
    const p = read('{}')
    expect(p.userInfo).toBeUndefined()
    expect(p.toJson()).toEqual({})
  })

  test('userID null becomes the empty text; 32 keys are written, the 5 unkept ones never', () => {
    const p = read('{"userInfo": {"userID": null, "driverType": 1, "addressInfo": {"address": "x"}}}')
    expect(p.userInfo?.userID).toBe('')
    const json = p.userInfo!.toJson()
    expect(Object.keys(json)).toHaveLength(32 - 2) // companyInfo and platformSettingInfo are nested and unset
    expect(json).not.toHaveProperty('driverType')
    expect(json).not.toHaveProperty('addressInfo')
  })

  test('settings found under the older keys are written back under the current ones', () => {
    const u = UserInfo.fromJson(
      decodeJson(
        '{"companyInfo": {"serviceStar": "4.5", "companySetting": {"optCompanyId": "77", "overTon": 0}}}',
      ) as JsonObject,
    )
    const settings = u.companyInfo?.companySettingInfo
    expect(settings?.optCompanyID).toBe('77')
    const company = u.companyInfo!.toJson()
    expect(company).toHaveProperty('companySettingInfo')
    expect(company).not.toHaveProperty('companySetting')
    expect(settings!.toJson()).toHaveProperty('optCompanyID', '77')
    expect(Object.keys(settings!.toJson())).toHaveLength(58)
  })

  test.each([
    ['isRealname sent as the text "1"', '{"userInfo": {"isRealname": "1"}}'],
    ['driverType sent as a text, although not kept', '{"userInfo": {"driverType": "4740010"}}'],
    ['a company name sent as a number', '{"userInfo": {"companyInfo": {"companyName": 5}}}'],
  ])('%s fails the read', (_, text) => {
    expect(() => read(text)).toThrow(ModelReadError)
  })
})
