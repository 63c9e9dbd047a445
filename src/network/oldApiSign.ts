import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'

const utf8 = new TextEncoder()

/**
 * The signed form APIs' signature: MD5, upper-case hex, of the URI-encoded concatenation
 * secret, token-part, "app_key", key, "timestamp", ts, "version", v, "param", p, secret.
 * `tokenPart` is already the text that stands between the secret and "app_key".
 */
export function oldApiSign(
  secret: string,
  tokenPart: string,
  appKey: string,
  timestamp: string,
  version: string,
  param: string,
): string {
  const plain = `${secret}${tokenPart}app_key${appKey}timestamp${timestamp}version${version}param${param}${secret}`
  return bytesToHex(md5(utf8.encode(encodeURIComponent(plain)))).toUpperCase()
}
