/*
 * Runs the picker calls through the real HTTP layer against the harness's server and feeds the
 * answers to the helpers that build rows and tables. The server is started once for all tests,
 * while its state is reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { StandinHarness } from '../../test/StandinHarness'
import { companyRowLines, memberListParams } from './companyChooserRecords'
import { cargoDamageRuleMap, plateColorMap } from './pickInfoRules'
import { pickersApi } from './pickersApi'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.resetAs('13800000001'))

describe('the pickers against the stand-in', () => {
  test('member companies by type, narrowed by name', async () => {
    const all = await pickersApi.memberList(memberListParams('2505030'))
    if (!all.ok) throw new Error(all.message)
    expect(all.value.arrMemberInfo?.map((m) => companyRowLines(m)[0])).toEqual([
      '顺达车队运输有限公司',
      '沪宁运输有限公司',
      '鸿运物流有限公司',
    ])
    // Index 2 of the row's lines is the address, with city, district and street joined into one
    // text.
    expect(companyRowLines(all.value.arrMemberInfo![1])[2]).toBe('上海市嘉定区沪宜公路1188号')
    const one = await pickersApi.memberList({ ...memberListParams('2505030'), memberCompanyName: '鸿运' })
    expect(one.ok && one.value.arrMemberInfo?.length).toBe(1)
  })

  test('cargo-damage rules and plate colours fill their tables', async () => {
    const rules = await pickersApi.cargoDamageRules({
      enableStatus: 1,
      queryModel: 1,
      pageNum: 1,
      pageSize: 99999,
    })
    expect(rules.ok && [...cargoDamageRuleMap(rules.value).keys()][0]).toBe('煤炭损耗（合理损耗：3‰）')
    const colours = await pickersApi.plateColors()
    // The table maps the shown name to the code as a string.
    expect(colours.ok && plateColorMap(colours.value).get('黄色')).toBe('4280020')
  })

  test('an aborted call reports cancelled and shows nothing', async () => {
    const stop = new AbortController()
    // The signal is aborted before the call is made, so the outcome does not depend on timing.
    stop.abort()
    const r = await pickersApi.plateColors(stop.signal)
    expect(!r.ok && r.kind).toBe('cancelled')
    expect(h.ui.toasts).toEqual([])
  })
})
