/*
 * Checks the route rules without rendering: the actions an answer yields, the text for a modify
 * request and the exact JSON of an audit body.
 */
import { describe, expect, test } from 'vitest'
import { JsonNumber } from '../../base/json/JsonValue'
import { auditBody, modifyText, routeActions } from './routeRules'

describe('route actions', () => {
  // The second answer lists its keys in the reverse of the expected titles, so the order must come
  // from the rule table. The third shows that "Show", 1 and true all miss the exact match.
  test.each([
    [{ routeAudit_btn: 'show', routeDelete: 'show' }, ['审核', '删除']],
    [
      {
        routeQrCode: 'show',
        routeDelete: 'show',
        toVoidRoute: 'show',
        routeModify: 'show',
        routeAudit_btn: 'show',
      },
      ['审核', '修改', '作废', '删除', '派车码'],
    ],
    [{ routeAudit_btn: 'Show', routeModify: 1, toVoidRoute: true, routeDelete: 'hide' }, []],
  ])('%j allows %j', (answer, titles) => {
    expect(routeActions(answer)?.map((a) => a.title)).toEqual(titles)
  })

  // Null differs from an empty list: it tells the page to leave its actions alone.
  test.each([[{}], [null], [undefined], [[]]])('%j keeps the actions shown', (answer) => {
    expect(routeActions(answer as never)).toBeNull()
  })
})

describe('modify and audit', () => {
  test.each([
    [4350010, '暂未开放添加线路功能'],
    [new JsonNumber('4350010'), '暂未开放添加线路功能'],
    ['4350010', '暂未开放添加线路功能'],
    [undefined, '请至web端修改'],
    [null, '请至web端修改'],
    ['4350020', '请至web端修改'],
  ])('channel %j says %s', (code, text) => {
    expect(modifyText(code)).toBe(text)
  })

  test('the audit body keeps its keys in order', () => {
    expect(JSON.stringify(auditBody('r1', '2522200', ''))).toBe(
      '{"routeId":"r1","auditStatus":"2522200","auditDesc":""}',
    )
  })
})
