import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { callV2, standinForTests } from '../testClient'

const standin = standinForTests({ logins: ['13800000001', '13800000002', '13800000003', '13800000010'] })

/**
 * Code 0 means success. Data may still be null then, as when a record is not the caller's to see.
 */
type Answer = { code: number; msg?: string; data: JsonObject | null }
const v2 = (mobile: string, method: string, path: string, body?: unknown) =>
  callV2<Answer>(standin.s, standin.tokens[mobile], method, path, body)

const COMPANY = '1790000000000200010'
/**
 * A complete submission that the route accepts, built anew on each call. The refusal cases each
 * replace one top-level part of it, so the rest stays valid.
 */
function enterpriseBody(): JsonObject {
  return {
    companyId: COMPANY,
    adminInfo: {
      userId: '1790000000000000010',
      name: '王强',
      mobile: '13800000010',
      idCardInfo: { name: '王强', idNumber: '110101198001010037', frontFileId: 'f1', backFileId: 'b1' },
    },
    sysRole: 5,
    bankCardInfo: { fileId: 'c1', bankCardNumber: '6222020200000000001', openBankCode: '102100099996' },
    businessLicenseInfo: {
      licenseFileId: 'l1',
      licenseFileUrl: '/files/l1.png',
      companyName: '华东新材料有限公司',
    },
    adminAuthFiles: [{ fileId: 'a1', fileType: 6, fileUrl: '/files/a1.pdf', fileName: 'a1.pdf' }],
    esignAuthFlowId: '',
  }
}

describe('consignor records and certification', () => {
  test('the record belongs to the account and its company only', async () => {
    const own = await v2('13800000010', 'GET', `erp/consignor/detail/${COMPANY}`)
    expect(own.data).toMatchObject({ id: COMPANY, certificationState: 0 })
    expect(own.data).not.toHaveProperty('mobile')
    expect((await v2('13800000001', 'GET', `erp/consignor/detail/${COMPANY}`)).data).toBeNull()
    // An individual consignor has no company, so the id at the end of the path is empty.
    const personal = await v2('13800000002', 'GET', 'erp/consignor/detail/')
    expect(personal.data).toMatchObject({ certificationState: 1, sysRole: 3 })
    const certified = await v2('13800000001', 'GET', 'erp/consignor/detail/1790000000000200001')
    expect(certified.data).toMatchObject({
      certificationState: 1,
      bankCardInfo: { openBank: '中国工商银行' },
    })
  })

  // The spread is shallow, so an empty businessLicenseInfo removes the whole part. The route stops
  // at its first failed check, which is why each case expects one particular message.
  test.each([
    ['another role', { sysRole: 3 }, '用户角色不一致'],
    ['another company', { companyId: '1790000000000200001' }, '企业信息不一致'],
    ['no licence photo', { businessLicenseInfo: {} }, '请上传企业营业执照'],
    ['no letter', { adminAuthFiles: [] }, '企业用户授权书未上传'],
  ])('a submission with %s is refused', async (_, change, msg) => {
    const r = await v2('13800000010', 'POST', 'erp/app/consignor/certification', {
      ...enterpriseBody(),
      ...change,
    })
    expect(r).toMatchObject({ code: 1, msg })
  })

  test('a carrier cannot certify as a consignor; an accepted submission puts record and account under review', async () => {
    // The same body is accepted for the other account below; here the caller's role alone is
    // enough for the refusal.
    expect((await v2('13800000003', 'POST', 'erp/app/consignor/certification', enterpriseBody())).code).toBe(
      1,
    )
    expect((await v2('13800000010', 'POST', 'erp/app/consignor/certification', enterpriseBody())).code).toBe(
      0,
    )
    const record = await v2('13800000010', 'GET', `erp/consignor/detail/${COMPANY}`)
    // The licence is sent as businessLicenseInfo and read back as companyBusinessLicense, with the
    // company id added from the account.
    expect(record.data).toMatchObject({
      certificationState: 2,
      companyBusinessLicense: { companyName: '华东新材料有限公司', companyId: COMPANY },
      files: [{ fileId: 'a1', fileType: 6 }],
    })
    // One submission has to show up in three places: the record, the review copy and the user's
    // own detail.
    const audit = await v2('13800000010', 'GET', `erp/app/audit/detail?documentId=${COMPANY}&documentType=1`)
    expect(audit.data).toMatchObject({ data: { certificationState: 2, companyAdminInfo: { name: '王强' } } })
    const user = await v2('13800000010', 'GET', 'erp/app/user/userDetail')
    expect(user.data).toMatchObject({ certificationState: 2 })
  })
})

describe('the bank directory', () => {
  test('35 banks, ten a page from page 1; a page below 1 is the first; search by name or code', async () => {
    const page = (q: string) => v2('13800000010', 'GET', `finance/account/listPageBankCode?size=10&${q}`)
    const first = await page('current=1')
    // 35 banks at ten a page make 3.5, rounded up to 4 pages. Page 4 starts at row 30 and holds
    // the last 5, and page 5 is empty without being an error.
    expect(first.data).toMatchObject({ total: 35, pages: 4 })
    expect((await page('current=0')).data?.records).toEqual(first.data?.records)
    expect(((await page('current=4')).data?.records as unknown[]).length).toBe(5)
    expect((await page('current=5')).data?.records).toEqual([])
    // The Chinese text has to be encoded for the query. It matches anywhere in the name, so
    // branches are found along with the bank itself.
    const found = await page(`current=1&bankNameOrCode=${encodeURIComponent('杭州')}`)
    expect((found.data?.records as JsonObject[]).map((b) => b.bankName)).toEqual([
      '杭州银行',
      '中国工商银行杭州西湖支行',
      '招商银行杭州分行',
    ])
    const byCode = await page('current=1&bankNameOrCode=105100000017')
    expect((byCode.data?.records as JsonObject[]).map((b) => b.bankName)).toEqual(['中国建设银行'])
  })
})
