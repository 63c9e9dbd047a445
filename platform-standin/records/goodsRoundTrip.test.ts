/*
 * Round-trips the goods sources through the publish form: each source listed for an owner is read,
 * opened in the form, sent back untouched and read again, and the rows a shipper would see must
 * match. Signing in fills the shared session objects that the app code works from, so it comes
 * before any form is built. Republishing yields a second record, compared without its times;
 * editing writes to the same record, compared with them. Comparing displayed rows instead of raw
 * JSON means a difference counts only when it reaches the page text.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { CompanySettingEntity } from '../../src/beans/CompanySettingEntity'
import { ConsignorDetailEntity } from '../../src/beans/ConsignorDetailEntity'
import { FeeSettingDetailEntity } from '../../src/beans/FeeSettingDetailEntity'
import { UserDetailEntity } from '../../src/beans/UserDetailEntity'
import { CompanySettingsTesting } from '../../src/core/session/CompanySettings'
import { UserSessionTesting } from '../../src/core/session/UserSession'
import { TolkGoodsDetailInfoModel } from '../../src/features/goods/goodsDetailRecords'
import {
  assembleTransportInfo,
  bottomItems,
  feeStandardText,
  recordRows,
  TolkFunctionItemModel,
} from '../../src/features/goods/goodsDetailRules'
import { contactLine, endDateLine, streetLine } from '../../src/features/goods/transportInfoRules'
import { checkParam, handleApiParam, publishRequest } from '../../src/features/goods/publish/publishBody'
import { feeSettingArrived } from '../../src/features/goods/publish/publishDerived'
import { bodyEnv, companyId, startEnv } from '../../src/features/goods/publish/publishEnv'
import { PublishForm } from '../../src/features/goods/publish/publishForm'
import { assembleForm } from '../../src/features/goods/publish/publishPrefill'
import { callPlat, getV2, rowsOf, standinForTests, textOf } from '../testClient'

/**
 * Serves both as the logins that get tokens and as the test cases, so a number added here gains
 * both at once.
 */
const OWNERS = ['13800000001', '13800000002', '13800000011', '13800000013']
const t = standinForTests({ logins: OWNERS, reset: true })

// The session and company settings are shared module state, so they are reset after each test to
// keep one owner's records from leaking into the next owner's run.
afterEach(() => {
  UserSessionTesting.userDetail = new UserDetailEntity()
  UserSessionTesting.consignorDetail = null
  CompanySettingsTesting.companySettings = null
})

const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(t.s, t.tokens[mobile], method, path, body)
const v2 = async (mobile: string, path: string): Promise<JsonValue> =>
  (await getV2(t.s, t.tokens[mobile], path)).data as JsonValue

/** Signs the shipper in as the app holds him: his user record, company record and settings. */
async function signedIn(owner: string): Promise<FeeSettingDetailEntity | null> {
  const user = await v2(owner, 'erp/app/user/userDetail')
  UserSessionTesting.userDetail = UserDetailEntity.fromJson(user as JsonObject)
  const consignor = await v2(owner, `erp/consignor/detail/${companyId()}`)
  // An answer that is not a JSON object leaves the company record null instead of being parsed.
  UserSessionTesting.consignorDetail = isJsonObject(consignor)
    ? ConsignorDetailEntity.fromJson(consignor)
    : null
  const settings = await v2(owner, 'erp/app/company/allPlatCompanySetting')
  CompanySettingsTesting.companySettings = rowsOf(settings).map((s) =>
    CompanySettingEntity.fromJson(s).applyDepositRule(),
  )
  // The role comes from the user record stored above, so the fee query cannot be made before that
  // step.
  const role = UserSessionTesting.userDetail.sysRole
  const fee = await v2(owner, `finance/feeSetting/detail?companyId=${companyId()}&sysRole=${String(role)}`)
  return isJsonObject(fee) ? FeeSettingDetailEntity.fromJson(fee) : null
}

async function detailOf(owner: string, id: string): Promise<TolkGoodsDetailInfoModel> {
  const a = await plat(owner, 'POST', 'cargo/goodssupply/detail', { goodsSupplyId: id })
  // One test walks many sources, so the id in the message tells which one failed.
  expect(a.code, `detail ${id}`).toBe('200')
  return TolkGoodsDetailInfoModel.fromJson(a.data as JsonObject)
}

/**
 * What the shipper reads on the detail page, row by row: the card's rows (with the fee rule of
 * his setting) and both ends (contact, phone, address, house number, place, position and, unless
 * left out, the times).
 */
function shown(m: TolkGoodsDetailInfoModel, fee: FeeSettingDetailEntity | null, times: boolean): string[] {
  // The fee rule is worked out only for a source in match mode; for others the text is blank on
  // both sides of the comparison.
  const rows = recordRows(
    m,
    { feeStandard: m.isMatchMode() ? feeStandardText(m, fee) : '', depositState: '' },
    { carrier: false, mariner: false },
  ).map((r) => `${r.title}: ${r.value}`)
  // Each end adds one row, or two when the times are wanted, loading before unloading.
  for (const [kind, label] of [
    ['loading', '装'],
    ['unloading', '卸'],
  ] as const) {
    const e = assembleTransportInfo(m, kind)
    rows.push(
      `${label} ${contactLine(e, true)} ${e.linkmanMobile ?? ''} ${streetLine(e)} ${e.streetNumber ?? ''} ${e.addressName ?? ''} ${e.gps ?? ''}`,
    )
    if (times) rows.push(endDateLine(label, e))
  }
  return rows
}

/** Opens the form on the record as the page does, touches nothing and sends it through its write route. */
async function saveUnchanged(
  owner: string,
  m: TolkGoodsDetailInfoModel,
  publishAgain: boolean,
  fee: FeeSettingDetailEntity | null,
) {
  const env = startEnv(m.transportModeId === '1041020' ? 1 : 0)
  const f = new PublishForm({ goodsDetailInfoModel: m, publishAgain }, env)
  assembleForm(f, null, env)
  // The fee setting is handed over once the form is assembled and before the check, so the check
  // and the body both see it.
  feeSettingArrived(f, fee)
  const what = `${m.code ?? ''} ${publishAgain ? '再次发布' : '修改货源'}`
  // Null is the passing result; any other value is shown by the failed assertion beside the
  // source's code.
  expect(checkParam(f), what).toBeNull()
  // The body is built with the same clock reading the form was started with.
  const built = handleApiParam(f, bodyEnv(f, env.now))
  if (!built.ok) throw new Error(`${what}: ${built.message}`)
  const payment = textOf(built.body.paymentModelId)
  // Accepts 10210, one digit, then 0: 1021010 passes, while 1021011 or an empty text fails.
  expect(payment, `${what}: a payment mode of the table`).toMatch(/^10210\d0$/)
  const req = publishRequest(f)
  const a = await plat(owner, req.method, req.path, built.body)
  expect([a.code, a.message], what).toEqual(['200', '成功'])
  // A POST answers with the id of the record it created; any other method wrote to the source
  // itself, whose id stays valid.
  return req.method === 'POST' ? String(a.data) : (m.id ?? '')
}

describe('a goods source opened in the publish form and saved unchanged', () => {
  test.each(OWNERS)('reads back the same, edited or republished, for every source of %s', async (owner) => {
    const fee = await signedIn(owner)
    const list = await plat(owner, 'POST', 'cargo/goodssupply/list', {
      pageNum: 1,
      pageSize: 200,
      goodsCondition: '1',
    })
    const sources = rowsOf((list.data as JsonObject).list)
    // Without this an empty list would skip the loop and pass having compared nothing.
    expect(sources.length).toBeGreaterThan(0)
    for (const row of sources) {
      // Read before either save, this is the reference for both comparisons below.
      const before = await detailOf(owner, textOf(row.id))
      // every card of the history offers 再次发布; the times of a new source start from now
      const copy = await saveUnchanged(owner, before, true, fee)
      expect(shown(await detailOf(owner, copy), fee, false), `${before.code ?? ''} 再次发布`).toEqual(
        shown(before, fee, false),
      )
      const rights = (await plat(owner, 'POST', 'tms/page/cargo/detail', { id: before.id })).data
      const editable = bottomItems(
        before,
        rowsOf(rights as JsonValue).map((r) => TolkFunctionItemModel.fromJson(r)),
        { shipper: true, countdownOn: false, quotationCount: 0 },
      ).some((i) => i.title === '修改货源')
      // A source whose buttons do not include 修改货源 is tested by republishing alone.
      if (!editable) continue
      // The edit runs after the republish, so the copy was made from a source not yet written to.
      await saveUnchanged(owner, before, false, fee)
      expect(
        shown(await detailOf(owner, textOf(row.id)), fee, true),
        `${before.code ?? ''} 修改货源`,
      ).toEqual(shown(before, fee, true))
    }
  })
})
