/*
 * Checks how a colleague answer is parsed and how one page of it becomes chooser rows. Answers
 * start as JSON text and go through the same fromJson the request uses; salesmanRows then combines
 * them with the signed-in user. That user comes from shared session state, so the row tests set it
 * first and it is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { decodeJson } from '../../../base/json/LosslessJson'
import type { JsonObject } from '../../../base/json/JsonValue'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { UserInfo } from '../../../models/UserInfo'
import { FiqoChooseSalesmanModel, salesmanRows } from './salesmanRecords'
import { UserSessionTesting } from '../../../core/session/UserSession'

const read = (text: string) => FiqoChooseSalesmanModel.fromJson(decodeJson(text) as JsonObject)
const colleague = (id: string) =>
  `{"userID": "${id}", "userName": "同事${id}", "mobile": "139", "portraitPhotoUrl": ""}`

// salesmanRows takes the user's own row from this shared session, so a user left signed in would
// leak into later tests.
afterEach(() => {
  UserSessionTesting.userDetail = new UserDetailEntity()
  UserSessionTesting.loginUserInfo = null
})

describe('colleague answer', () => {
  test('reads the list in order and writes it back with the same keys', () => {
    const m = read(`{"arrUserInfo": [${colleague('1')}, ${colleague('2')}]}`)
    expect(m.arrUserInfo?.map((s) => s.userID)).toEqual(['1', '2'])
    // Object.keys keeps insertion order, so this fixes the order of the written keys as well as
    // their names.
    expect(Object.keys((m.toJson().arrUserInfo as JsonObject[])[0])).toEqual([
      'userID',
      'userName',
      'mobile',
      'portraitPhotoUrl',
    ])
  })

  test.each([
    ['absent', '{}'],
    ['null', '{"arrUserInfo": null}'],
  ])('a list that is %s does not exist and is not written', (_n, text) => {
    const m = read(text)
    // Both forms leave arrUserInfo at null, and toJson() then omits the key instead of writing
    // null.
    expect([m.arrUserInfo, m.toJson()]).toEqual([null, {}])
  })

  test.each([
    ['a number id', '{"arrUserInfo": [{"userID": 17}]}'],
    ['a list for a name', '{"arrUserInfo": [{"userName": ["a"]}]}'],
    ['an element that is no object', '{"arrUserInfo": ["x"]}'],
  ])('%s makes the answer unusable', (_n, text) => {
    // One bad element fails the whole answer: the TypeError leaves fromJson and no partial list is
    // returned.
    expect(() => read(text)).toThrow(TypeError)
  })
})

describe('salesman rows of a page', () => {
  const signIn = () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({
      id: '9',
      name: '张经理',
      mobile: '13800000001',
    })
    UserSessionTesting.loginUserInfo = UserInfo.fromJson({ portraitPhotoUrl: 'https://img.example/me.png' })
  }

  test('the first page puts the user himself before the colleagues, even one with his id', () => {
    signIn()
    const rows = salesmanRows(
      0,
      read(`{"arrUserInfo": [${colleague('1')}, ${colleague('9')}, ${colleague('3')}]}`),
    )
    // Rows are not deduplicated by id: colleague 9 stays in its place although the user's own row
    // has id 9 too.
    expect(rows.map((r) => [r.userID, r.userName])).toEqual([
      ['9', '张经理'],
      ['1', '同事1'],
      ['9', '同事9'],
      ['3', '同事3'],
    ])
    expect([rows[0].mobile, rows[0].portraitPhotoUrl]).toEqual(['13800000001', 'https://img.example/me.png'])
  })

  test('a later page adds only its colleagues; an empty page adds nothing, not even the user', () => {
    signIn()
    expect(salesmanRows(1, read(`{"arrUserInfo": [${colleague('4')}]}`)).map((r) => r.userID)).toEqual(['4'])
    // The empty check comes before the page check, so even page 0 gets no own row here.
    expect(salesmanRows(0, read('{"arrUserInfo": []}'))).toEqual([])
    expect(salesmanRows(2, read('{}'))).toEqual([])
  })
})
