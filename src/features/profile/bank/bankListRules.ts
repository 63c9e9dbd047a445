import type { Result } from '../../../base/Result'
import type { BankCodeRecords } from '../../../beans/BankCodeRecords'
import { ApiV2 } from '../../../network/ApiV2'
import type { Page } from '../../../widgets/hooks'

/**
 * One page of the bank directory for the picker. Pages count from 1: the platform takes 0 as
 * its first page too, so starting at 0 would show the first page twice. An empty page ends the
 * list; the search text is always sent (empty before the first search).
 */
export async function bankPage(
  search: string,
  page: number,
  signal: AbortSignal,
): Promise<Result<Page<BankCodeRecords>>> {
  const r = await ApiV2.listPageBankCodeResult(search, page, signal)
  if (!r.ok) return r
  const rows = r.value.records ?? []
  return { ok: true, value: { rows, hasMore: rows.length > 0 } }
}
