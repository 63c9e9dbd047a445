import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { SessionTokens, SessionTokensTesting } from '../core/session/SessionTokens'
import { UserSession, UserSessionTesting } from '../core/session/UserSession'
import { StandinHarness } from '../test/StandinHarness'
import { userDetail } from '../test/sessionFixtures'
import { ApiV2 } from './ApiV2'
import { FlowOutcome } from './FlowOutcome'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())

async function as(mobile: string, sysRole: number): Promise<void> {
  await h.resetAs(mobile)
  SessionTokensTesting.accessToken = SessionTokens.token
  UserSessionTesting.userDetail = userDetail({ sysRole })
}

describe('finance and payment calls', () => {
  test("an order payment with a wrong password shows the platform's message and reports false", async () => {
    await as('13800000001', 5)
    const ids = ['rp1810000000000000003']
    // Kept in a variable because the flow's failure is recorded against this very signal and
    // looked up by it afterwards.
    const wrong = new AbortController().signal
    expect(await ApiV2.orderPaymentResult(ids, '000000', '', wrong)).toEqual({ ok: true, value: false })
    expect(h.ui.toasts).toEqual(['支付密码错误'])
    // the refusal counts as a failed request of the flow that paid: its next tap pays again
    expect(FlowOutcome.failed(wrong)).toBe(true)
    let paid: boolean | null = null
    await ApiV2.orderPayment(ids, (v) => (paid = v), '112233', '运费')
    expect(paid).toBe(true)
    // Still one toast, the earlier refusal's: a payment without failures shows nothing.
    expect(h.ui.toasts).toHaveLength(1)
  })

  test('the bank directory is searched by the encoded text, ten a page', async () => {
    await as('13800000003', 1)
    const all = await ApiV2.listPageBankCodeResult(null, 2)
    expect(all.ok && [all.value.current, all.value.records?.length]).toEqual([2, 10])
    // Unencoded, the & would end the query value and leave 中国, which 中国建设银行 contains; the empty
    // page shows that the whole text was searched.
    const found = await ApiV2.listPageBankCodeResult('中国&', 1)
    expect(found.ok && found.value.records).toEqual([])
    const bank = await ApiV2.listPageBankCodeResult('建设', 1)
    expect(bank.ok && bank.value.records?.map((r) => r.bankName)).toEqual(['中国建设银行'])
  })

  test('a paid deposit counts as paid; an unpaid one is still due; the password switch reaches the wallet', async () => {
    await as('13800000003', 1)
    // Set after signing in, since the calls below take the driver id from the session as their
    // argument.
    UserSessionTesting.driverId = '1790000000000100003'
    const paid = await ApiV2.syncPayResultResult(UserSession.driverId, true, {
      goodsSupplyId: '1790000000000001101',
    })
    // A deposit that is paid but not yet returned counts as paid, so nothing is due.
    expect(paid.ok && paid.value).toMatchObject({ status: 'not_returned', paid: true, needPay: false })
    const due = await ApiV2.syncPayResultResult(UserSession.driverId, true, {
      goodsSupplyId: '1790000000000001117',
    })
    expect(due.ok && due.value).toMatchObject({ paid: false, needPay: true })
    await ApiV2.editNonSecretPaymentResult(false)
    const account = await ApiV2.financeAccountInfoResult()
    expect(account.ok && account.value?.enablePayPwd).toBe('0')
  })
})
