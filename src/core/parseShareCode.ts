import { goodsShareCodePrefix } from './goodsShareCodePrefix'

type ShareCode = { kind: 'none' } | { kind: 'invalid' } | { kind: 'goods'; goodsId: string }

// Goods ids are short ASCII tokens; anything else in a clipboard is not ours to act on.
const SANE_ID = /^[\x21-\x7e]{1,64}$/

/** Reads a goods share code: the prefix, then the goods id in standard Base64. */
export function parseShareCode(text: string | null | undefined): ShareCode {
  if (!text || !text.startsWith(goodsShareCodePrefix)) return { kind: 'none' }
  const encoded = text.slice(goodsShareCodePrefix.length).trim()
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(encoded) || encoded.length % 4 === 1) return { kind: 'invalid' }
  let decoded: string
  try {
    decoded = atob(encoded)
  } catch {
    return { kind: 'invalid' }
  }
  return SANE_ID.test(decoded) ? { kind: 'goods', goodsId: decoded } : { kind: 'invalid' }
}
