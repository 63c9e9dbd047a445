import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { callPlat, getV2, login, loginToken, objectOf, rowsOf, standinForTests, textOf } from '../testClient'

const standin = standinForTests({ reset: true })
const PASSWORD = 'abc12345'

/**
 * Sends a form without a token, as these calls come before any login, and returns the decoded body
 * whatever the HTTP status.
 */
const post = (path: string, fields: Record<string, string>) =>
  fetch(`${standin.s.url}/v2/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  }).then(async (r) => decodeJson(await r.text()) as unknown as { code: number; msg?: string; data: unknown })

/** Registers as the register page does: the code asked for, then the form with the code the SMS carried. */
async function register(mobile: string, userType: string, name: string) {
  // Asking for a code succeeds even for a registered mobile, so a repeated registration gets as
  // far as the duplicate check in registerUser.
  expect((await post('erp/app/user/sendRegisterUserSmsCode', { mobile })).code).toBe(0)
  return post('erp/app/user/registerUser', {
    userType,
    name,
    mobile,
    password: PASSWORD,
    referrersMobile: '',
    verificationCode: standin.s.state.smsCodes.get(mobile) ?? '',
  })
}

async function tokenOf(mobile: string, password: string): Promise<string> {
  const r = await login(standin.s, mobile, password)
  expect(r.status, `login of ${mobile}`).toBe(200)
  return ((await r.json()) as { access_token: string }).access_token
}

/**
 * Unwraps the data alone; the answer's code is not checked here.
 */
const get = async (token: string, path: string) => (await getV2(standin.s, token, path)).data
// The platform's password hash and salt, which some seeded rows carry, are dropped by the app on reading.
const keys = (o: JsonObject) =>
  Object.keys(o)
    .filter((k) => k !== 'password' && k !== 'salt')
    .sort()

// Each kind the register page offers, and the seeded account that starts as a new one of that kind.
const KINDS = [
  { kind: 'driver', userType: '1', seeded: '13800000012', vehicles: 'listTruck' },
  { kind: 'ship owner', userType: '2', seeded: '13800000008', vehicles: 'listShip' },
  { kind: 'individual consignor', userType: '3', seeded: '13800000002', vehicles: null },
  { kind: 'company consignor', userType: '5', seeded: '13800000010', vehicles: null },
] as const

// Consignors have null for vehicles, which selects the branch for accounts without a driver
// record.
describe.each(KINDS)('a registered $kind', ({ userType, seeded, vehicles }) => {
  // The user type is built into the number to keep the kinds apart: type 1 gives 13912341698,
  // still eleven digits.
  const mobile = `1391234${userType}698`

  test('logs in with his password and starts as a new one of his kind', async () => {
    expect(await register(mobile, userType, '周新')).toMatchObject({ code: 0, data: true })
    const token = await tokenOf(mobile, PASSWORD)
    const seededToken = await loginToken(standin.s, seeded)

    const user = objectOf(await get(token, 'erp/app/user/userDetail'))
    // The new user must have at least the seeded one's fields; extra ones are accepted here,
    // unlike in the driver detail below, where the field names must be equal.
    expect(keys(user)).toEqual(
      expect.arrayContaining(keys(objectOf(await get(seededToken, 'erp/app/user/userDetail')))),
    )
    expect(user).toMatchObject({
      name: '周新',
      mobile,
      sysRole: Number(userType),
      userType,
      certificationState: 0,
      companyId: null,
      idCardInfo: null,
      esignAuthStatus: 0,
      blacklistFlag: 0,
    })
    // a new account has opened no fund account yet: the platform's empty answer
    expect(await get(token, 'finance/app/accountInfo')).toBeNull()

    // This API answers with its code as a string ('200', '500'), while the V2 calls use the number
    // 0 for success.
    const driverId = await callPlat(standin.s, token, 'GET', 'company/api/driver/getDriverId')
    if (vehicles === null) {
      expect(driverId).toMatchObject({ code: '500', message: '当前用户不是司机' })
      expect(await get(token, 'erp/consignor/detail')).toBeNull()
      return
    }
    expect(driverId.code).toBe('200')
    const detail = objectOf(await get(token, 'erp/app/driver/detail'))
    expect(keys(detail)).toEqual(keys(objectOf(await get(seededToken, 'erp/app/driver/detail'))))
    expect(detail).toMatchObject({
      name: '周新',
      mobile,
      certificationState: 0,
      idCard: null,
      execCount: 0,
      ratingCount: 0,
      complainCount: 0,
    })
    // Both calls must name the same driver record; the ids are compared as text.
    expect(textOf(detail.id)).toBe(textOf(driverId.data))
    expect(rowsOf(await get(token, `erp/app/vehicle/${vehicles}`))).toEqual([])
  })
})

test('two registrations are two people, and a mobile registers once', async () => {
  expect((await register('13912340001', '1', '甲')).code).toBe(0)
  expect((await register('13912340002', '2', '乙')).code).toBe(0)
  // Read straight from the state, since userId and driverId must differ between the two accounts
  // whatever the API shows.
  const [a, b] = ['13912340001', '13912340002'].map((m) => standin.s.state.accountByMobile(m))
  expect(textOf(a?.userId)).not.toBe(textOf(b?.userId))
  expect(textOf(a?.driverId)).not.toBe(textOf(b?.driverId))
  expect(await register('13912340001', '1', '甲')).toMatchObject({ code: 1, msg: '该手机号已注册' })
  // The refused repeat must not have added a second account.
  expect(standin.s.state.accounts.filter((x) => x.mobile === '13912340001')).toHaveLength(1)
})

// An empty type becomes 0 through Number(''), so it is refused in the same way as '0'.
test.each([['0'], ['4'], ['']])(
  'a user type %j the register page never sends is refused',
  async (userType) => {
    expect(await register('13912340003', userType, '丙')).toMatchObject({ code: 1, msg: '用户类型不正确' })
    expect(standin.s.state.accountByMobile('13912340003')).toBeUndefined()
  },
)

// The last case uses the ideographic space U+3000 and a tab, so trimming plain spaces alone would
// not pass.
test.each([[''], ['   '], ['\u3000\t']])('a name %j of nothing but blanks is refused', async (name) => {
  expect(await register('13912340004', '1', name)).toMatchObject({ code: 1, msg: '真实姓名不能为空' })
  expect(standin.s.state.accountByMobile('13912340004')).toBeUndefined()
})

// Only the outer blanks go: ' 周 新 ' is kept as '周 新', with the inner one intact.
test('a name is kept without the blanks around it', async () => {
  expect((await register('13912340005', '3', ' 周 新 ')).code).toBe(0)
  expect(standin.s.state.accountByMobile('13912340005')).toMatchObject({
    realName: '周 新',
    nickName: '周 新',
  })
  // The name is stored a second time in the user detail row, which has to agree with the account.
  expect(standin.s.state.table('userDetails').find((u) => u.mobile === '13912340005')?.name).toBe('周 新')
})
