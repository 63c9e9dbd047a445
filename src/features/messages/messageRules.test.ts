/*
 * Checks the rules behind the message center, the message list and the target of a tapped card
 * against JSON as a server would send it. Each text is decoded, read through the record models and
 * handed to a rule, so the number form and missing fields reach the rules as they do in use. The
 * last test covers the models alone: what they refuse and what they write back.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson } from '../../base/json/LosslessJson'
import type { JsonObject } from '../../base/json/JsonValue'
import { ModelReadError } from '../../models/defineModel'
import { TolkArrMessageCenterModel, TolkArrMessageListModel, TolkMessageListModel } from './messageRecords'
import {
  categoryLook,
  centerCategories,
  isCardEnabled,
  messageCardTexts,
  messageListTitle,
  messageTarget,
  showsDot,
} from './messageRules'

/**
 * The cast is unchecked, so each text given here must hold a JSON object.
 */
const json = (text: string) => decodeJson(text) as JsonObject
const center = (text: string) => TolkArrMessageCenterModel.fromJson(json(text)).dataArr ?? []
const message = (text: string) => TolkMessageListModel.fromJson(json(text))

describe('message center', () => {
  // Two categories of type 2 both stay, since the rule filters by code for each shown type; type 4
  // has a look but no place in the order.
  test('server order 1, 2, 3, 4 shows 物流通知, 系统消息, 系统公告 and no 钱包消息', () => {
    const shown = centerCategories(
      center('{"dataArr":[{"type":1},{"type":2},{"type":3},{"type":4},{"type":2}]}'),
    )
    expect(shown.map((c) => categoryLook(c.type).title)).toEqual([
      '物流通知',
      '物流通知',
      '系统消息',
      '系统公告',
    ])
  })

  // The marker is compared as text: 0 and "0" both read "0" and hide the dot, while 0.0 keeps its
  // decimal form and shows it.
  test.each([
    ['{"value":0}', false],
    ['{"value":"0"}', false],
    ['{"value":0.0}', true],
    ['{"value":""}', true],
    ['{"value":5}', true],
    ['{}', true],
  ])('summary %s shows the dot: %s', (bo, dot) => {
    const [c] = center(`{"dataArr":[{"type":2,"detailMessageBo":${bo}}]}`)
    expect(showsDot(c.detailMessageBo)).toBe(dot)
  })

  test('a category without a summary shows the dot; an unknown type has no title or icon', () => {
    expect(showsDot(undefined)).toBe(true)
    expect(categoryLook(9)).toEqual({ title: '', icon: null })
  })
})

describe('message list', () => {
  test.each([
    [1, '系统公告'],
    [2, '物流消息'],
    [3, '系统消息'],
    [4, '资金消息'],
    [7, '提示'],
  ])('category %s is titled %s', (type, title) => {
    expect(messageListTitle(type)).toBe(title)
  })

  test('cards of notices name the issuer and its change time; others the event and creation time', () => {
    const m = message('{"eventName":"派车通知","createrName":"平台","createTime":"c","modifyTime":"m"}')
    expect(messageCardTexts(m, 1)).toEqual({ title: '平台', time: 'm' })
    expect(messageCardTexts(m, 2)).toEqual({ title: '派车通知', time: 'c' })
    expect(messageCardTexts(message('{}'), 3).title).toBe('未知类型')
  })

  // An empty id wins over a known appHref, and being enabled does not promise a target: "web" is
  // enabled yet leads nowhere.
  test.each([
    ['{"busiId":"G1","appHref":"cargo_detail"}', true, { kind: 'goods', id: 'G1' }],
    ['{"busiId":"D1","appHref":"dispatch_detail"}', true, { kind: 'dispatch', id: 'D1' }],
    ['{"busiId":"O1","appHref":"order_detail"}', true, { kind: 'order', id: 'O1' }],
    ['{"busiId":"","appHref":"cargo_detail"}', true, { kind: 'noId' }],
    ['{"busiId":"X","appHref":"web"}', true, { kind: 'none' }],
    ['{"busiId":"X","appHref":"disable"}', false, { kind: 'none' }],
    ['{"busiId":"X"}', false, { kind: 'none' }],
  ])('message %s: enabled %s, leads to %j', (text, enabled, target) => {
    const m = message(text)
    expect(isCardEnabled(m)).toBe(enabled)
    expect(messageTarget(m)).toEqual(target)
  })

  // One numeric busiId fails the page, including its good row.
  test('a page holding a message of the wrong shape is dropped whole; the writer puts "eventName" last', () => {
    expect(() => TolkArrMessageListModel.fromJson(json('{"list":[{"id":"1"},{"busiId":5}]}'))).toThrow(
      ModelReadError,
    )
    const keys = Object.keys(message('{"eventName":"e","createrName":"c","id":"1"}').toJson())
    expect(keys[0]).toBe('id')
    expect(keys.at(-1)).toBe('eventName')
    expect(keys).not.toContain('createrName')
  })
})
