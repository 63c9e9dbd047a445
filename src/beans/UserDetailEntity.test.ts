/*
 * Checks how the user record and its relatives are read from JSON, what they leave out, and how
 * the e-signature permission is decided. Most cases go from JSON text through decodeJson into a
 * record, then look at fields or written output. Spies on the logger are undone after each test,
 * and conversion messages are silenced before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LogUtil } from '../base/LogUtil'
import { decodeJson, encodeJson } from '../base/json/LosslessJson'
import type { JsonObject } from '../base/json/JsonValue'
import { convertConsole } from './JsonConvertCore'
import { JsonConvert } from './JsonConvert'
import { ConsignorDetailCompanyAdminInfo } from './ConsignorDetailCompanyAdminInfo'
import { UserDetailEntity } from './UserDetailEntity'
import { UserInfoEntity } from './UserInfoEntity'

/**
 * Starts from text so that large whole numbers pass through decodeJson, which keeps their digits.
 */
const read = (text: string) => UserDetailEntity.fromJson(decodeJson(text) as JsonObject)

beforeEach(() => {
  convertConsole.line = () => {}
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the user record', () => {
  // The flag is the one field with a value of its own when nothing is sent, so it is written as 0
  // where the other 25 keys are null.
  test('an empty answer keeps blacklistFlag 0 and writes all 26 keys', () => {
    const u = read('{}')
    expect(u.blacklistFlag).toBe(0)
    const json = u.toJson()
    expect(Object.keys(json)).toHaveLength(26)
    expect(json.blacklistFlag).toBe(0)
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['blacklistFlag', 0]])
  })

  // Null and unreadable text both leave the default 0 in place; text "1" is converted.
  test.each([
    ['null', 0],
    ['"abc"', 0],
    ['1', 1],
    ['"1"', 1],
  ])('blacklistFlag %s reads %d', (raw, expected) => {
    expect(read(`{"blacklistFlag": ${raw}}`).blacklistFlag).toBe(expected)
  })

  test('certificationState sent as text reads as an integer', () => {
    expect(read('{"certificationState": "1"}').certificationState).toBe(1)
  })

  // A bad value costs only its own field, and the nested record is still built. Printing that
  // record gives JSON text, which the last check relies on.
  test('a wrong-typed bizType in the ID card leaves only that field absent', () => {
    const u = read('{"idCardInfo": {"bizType": "x", "idNumber": "410101199001011234", "name": "张三"}}')
    expect(u.idCardInfo?.bizType).toBeUndefined()
    expect(u.idCardInfo?.idNumber).toBe('410101199001011234')
    expect(u.idCardInfo?.name).toBe('张三')
    expect(String(u.idCardInfo)).toContain('"idNumber":"410101199001011234"')
  })

  // The id is beyond 2^53, so as an ordinary number it would turn into 1234567890123456800.
  test('a 19-digit id sent as a number stays exact as text', () => {
    const u = read('{"id": 1234567890123456789, "companyId": "9876543210987654321"}')
    expect(u.id).toBe('1234567890123456789')
    expect(u.companyId).toBe('9876543210987654321')
  })

  // Each case supplies a function, so its record is built inside the test. The marker text is then
  // sought in the three places it could surface: stored values, written JSON and printed text.
  test.each([
    ['passwords', () => read('{"password": "s3cret-hash", "mobile": "13800000003"}')],
    [
      'user info tokens',
      () =>
        UserInfoEntity.fromJson(
          decodeJson('{"password": "s3cret-hash", "accessToken": "s3cret-hash"}') as JsonObject,
        ),
    ],
    [
      'admin salts',
      () =>
        ConsignorDetailCompanyAdminInfo.fromJson({
          password: 's3cret-hash',
          salt: 's3cret-hash',
          passwordBak: 's3cret-hash',
        }),
    ],
  ])('%s are not kept after reading, nor written, nor printed', (_, make) => {
    const r = make()
    expect(JSON.stringify(Object.values(r))).not.toContain('s3cret')
    expect(encodeJson(r.toJson())).not.toContain('s3cret')
    expect(String(r)).not.toContain('s3cret')
    // the key is still written, as null, so the writer's key set is unchanged
    expect(r.toJson().password).toBeNull()
  })
})

describe('getEsignAuth', () => {
  // An absent status allows signing whatever the role. Otherwise the status must be 1, and for
  // roles 4 and 5 esignAuthorizationStatus must be 1 as well when the argument is true. So status
  // 1 with role 5 gives false with the argument true, and true with it false.
  test.each([
    [{}, true, true],
    [{ esignAuthStatus: 1 }, true, true],
    [{ esignAuthStatus: 0 }, true, false],
    [{ esignAuthStatus: 1, sysRole: 5 }, true, false],
    [{ esignAuthStatus: 1, sysRole: 5, esignAuthorizationStatus: 1 }, true, true],
    [{ esignAuthStatus: 1, sysRole: 5 }, false, true],
    [{ esignAuthStatus: 1, sysRole: 4 }, true, false],
    [{ esignAuthStatus: 1, sysRole: 4, esignAuthorizationStatus: 1 }, true, true],
    [{ esignAuthStatus: 1, sysRole: 3 }, true, true],
    [{ esignAuthStatus: 2, sysRole: 5, esignAuthorizationStatus: 1 }, true, false],
    [{ sysRole: 5, esignAuthorizationStatus: 0 }, true, true],
  ])('%j with authorization %s gives %s', (json, withAuth, expected) => {
    const d = vi.spyOn(LogUtil, 'd').mockImplementation(() => {})
    expect(UserDetailEntity.fromJson(json).getEsignAuth(withAuth)).toBe(expected)
    // The logged value is the final answer, role check included. Cases without a status make no
    // claim about logging.
    if ('esignAuthStatus' in json) expect(d).toHaveBeenCalledWith(`1 == esignAuthStatus ? ${expected}`)
  })
})

// Reads by class name instead of calling the class, and must give the same conversions: text "5"
// becomes the integer sysRole, while the number 5 becomes the text id of the nested card.
test('the registry reads the user by name and nested records by their own kinds', () => {
  const u = JsonConvert.fromJsonAsT<UserDetailEntity>(
    { idCardInfo: { id: 5 }, sysRole: '5' },
    'UserDetailEntity',
  )!
  expect(u).toBeInstanceOf(UserDetailEntity)
  expect(u.sysRole).toBe(5)
  expect(u.idCardInfo?.id).toBe('5')
  // The pattern may match anywhere in the class name, so a longer name containing it also passes.
  expect(u.idCardInfo?.constructor.name).toMatch(/IdCardInfoEntity/)
})
