/*
 * Checks the code rule and the three request paths that carry user input. HttpV2.postResult is
 * replaced, so nothing leaves the machine and the paths are collected for comparison.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { JsonNumber } from '../../../base/json/JsonValue'
import { HttpV2 } from '../../../network/HttpV2'
import { phoneChangeApi, phoneCodeFailure } from './phoneChange'

// An empty code and a code of the wrong length give different messages; null means the code may be
// sent.
test.each([
  ['', '请先获取短信验证码'],
  ['123', '短信验证码必须为4位'],
  ['12345', '短信验证码必须为4位'],
  ['1234', null],
])('code %j', (code, failure) => {
  expect(phoneCodeFailure(code)).toBe(failure)
})

describe('paths', () => {
  let sent: string[]
  beforeEach(() => {
    sent = []
    vi.spyOn(HttpV2, 'postResult').mockImplementation(async (path: string) => {
      sent.push(path)
      return { ok: true, value: new JsonNumber('1') }
    })
  })

  // Unencoded, the & in 12&4 would end verificationCode after 12; encoded, it travels as %26.
  test('the new number and the code are sent encoded, as typed', async () => {
    await phoneChangeApi.sendNew('139 0000&x')
    await phoneChangeApi.modify('13900000012', '12&4')
    await phoneChangeApi.checkOriginal('1234')
    expect(sent).toEqual([
      'erp/app/user/sendModifyMobileNew?newMobile=139%200000%26x',
      'erp/app/user/modifyMobile?newMobile=13900000012&verificationCode=12%264',
      'erp/app/user/checkModifyMobileOriginal?verificationCode=1234',
    ])
  })
})
