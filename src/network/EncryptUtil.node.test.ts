/*
 * Checks the password cipher and the plain Base64 helper with fixed inputs. The key is set anew
 * before each test because one test replaces it. Cipher texts are checked for length and
 * repeatability, then decrypted by the platform's own code.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { EncryptUtil } from './EncryptUtil'
import { NetworkEnvironment } from '../base/NetworkEnvironment'

const KEY = 'abcdefghijklmnop'
beforeEach(() => {
  NetworkEnvironment.passwordKey = KEY
})

async function platformDecrypt(cipher: string): Promise<string | undefined> {
  const auth = '../../platform-standin/routes/auth'
  const m = (await import(/* @vite-ignore */ auth)) as {
    decryptPassword(c: string, k: string): string | undefined
  }
  return m.decryptPassword(cipher, KEY)
}

const utf8Length = (s: string) => new TextEncoder().encode(s).length
const base64Length = (b64: string) => atob(b64).length

describe('password cipher', () => {
  test.each(['Test@1234', 'exactly16bytes!!', '密码Ab12', 'a', ''])(
    '%j: no padding, the same text every time, the platform reads it back',
    async (plain) => {
      const c = EncryptUtil.encodeAes(plain)
      // CFB without padding keeps the byte length: "密码Ab12" is 6 + 4 = 10 UTF-8 bytes, so the
      // Base64 must decode to 10 bytes, not to a full block of 16.
      expect(base64Length(c)).toBe(utf8Length(plain))
      expect(EncryptUtil.encodeAes(plain)).toBe(c)
      expect(await platformDecrypt(c)).toBe(plain)
    },
  )

  test('a key that is not 16 bytes refuses to encrypt', () => {
    NetworkEnvironment.passwordKey = 'short'
    expect(() => EncryptUtil.encodeAes('x')).toThrow(RangeError)
  })

  test('plain Base64 of the UTF-8 bytes', () => {
    expect(EncryptUtil.encodeBase64('货源123')).toBe('6LSn5rqQMTIz')
  })
})
