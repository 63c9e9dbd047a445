/*
 * Checks how old-API answers become photo rows and callbacks, without any network. The photo row
 * cases call photoRows directly on decoded entries. The service cases replace
 * HTTPManager.postResult with a spy that records each request and runs the caller's own reader
 * over fixed JSON, so parameter building and reading are both covered. ApiHelpUtil is the callback
 * form of these calls, and the cases pin down when its callback runs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { decodeJson } from '../base/json/LosslessJson'
import type { JsonObject, JsonValue } from '../base/json/JsonValue'
import { failure, success } from '../base/Result'
import { TolkItemPositionType as P } from '../utils/TolkItemPositionType'
import { ApiHelpUtil } from './ApiHelpUtil'
import { HTTPManager } from './HTTPManager'
import { OldServiceCalls, photoRows } from './OldServiceCalls'

afterEach(() => vi.restoreAllMocks())

/** The old client answers the service with this content, read as the call reads it. */
function answering(content: string) {
  // Returned before any request is made and filled as the calls arrive, so a test reads it after
  // awaiting them.
  const sent: Array<{ service: string; params: JsonObject }> = []
  vi.spyOn(HTTPManager, 'postResult').mockImplementation(async (service, options) => {
    const o = (options ?? {}) as { params?: JsonObject; read?: (m: JsonValue) => unknown }
    sent.push({ service, params: o.params ?? {} })
    // as the client does: a reader that throws makes the answer unreadable
    try {
      // Decoding happens inside the try as well, so broken JSON and a throwing reader both end as
      // the same "unreadable" failure instead of a rejection.
      return success(o.read ? o.read(decodeJson(content)) : null) as never
    } catch {
      return failure('unreadable', '返回数据格式错误') as never
    }
  })
  return sent
}

/**
 * The extra text is pasted in before the closing brace, so it must bring its own leading comma, as
 * in ',"isRequired":true'.
 */
const shown = (field: string, extra = '') => `{"field":"${field}","isShow":true,"type":"照片"${extra}}`

describe('photo rows of a document', () => {
  // The position follows an entry's index in the full list, hidden entries included. With the
  // first of three hidden, the second is still "middle", not "top"; a list of one gives
  // "singleLine".
  test.each([
    [
      'three entries, the first hidden',
      [null, shown('磅单'), shown('回单')],
      [
        ['磅单', P.kPositionType_middle],
        ['回单', P.kPositionType_bottom],
      ],
    ],
    ['one shown entry', [shown('装货照片')], [['装货照片', P.kPositionType_singleLine]]],
    [
      'first and last of three',
      [shown('a'), '{"field":"b","isShow":false}', shown('c')],
      [
        ['a', P.kPositionType_top],
        ['c', P.kPositionType_bottom],
      ],
    ],
    ['a shown entry without a field', ['{"isShow":true}'], [['null', P.kPositionType_singleLine]]],
  ])('%s', (_name, entries, expected) => {
    const rows = photoRows(entries.map((e) => (e === null ? null : (decodeJson(e) as JsonObject))))
    expect(rows.map((r) => [r.titleStr, r.positionType])).toEqual(expected)
  })

  test('a row is a bold photo row that uploads, required as its entry says', () => {
    const [r] = photoRows([decodeJson(shown('磅单', ',"isRequired":true')) as JsonObject])
    expect(r).toMatchObject({
      isRequire: true,
      placeholderStr: '照片',
      isTitleBold: true,
      canUploadImage: true,
      leftFlex: 8,
    })
  })
})

describe('old-API services of the catalogue', () => {
  test('the driver list sends name and mobile only when given', async () => {
    const sent = answering('{"arrDriverInfo":[{"driverID":"d1"}]}')
    const got: JsonObject[][] = []
    await ApiHelpUtil.driverListQry2('', '', (list) => got.push(list), '1', '10')
    await OldServiceCalls.driverListQry2('13800000003', '王', '2', '10')
    expect(sent).toEqual([
      { service: 'driverListQry2', params: { pageIndex: '1', pageSize: '10' } },
      {
        service: 'driverListQry2',
        params: { pageIndex: '2', pageSize: '10', name: '王', mobile: '13800000003' },
      },
    ])
    // Both requests were answered, but only the ApiHelpUtil call was given a callback, hence one
    // list.
    expect(got).toHaveLength(1)
  })

  test('a driver detail without "driverInfo" calls nothing back', async () => {
    answering('{}')
    const callback = vi.fn()
    await ApiHelpUtil.driverDtlQry3('d1', callback)
    expect(callback).not.toHaveBeenCalled()
  })

  test('photo settings send the document type and the company, and call back even with no photo', async () => {
    const sent = answering('{"arrPhotoInfo":[]}')
    const got: unknown[] = []
    await ApiHelpUtil.photoSettingQry('2', (rows) => got.push(rows))
    expect(sent[0]).toMatchObject({
      service: 'photoSettingQry',
      params: { documentType: '2', companyId: '' },
    })
    // One call with an empty list: a present but empty "arrPhotoInfo" still counts as an answer,
    // unlike the missing one in the next case.
    expect(got).toEqual([[]])
  })

  test('photo settings answered with nothing in them call nothing back', async () => {
    answering('{}')
    const callback = vi.fn()
    await ApiHelpUtil.photoSettingQry('2', callback)
    expect(callback).not.toHaveBeenCalled()
  })
})
