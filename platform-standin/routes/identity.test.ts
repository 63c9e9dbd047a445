import { afterAll, beforeAll, expect, test } from 'vitest'
import { startStandin, type Standin } from '../server'
import { loginToken, postOld } from '../testClient'
import { UNAUTHENTICATED } from './identity'

let s: Standin
beforeAll(async () => {
  s = await startStandin({ port: 0 })
})
afterAll(async () => {
  await s.close()
})

const call = async (service: string, body: unknown, token: string) =>
  (
    (await (await postOld(s, service, body, { token })).json()) as {
      body: { code: string; desc?: string; content?: Record<string, unknown> }
    }
  ).body

test('the unauthenticated account survives a reset and stores only its own identity', async () => {
  // The reset comes before the login because the account must have been seeded again for the login
  // to find it.
  s.state.reset()
  const token = await loginToken(s, UNAUTHENTICATED.mobile)
  expect(
    await call('userInfoUpd', { mobile: '13800000001', idNumber: '110101198001010010' }, token),
  ).toMatchObject({
    code: '-1',
  })
  // No end date is sent: isEndless alone makes the stored validPeriodToDate "长期".
  expect(
    await call(
      'userInfoUpd',
      { mobile: UNAUTHENTICATED.mobile, idNumber: '110101198001010010', isEndless: true },
      token,
    ),
  ).toMatchObject({ code: '0' })
  const detail = s.state.table('userDetails').find((u) => u.mobile === UNAUTHENTICATED.mobile)
  expect(detail?.idCardInfo).toMatchObject({ idNumber: '110101198001010010', validPeriodToDate: '长期' })
})

test('a lookup of an unknown company fails with 企业不存在; a join names the caller only', async () => {
  const token = await loginToken(s, UNAUTHENTICATED.mobile)
  expect(await call('companyDtlQry', { companyName: '不存在的公司' }, token)).toEqual({
    code: '-1',
    desc: '企业不存在',
  })
  const found = await call('companyDtlQry', { companyName: '华东物资贸易有限公司' }, token)
  const companyID = (found.content?.companyInfo as { companyID: string }).companyID
  // This userID is not the caller's, so the join is refused although the company exists; the id
  // ending in 7 is the caller's own.
  expect(await call('joinToCompany', { companyID, userID: '1790000000000000001' }, token)).toMatchObject({
    code: '-1',
  })
  expect(await call('joinToCompany', { companyID, userID: '1790000000000000007' }, token)).toMatchObject({
    code: '0',
  })
  // loginByToken reads the token from the body, so it is passed there as well as with the request.
  const renewed = await call('loginByToken', { token }, token)
  expect(renewed.content?.userInfo).toMatchObject({ mobile: UNAUTHENTICATED.mobile })
})

test('the agreement is signed only in its latest version', async () => {
  const token = await loginToken(s, UNAUTHENTICATED.mobile)
  const before = await call('userRegAgreementSignQry', null, token)
  expect(before.content).toMatchObject({ currentRegSignUrl: null })
  // The query answers with agreementID but signing expects agreementId, hence the renaming; the
  // version is passed on as received.
  const body = {
    agreementId: before.content?.agreementID,
    lastestVer: before.content?.lastestVer,
    userName: '刘新',
    idNumber: '110101198001010010',
    mobile: UNAUTHENTICATED.mobile,
    agreementType: '4360010',
  }
  // Version "1" is refused before anything is stored, so the valid signing after it starts from an
  // unsigned state.
  expect(await call('platUserAgreementSign', { ...body, lastestVer: '1' }, token)).toMatchObject({
    code: '-1',
  })
  expect(await call('platUserAgreementSign', body, token)).toMatchObject({ code: '0' })
  const after = await call('userRegAgreementSignQry', null, token)
  expect(String(after.content?.currentRegSignUrl)).toContain('.pdf')
})
