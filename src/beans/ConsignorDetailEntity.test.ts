/*
 * Checks that a consignor survives being written and read again, nested records included, and that
 * a list of bank cards can be read by type name.
 */
import { beforeEach, expect, test } from 'vitest'
import type { JsonObject } from '../base/json/JsonValue'
import { decodeJson, encodeJson } from '../base/json/LosslessJson'
import { JsonConvert } from './JsonConvert'
import { convertConsole } from './JsonConvertCore'
import type { ConsignorDetailBankCardInfo } from './ConsignorDetailBankCardInfo'
import { ConsignorDetailEntity } from './ConsignorDetailEntity'

beforeEach(() => {
  convertConsole.line = () => {}
})

test('a consignor copied through its writer keeps every nested record, the top-level ID card included', () => {
  const text =
    '{"id":"1700000000000000001","certificationState":"2","idCardInfo":{"idNumber":"410101199001011234"},' +
    '"companyAdminInfo":{"id":"9","idCardInfo":{"name":"李四"},"password":"x"},' +
    '"files":[{"fileType":6,"fileUrl":"https://x/6.pdf"},{"fileType":7,"fileUrl":"https://x/7.pdf"}],' +
    '"bankCardInfo":{"id":12,"bankCardNumber":"6222020000000000000"},"blacklistFlag":0}'
  const c = ConsignorDetailEntity.fromJson(decodeJson(text) as JsonObject)
  // Goes through real JSON text, not just objects, so the writer, the encoder, the decoder and the
  // reader are all exercised.
  const copy = ConsignorDetailEntity.fromJson(decodeJson(encodeJson(c.toJson())) as JsonObject)
  // Equality alone would also hold if the first read had dropped a field, as both sides would then
  // lack it; the checks below therefore name expected values. They also show the text "2" read as
  // 2 and the flag 0 as false.
  expect(copy).toEqual(c)
  expect(copy.certificationState).toBe(2)
  expect(copy.idCardInfo?.idNumber).toBe('410101199001011234')
  expect(copy.companyAdminInfo?.idCardInfo?.name).toBe('李四')
  expect(copy.files?.map((f) => f.fileType)).toEqual([6, 7])
  expect(copy.blacklistFlag).toBe(false)
})

test('the bank-card list answer reads every card in order', () => {
  // The type argument is gone at run time, so the text in the second argument is what selects the
  // record class.
  const cards = JsonConvert.fromJsonAsT<ConsignorDetailBankCardInfo[]>(
    [{ openBank: '工商银行' }, { openBank: '建设银行' }],
    'List<ConsignorDetailBankCardInfo>?',
  )
  expect(cards?.map((c) => c.openBank)).toEqual(['工商银行', '建设银行'])
})
