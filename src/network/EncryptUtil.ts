import { cfb } from '@noble/ciphers/aes.js'
import { NetworkEnvironment } from '../base/NetworkEnvironment'

const utf8 = new TextEncoder()

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
  return btoa(bin)
}

/**
 * The login password cipher: AES-128-CFB, IV equal to the key, no padding, Base64 out. The key
 * text is a setting of the server set; the server decrypts with the same text.
 */
export class EncryptUtil {
  static encodeAes(text: string): string {
    const key = utf8.encode(NetworkEnvironment.passwordKey)
    if (key.length !== 16) throw new RangeError('the password key must be 16 bytes')
    return toBase64(cfb(key, key).encrypt(utf8.encode(text)))
  }

  static encodeBase64(text: string): string {
    return toBase64(utf8.encode(text))
  }
}
