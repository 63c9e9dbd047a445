/** A ship number row read at submission: the number, or the message that names the row. */
type ShipNumber =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly message: string }

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * "12.5" -> 12.5. A text that is no number ("12.5.1") is refused naming the row instead of going
 * out as 0.
 */
export function shipNumberRow(title: string, text: string | null | undefined): ShipNumber {
  const t = (text ?? '').trim()
  const n = Number(t)
  if (!DECIMAL.test(t) || !Number.isFinite(n)) return { ok: false, message: `${title}请输入正确的数字` }
  return { ok: true, value: n }
}

/** The ship type's code as an integer; 1091200 when the chosen code is not one. */
export function shipTypeCode(key: string | null | undefined): number {
  const t = (key ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : 1091200
}
