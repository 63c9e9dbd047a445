/*
 * Compares how three flows go on after the deposit page closes with a given payment code. The
 * helper builds fake dependencies that append a short entry to a shared list, runs the real
 * quotation or acceptance flow and returns that list. Each table row then states the full sequence
 * expected for one opener and one code.
 */
import { describe, expect, test } from 'vitest'
import { TolkQuotationRequireInfoModel } from '../../features/quotation/quotationRequireInfo'
import {
  INSERT_PATH,
  MODIFY_PATH,
  runAttempt,
  type SubmitDeps,
} from '../../features/quotation/quotationSubmit'
import { runDispatchBatchAccept, type AcceptDeps } from './dispatchAccept'

type Opener = 'new quotation' | 'changed quotation' | 'dispatch acceptance'

/** What an opener does once the deposit page closed with `code`; the page's arguments first. */
async function afterDepositPage(opener: Opener, code: string | undefined): Promise<string[]> {
  // Entries are compared with `toEqual`, so their order counts and an extra call fails the case.
  const seen: string[] = []
  if (opener === 'dispatch acceptance') {
    // The comma expressions log first and then yield the answer. No held margin and a confirmed
    // tip lead the flow to the deposit page, which answers with `code`.
    const deps = {
      user: () => ({}),
      choice: async () => true,
      depositTips: async () => true,
      wait: async () => {},
      queryMargin: async () => null,
      syncPayResult: async () => (seen.push('sync'), true),
      accept: async () => (seen.push('accept'), {}),
      payDeposit: async (args: Record<string, unknown>) => (
        seen.push(`/BailPaymentPage ${JSON.stringify(args)}`),
        code
      ),
    } as unknown as AcceptDeps
    await runDispatchBatchAccept(deps, () => {}, { deposit: 300, orderId: 'o1' }, { invoiceCategory: '1' })
    return seen
  }
  // Only the changed quotation has a `quotationID`, and with it the flow ends in a modify instead
  // of an insert.
  const info = TolkQuotationRequireInfoModel.from({
    goodID: 'g1',
    goodsCode: 'HY1',
    priceTypeId: '1181010',
    priceModeId: '1171010',
    originWeight: '100',
    deposit: 200,
    ...(opener === 'changed quotation' ? { quotationID: 'q1' } : {}),
  })
  const deps = {
    toast: () => {},
    alert: () => {},
    choice: async () => true,
    wait: async () => {},
    log: () => {},
    reloadFeeSetting: () => {},
    precheck: async () => true,
    lhtAuth: async () => 1,
    // Null means no deposit is held yet, so the deposit of 200 sends the flow to the deposit page.
    queryMargin: async () => null,
    depositTips: async () => true,
    depositPage: async (a: { goodsSupplyId: string; goodsCode: string | null; deposit: unknown }) => (
      seen.push(`page ${a.goodsSupplyId} ${a.goodsCode} ${String(a.deposit)}`),
      code
    ),
    syncPayResult: async () => (seen.push('sync'), true),
    // Answers that the server already has the quotation. That is why a new quotation paid with
    // `wechat_pay` ends at this entry, with no insert after it.
    listsMyQuotation: async () => (seen.push('server lists it'), true),
    // The two known paths become short names; another path would be logged as it is and fail the
    // comparison.
    put: async (path: string) => (
      seen.push(path === INSERT_PATH ? 'insert' : path === MODIFY_PATH ? 'modify' : path),
      true
    ),
    openHainanAgreement: () => {},
  } as unknown as SubmitDeps
  // The form is passed as a function that returns its values. They agree with each other: 12.5 ×
  // 30 is 375.00, and the weight of 30 is below the approved load of 31.
  await runAttempt(
    () => ({
      info,
      rows: [{ title: '重量（吨）', value: '30', required: true }],
      prices: { whole: false, unitPrice: '12.5', totalPrice: '375.00', weight: '30' },
      comment: '',
      preQuotation: false,
      vehicle: { kind: 'truck', vehicleId: 'v1', approvedLoad: '31' },
      overTon: null,
      feeRule: null,
      driverId: 'd3',
    }),
    deps,
  )
  return seen
}

const QUOTATION_PAGE = 'page g1 HY1 200'
/**
 * Compared as a JSON string, so the order of the keys in the page's arguments matters as well.
 */
const ACCEPT_PAGE = '/BailPaymentPage {"orderId":"o1","deposit":300,"title":"保证金支付"}'

describe('the deposit page code decides what its opener does next', () => {
  // `wallet_pay` adds a sync before sending for all three openers. `wechat_pay` differs from
  // `ali_pay` only for a new quotation, and a page closed with undefined or an empty string sends
  // nothing.
  test.each<[Opener, string | undefined, string[]]>([
    ['new quotation', 'wallet_pay', [QUOTATION_PAGE, 'sync', 'insert']],
    ['new quotation', 'wechat_pay', [QUOTATION_PAGE, 'server lists it']],
    ['new quotation', 'ali_pay', [QUOTATION_PAGE, 'insert']],
    ['new quotation', undefined, [QUOTATION_PAGE]],
    ['changed quotation', 'wallet_pay', [QUOTATION_PAGE, 'sync', 'modify']],
    ['changed quotation', 'wechat_pay', [QUOTATION_PAGE, 'modify']],
    ['changed quotation', 'ali_pay', [QUOTATION_PAGE, 'modify']],
    ['changed quotation', '', [QUOTATION_PAGE]],
    ['dispatch acceptance', 'wallet_pay', [ACCEPT_PAGE, 'sync', 'accept']],
    ['dispatch acceptance', 'wechat_pay', [ACCEPT_PAGE, 'accept']],
    ['dispatch acceptance', 'ali_pay', [ACCEPT_PAGE, 'accept']],
    ['dispatch acceptance', undefined, [ACCEPT_PAGE]],
  ])('%s, page closed with %j: %j', async (opener, code, expected) => {
    expect(await afterDepositPage(opener, code)).toEqual(expected)
  })
})
