/*
 * Checks the rules behind the extra charge page without rendering it, in the order the page meets
 * them: slots and amount from a loaded record, the check before sending, the body, and the value
 * the page closes with. Most groups are tables whose first column names the rule. Records and
 * photos are decoded from JSON text and bodies are encoded back to it, because the written form of
 * a number, such as 30.0, is part of what is tested.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import type { JsonObject } from '../../../base/json/JsonValue'
import { OtherPhotoList } from '../../../models/OtherPhotoList'
import { TolkReceiptPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import {
  BAD_AMOUNT,
  buildChargeSlots,
  chargeBody,
  chargeCheck,
  chargeSlotChanged,
  closeResult,
  confirmTitle,
  EMPTY_AMOUNT,
  type ExtraChargeSlot,
  recordView,
  type ChargeAction,
} from './extraChargeRules'

const photos = (json: string) => (decodeJson(json) as JsonObject[]).map((p) => OtherPhotoList.fromJson(p))

/**
 * Reduces a slot to its number, file and stored photo, so a row of the table shows an empty slot
 * as a number with two nulls.
 */
const slotsOf = (list: ExtraChargeSlot[]) => list.map((s) => [s.fileSeqNo, s.fileID, s.photoId])

describe('slots', () => {
  // The empty slot takes the last photo's number plus one, not the count plus one. In the final
  // case the numbers are 2 (cut from 2.7) and 0 (absent), so the empty slot gets 0 + 1 = 1. With
  // four photos the list is full and gets none.
  test.each([
    ['no photos: one empty slot numbered 1', '[]', [[1, null, null]]],
    [
      'photos 1 and 2: their slots, then an empty slot 3',
      '[{"id":"p1","fileId":"f1","fileSeqNo":1,"photoUrl":"/a"},{"id":"p2","fileId":"f2","fileSeqNo":2}]',
      [
        [1, 'f1', 'p1'],
        [2, 'f2', 'p2'],
        [3, null, null],
      ],
    ],
    [
      'four photos: no empty slot',
      '[{"fileId":"a","fileSeqNo":1},{"fileId":"b","fileSeqNo":2},{"fileId":"c","fileSeqNo":3},{"fileId":"d","fileSeqNo":4}]',
      [
        [1, 'a', null],
        [2, 'b', null],
        [3, 'c', null],
        [4, 'd', null],
      ],
    ],
    [
      'a number with a fraction is cut, an absent one is 0',
      '[{"fileId":"a","fileSeqNo":2.7},{"fileId":"b"}]',
      [
        [2, 'a', null],
        [0, 'b', null],
        [1, null, null],
      ],
    ],
  ])('%s', (_, json, expected) => {
    expect(slotsOf(buildChargeSlots(photos(json)))).toEqual(expected)
  })

  test('an upload into the last slot adds the next one, up to four; an earlier slot adds none', () => {
    const slots = buildChargeSlots([])
    // The first call finds slot 1 last and appends slot 2. The second call passes the same slot,
    // which is no longer last, so replacing an earlier photo adds nothing.
    expect(chargeSlotChanged(slots, slots[0])).toBe(true)
    expect(chargeSlotChanged(slots, slots[0])).toBe(false)
    chargeSlotChanged(slots, slots[1])
    chargeSlotChanged(slots, slots[2])
    expect(slots.map((s) => s.fileSeqNo)).toEqual([1, 2, 3, 4])
    // Slot 4 is the last one, but the list already has its maximum of four.
    expect(chargeSlotChanged(slots, slots[3])).toBe(false)
    expect(slots).toHaveLength(4)
  })
})

describe('the loaded record', () => {
  // Type 2 wins over a price sent along with it: 30 is not shown. The price "30.0" keeps its zero,
  // which an ordinary JavaScript number would drop.
  test.each([
    ['type 2 reads as "暂不明确"', '{"incidentalsType":2,"incidentalsPrice":30}', '暂不明确'],
    ['a price keeps its written form', '{"incidentalsType":1,"incidentalsPrice":30.0}', '30.0'],
    ['no price shows nothing', '{"incidentalsType":1}', null],
  ])('%s', (_, json, amount) => {
    expect(recordView(decodeJson(json) as JsonObject).amountText).toBe(amount)
  })

  // The error is thrown rather than the field skipped, so a caller must be ready to catch it, as
  // the page does when it applies a record.
  test('a value of another kind fails the whole record', () => {
    expect(() => recordView({ incidentalsPrice: '30' })).toThrow(TypeError)
  })
})

describe('checks', () => {
  // The written form decides, not whether JavaScript could read a number: "-5" and "1e3" are both
  // numeric to it and both refused. The withdrawal rows show that the text is not looked at for
  // that action.
  test.each<[ChargeAction, string, string | null]>([
    ['confirm', '', EMPTY_AMOUNT],
    ['confirm', '12.5', null],
    ['confirm', '100', null],
    ['confirm', '暂不明确', null],
    ['confirm', 'abc', BAD_AMOUNT],
    ['confirm', '1.2.3', BAD_AMOUNT],
    ['confirm', '-5', BAD_AMOUNT],
    ['confirm', '1e3', BAD_AMOUNT],
    ['cancel', '', null],
    ['cancel', 'abc', null],
  ])('%s with %j', (action, text, message) => {
    expect(chargeCheck(action, text)).toBe(message)
  })

  test('the refusal names the row', () => {
    expect(BAD_AMOUNT).toContain('杂费金额')
  })
})

describe('bodies', () => {
  const slot = (seq: number, fileID: string | null) =>
    new TolkReceiptPictureItemModel({ fileSeqNo: seq, fileID })
  // Slot 2 has no file. The photos sent are therefore f1 and f3, and they keep the numbers 1 and 3
  // instead of being renumbered.
  const form = {
    recordId: 'r9',
    orderId: 'o1',
    title: '杂费修改',
    slots: [slot(1, 'f1'), slot(2, null), slot(3, 'f3')],
  }

  // The first row gives the whole body, the others only its beginning up to the type, which is why
  // the comparison is `toContain`. The amount 100 must be written as 100.0, while 0.1 stays as
  // typed.
  test.each([
    [
      '"暂不明确" sends type 2 and a null price',
      '暂不明确',
      '{"id":"r9","incidentalsPrice":null,"incidentalsType":2,"logisticsOrderId":"o1","otherPhotoList":[{"fileId":"f1","bizType":"20","fileType":"20","fileSeqNo":1,"fileName":"杂费修改"},{"fileId":"f3","bizType":"20","fileType":"20","fileSeqNo":3,"fileName":"杂费修改"}]}',
    ],
    [
      'a whole amount goes as a real, exactly',
      '100',
      '{"id":"r9","incidentalsPrice":100.0,"incidentalsType":1,',
    ],
    ['a decimal keeps every digit', '0.1', '{"id":"r9","incidentalsPrice":0.1,"incidentalsType":1,'],
    [
      'an empty amount (withdrawal) is unknown',
      '',
      '{"id":"r9","incidentalsPrice":null,"incidentalsType":2,',
    ],
  ])('%s', (_, amountText, start) => {
    expect(encodeJson(chargeBody({ ...form, amountText }))).toContain(start)
  })

  // An empty record id leaves the key out altogether, rather than sending it empty or null.
  test('a new application carries no id', () => {
    expect(chargeBody({ ...form, recordId: '', amountText: '5' })).not.toHaveProperty('id')
  })
})

describe('the close', () => {
  // An id in the answer wins over the one passed in: "new2" replaces "r9". For a withdrawal the
  // action is decisive, since `dataArr` may hold a message there, which would otherwise pass for
  // an id. The null result is what makes the page ask the order.
  test.each<[string, ChargeAction, JsonObject | null, string | null, string | null]>([
    ['a save names the answer id', 'confirm', { dataArr: 'new1' }, null, 'new1'],
    ['a list answer names its first element', 'confirm', { dataArr: ['new2'] }, 'r9', 'new2'],
    ['an answer without an id keeps the record passed in', 'confirm', {}, 'r9', 'r9'],
    ['a new record without an id is unknown', 'confirm', {}, '', null],
    ['a withdrawal is "delete" whatever it answers', 'cancel', { dataArr: '操作成功' }, 'r9', 'delete'],
  ])('%s', (_, action, data, recordId, result) => {
    expect(closeResult(action, data, recordId)).toBe(result)
  })

  // Null and an empty string both mean a new application.
  test.each([
    [null, '确认申请'],
    ['', '确认申请'],
    ['r9', '确认修改'],
  ])('record %j confirms with %s', (id, title) => {
    expect(confirmTitle(id)).toBe(title)
  })
})
