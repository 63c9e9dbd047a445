import { createHash } from 'node:crypto'

/** The old API's signature: MD5 (upper-case hex) of the URI-encoded concatenation of the fields. */
export function oldApiSign(
  secret: string,
  token: string,
  appKey: string,
  timestamp: string,
  version: string,
  param: string,
): string {
  const plain = `${secret}${token}app_key${appKey}timestamp${timestamp}version${version}param${param}${secret}`
  return createHash('md5').update(encodeURIComponent(plain), 'utf8').digest('hex').toUpperCase()
}
