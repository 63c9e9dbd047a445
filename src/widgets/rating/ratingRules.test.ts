/*
 * Checks the rating rules in both directions: stored scores turned into the stars a form or line
 * shows, and stars turned back into the codes a request carries. The round trip matters most,
 * since an edit that is saved untouched must send what the user saw. The remaining tests cover the
 * order of the request's keys, the messages for each kind, and the ownership and kind flags used
 * by the displays.
 */
import { describe, expect, test } from 'vitest'
import { JsonNumber } from '../../base/json/JsonValue'
import { TolkRatingInfoModel } from '../../models/TolkRatingInfoModel'
import {
  entryStars,
  exchangeKeyToStar,
  exchangeStarToKey,
  isOwnEntry,
  ratingBlockFlags,
  ratingBody,
  ratingCheck,
  ratingDoneText,
  singleStar,
  starsOfEntry,
} from './ratingRules'

/**
 * Entries are built through fromJson, so the rules are tested on model instances rather than plain
 * objects.
 */
const entry = (json: Record<string, unknown>) => TolkRatingInfoModel.fromJson(json as never)
const by = (companyID: string | null) => ({ ratingUserAbstractInfo: { companyAbstractInfo: { companyID } } })

describe('star codes', () => {
  // Counts 0 to 5 stay as they are, and a code gives its position in the code list, so "2171030"
  // is "3". Other whole numbers such as "6" or "2171060" become "5", while a text that is not a
  // whole number stays unset.
  test.each([
    ['0', '0'],
    ['3', '3'],
    ['5', '5'],
    ['2171010', '1'],
    ['2171030', '3'],
    ['2171040', '4'],
    ['2171050', '5'],
    ['6', '5'],
    ['2171060', '5'],
    ['4.5', undefined],
    ['abc', undefined],
  ])('stored %j shows %j stars', (stored, star) => {
    expect(exchangeKeyToStar(stored)).toBe(star)
  })

  // Only "1" to "4" pick their own code; everything else, including "0" and an absent star, falls
  // to the code for five.
  test.each([
    ['1', '2171010'],
    ['2', '2171020'],
    ['3', '2171030'],
    ['4', '2171040'],
    ['5', '2171050'],
    ['0', '2171050'],
    [undefined, '2171050'],
  ])('star %j is sent as %s', (star, code) => {
    expect(exchangeStarToKey(star)).toBe(code)
  })

  // Halves round away from zero: 4.5 gives "5" and 2.5 gives "3", while 4.4 drops to "4".
  test.each([
    [new JsonNumber('4.5'), '5'],
    [new JsonNumber('4.4'), '4'],
    [3, '3'],
    ['2.5', '3'],
    ['x', undefined],
  ])('overall score %j shows %j stars', (score, star) => {
    expect(singleStar(score as never)).toBe(star)
  })
})

describe('an edited entry sends what it shows', () => {
  test.each([
    // a stored count shows its stars and is sent as their code
    ['3', '2171030'],
    ['2171030', '2171030'],
    ['2171010', '2171010'],
    // nothing stored shows five and sends five
    [undefined, '2171050'],
  ])('a dimension stored as %j is sent back as %s', (stored, sent) => {
    // An absent score leaves its star unset instead of storing a default; the five appears only
    // when the body is built.
    const stars = starsOfEntry(entry(stored === undefined ? {} : { transportEfficiencyScore: stored }))
    const body = ratingBody({
      dimensions: true,
      stars,
      ratingTargetID: 't',
      ratingType: '1',
      busiType: '2',
      recordID: 'r',
      comment: 'c',
    })
    expect(body.transportEfficiencyScore).toBe(sent)
  })
})

describe('the request', () => {
  test('four respects for a consignor, in order, with the id of an edit last', () => {
    const body = ratingBody({
      dimensions: true,
      stars: { efficiency: '4', safety: '3' },
      ratingTargetID: 'd1',
      ratingType: '1',
      busiType: '2',
      recordID: 'r1',
      comment: '好',
      ratingID: 'x9',
    })
    // Comparing the entries as a list also pins the key order, which an object comparison would
    // ignore. Quality and satisfaction were not given, so both go out as five stars.
    expect(Object.entries(body)).toEqual([
      ['transportEfficiencyScore', '2171040'],
      ['transportSecurityScore', '2171030'],
      ['serviceQualityScore', '2171050'],
      ['consumerSatisfactionScore', '2171050'],
      ['ratingTargetID', 'd1'],
      ['ratingType', '1'],
      ['busiType', '2'],
      ['recordID', 'r1'],
      ['comment', '好'],
      ['ratingID', 'x9'],
    ])
  })

  test('one score otherwise, and no id for a new entry', () => {
    const body = ratingBody({
      dimensions: false,
      stars: { single: '3' },
      ratingTargetID: 'c1',
      ratingType: '2',
      busiType: '1',
      recordID: 'o1',
      comment: '晚',
    })
    expect(body).toEqual({
      score: '2171030',
      ratingTargetID: 'c1',
      ratingType: '2',
      busiType: '1',
      recordID: 'o1',
      comment: '晚',
    })
  })

  test.each([
    ['1', '', false, '请填写评价内容'],
    ['2', '', false, '请填写投诉内容'],
    ['1', '好', false, '评价成功'],
    ['2', '晚', false, '投诉成功'],
    ['2', '晚', true, '修改成功'],
  ])('kind %s, comment %j, edit %s: %s', (kind, comment, editing, text) => {
    // The check returns null for a filled comment, and only then does the done text apply. When
    // editing, that text is the same for both kinds.
    expect(ratingCheck(kind, comment) ?? ratingDoneText(editing, kind)).toBe(text)
  })
})

describe('the displays', () => {
  // Two empty ids are equal as texts and still must not match, or users without a company would
  // own each other's entries.
  test.each([
    ['c1', 'c1', true],
    ['c1', 'c2', false],
    [null, '', false],
    ['', '', false],
    ['c1', '', false],
  ])('rater %j, user %j: own %s', (rater, user, own) => {
    expect(isOwnEntry(entry(by(rater)), user)).toBe(own)
  })

  // The kind may arrive as text, as a plain number or as a JsonNumber; each is compared as text.
  test.each([
    [[], false, false],
    [[{ ratingType: '1' }], true, false],
    [[{ ratingType: new JsonNumber('2') }, { ratingType: 1 }], true, true],
  ])('entries %j: rating %s, complaint %s', (list, hasRating, hasComplaint) => {
    expect(ratingBlockFlags(list.map(entry))).toEqual({ hasRating, hasComplaint })
  })

  // The score "4.0" counts as 4. A complaint shows five even with a stored score of 1, because its
  // score is not read.
  test.each([
    [{ ratingType: '1', score: new JsonNumber('4.0') }, 4],
    [{ ratingType: '1' }, 5],
    [{ ratingType: '2', score: 1 }, 5],
  ])('entry %j shows %i stars', (json, stars) => {
    expect(entryStars(entry(json))).toBe(stars)
  })
})
