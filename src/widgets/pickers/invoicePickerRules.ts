import { LogUtil } from '../../base/LogUtil'
import { PrefKeys } from '../../core/PrefKeys'
import { CommonItemInfo } from '../../utils/CommonItemInfo'

/** The lists of the invoice sheet; one so far. */
export enum QuvoPickType {
  type_invoiceRequest,
}

const INDIVIDUAL_CONSIGNOR = 3

/** Which invoice cards may be chosen, by goods kind (0 road) and role. */
export function invoiceCardEnabled(index: number, goodsKind: number, role: number): boolean {
  if (index === 0) return goodsKind === 0
  if (index === 1) return goodsKind === 0 && role !== INDIVIDUAL_CONSIGNOR
  return role !== INDIVIDUAL_CONSIGNOR
}

export interface InvoiceState {
  selectedIndex: number
  isDefault: boolean
  /** the index text stored as the default on confirm */
  savedIndex: string
}

/** Reads one stored text; a store that cannot be read counts as nothing stored. */
type StoredText = (key: string) => Promise<string>

/** The state the sheet opens with: the caller's code wins over the stored default. */
export async function openingInvoiceState(
  rows: readonly CommonItemInfo[],
  selectedCode: string | null | undefined,
  read: StoredText,
): Promise<InvoiceState> {
  const safe = (key: string) => read(key).catch(() => '')
  const isDefault = (await safe(PrefKeys.defaultInvoiceChecked)) === 'true'
  let selectedIndex = -1
  let savedIndex = ''
  if (selectedCode) {
    selectedIndex = rows.findIndex((r) => r.code === selectedCode)
  } else {
    savedIndex = await safe(PrefKeys.defaultInvoiceType)
    if (savedIndex !== '') {
      if (/^[+-]?\d+$/.test(savedIndex.trim())) selectedIndex = Number(savedIndex.trim())
      else LogUtil.e(`default invoice type is not an index: ${savedIndex}`)
    }
  }
  return { selectedIndex, isDefault, savedIndex }
}

/** A tap on a card; null (and the toast) for a card that may not be chosen. */
export function tapInvoiceCard(
  state: InvoiceState,
  index: number,
  goodsKind: number,
  role: number,
): InvoiceState | null {
  if (!invoiceCardEnabled(index, goodsKind, role)) return null
  return { ...state, selectedIndex: index, savedIndex: String(index) }
}

const shown = (rows: readonly unknown[], i: number) => i >= 0 && i < rows.length

/**
 * What "确定" stores and hands back. With "下次默认" ticked the card on show is stored (also one
 * preselected from the caller's code and never tapped), so the default never becomes empty.
 */
export function confirmInvoice(
  state: InvoiceState,
  rows: readonly CommonItemInfo[],
): { writes: Array<[string, string]>; result: CommonItemInfo } {
  const stored = shown(rows, state.selectedIndex) ? String(state.selectedIndex) : '-1'
  return {
    writes: [
      [PrefKeys.defaultInvoiceChecked, state.isDefault ? 'true' : 'false'],
      [PrefKeys.defaultInvoiceType, state.isDefault ? stored : '-1'],
    ],
    result: shown(rows, state.selectedIndex)
      ? (rows[state.selectedIndex] as CommonItemInfo)
      : new CommonItemInfo({ name: '请选择' }),
  }
}
