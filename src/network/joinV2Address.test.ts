/*
 * Checks that doubled slashes collapse at the seam and inside the path, while the scheme keeps its
 * two and a base without a scheme works too.
 */
import { expect, test } from 'vitest'
import { joinV2Address } from './joinV2Address'

test.each([
  [
    'https://h.example.com/v2/api/',
    '/auth/token/login/sms/138',
    'https://h.example.com/v2/api/auth/token/login/sms/138',
  ],
  [
    'https://h.example.com/v2/api/',
    'admin/dict/type//plate',
    'https://h.example.com/v2/api/admin/dict/type/plate',
  ],
  ['/v2/api/', '/erp/user/resetPasswordBySmsCode', '/v2/api/erp/user/resetPasswordBySmsCode'],
])('%s + %s', (base, path, expected) => {
  expect(joinV2Address(base, path)).toBe(expected)
})
