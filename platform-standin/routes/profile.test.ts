import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { callOld, getV2, loginToken, standinForTests } from '../testClient'

const standin = standinForTests()

/**
 * No content type is set, because fetch must write the multipart boundary itself when it is given
 * a FormData.
 */
const v2 = (token: string, method: string, path: string, body?: FormData) =>
  fetch(`${standin.s.url}/v2/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    body,
  }).then(async (r) => decodeJson(await r.text()) as unknown as { code: number; msg?: string; data: unknown })

describe('fund accounts', () => {
  // payPwdFlag is a number and enablePayPwd is text; the match is strict about that difference.
  test.each([
    ['13800000012', { id: 'acc12', payPwdFlag: 0, enablePayPwd: '0' }],
    ['13800000003', { id: 'acc3', payPwdFlag: 1, enablePayPwd: '1' }],
  ])('%s', async (mobile, expected) => {
    const a = await getV2(standin.s, await loginToken(standin.s, mobile), 'finance/app/accountInfo')
    expect(a.data).toMatchObject(expected)
  })

  test('a user without a wallet gets no account', async () => {
    const a = await getV2(standin.s, await loginToken(standin.s, '13800000005'), 'finance/app/accountInfo')
    // Having no wallet is answered with null data, which callers must handle separately from an
    // account object.
    expect(a.data).toBeNull()
  })
})

describe('avatar change', () => {
  test('stores the caller’s own upload as his picture, and nobody else’s', async () => {
    standin.s.state.reset()
    const token = await loginToken(standin.s, '13800000012')
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'me.png')
    const up = (await v2(token, 'POST', 'admin/file/upload', form)).data as JsonObject
    // The file is the caller's own but the user id is someone else's, so the refusal comes from
    // the user check and not from the file lookup.
    const other = await callOld(
      standin.s,
      'portraitPhotoUpd',
      { portraitPhotoFileID: up.id, userId: '1790000000000000003' },
      token,
    )
    expect(other.code).not.toBe('0')
    const mine = await callOld(
      standin.s,
      'portraitPhotoUpd',
      { portraitPhotoFileID: up.id, userId: '1790000000000000012' },
      token,
    )
    expect(mine.code).toBe('0')
    const detail = await getV2(standin.s, token, 'erp/app/user/userDetail')
    // The avatar call stores the bare file name, and the user detail is expected to answer it with
    // the file server's address in front.
    expect((detail.data as JsonObject).headPhotoUrl).toBe(`${String(up.fileServerUrl)}${String(up.name)}`)
  })
})

test('phone change: codes readable by tests, then the new number logs in', async () => {
  standin.s.state.reset()
  const token = await loginToken(standin.s, '13800000012')
  expect((await v2(token, 'POST', 'erp/app/user/sendModifyMobileOriginal')).code).toBe(0)
  // The first code is sent to the current number and proves that the caller still holds it.
  const first = (await (await fetch(`${standin.s.url}/__standin/sms/13800000012`)).json()) as { code: string }
  expect(
    (await v2(token, 'POST', `erp/app/user/checkModifyMobileOriginal?verificationCode=${first.code}`)).code,
  ).toBe(0)
  expect((await v2(token, 'POST', 'erp/app/user/sendModifyMobileNew?newMobile=13900000012')).code).toBe(0)
  // The second code is filed under the new number, so it has to be read from there and not from
  // the old one.
  const second = (await (await fetch(`${standin.s.url}/__standin/sms/13900000012`)).json()) as {
    code: string
  }
  const changed = await v2(
    token,
    'POST',
    `erp/app/user/modifyMobile?newMobile=13900000012&verificationCode=${second.code}`,
  )
  expect(changed.code).toBe(0)
  // Logging in with the new number shows that the account itself has moved, beyond the call merely
  // reporting success.
  expect(await loginToken(standin.s, '13900000012')).toBeTruthy()
})

test('the update package is served with its length', async () => {
  const r = await fetch(`${standin.s.url}/download/freight-4.4.7.apk`)
  expect(r.status).toBe(200)
  // A missing header gives null, which Number turns into 0, so this also fails when no length is
  // sent.
  expect(Number(r.headers.get('content-length'))).toBeGreaterThan(0)
})
