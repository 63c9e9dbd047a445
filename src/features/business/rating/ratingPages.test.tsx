/*
 * Drives the two rating pages and the block that lists entries through the rendered DOM.
 * saveRating is a mock, so the form tests check the body and the editing flag handed to it,
 * together with the toasts and the result the route closes with. Timers are fake: after a submit,
 * settle has to run before toasts or calls are read. The session's sysRole decides between
 * consignor and carrier on the waybill page, while the older page goes by its targetType.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../../base/Delays'
import { success } from '../../../base/Result'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { TolkRatingInfoModel } from '../../../models/TolkRatingInfoModel'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { userDetail } from '../../../test/sessionFixtures'
import { Throttle } from '../../../utils/Throttle'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { QuvoRatingOrComplainPage } from './QuvoRatingOrComplainPage'
import { QuvoShowRatingOrComplainItem } from '../../../widgets/rating/QuvoShowRatingOrComplainItem'
import { TolkRatingOrComplainPage } from './TolkRatingOrComplainPage'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ saveRating: vi.fn() }))
vi.mock('./ratingApi', () => api)

/**
 * The texts given to ToastUtil.center in the current test, in order.
 */
let toasts: string[]
const PARAMS = { recordID: 'disp1', ratingTargetID: 'driver1' }

/**
 * With 0 the clock stands still and only pending promise steps and due timers run; a delay such as
 * Delays.commonDelay also lets the closing timer fire. The act wrapper applies the state updates
 * before the next check.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

/**
 * The stars are the children of the row's first img element, and n counts from 1, so tapping 4
 * clicks children[3].
 */
const tapStar = (row: string, n: number) =>
  fireEvent.click(
    within(screen.getByTestId(`stars-${row}`)).getAllByRole('img', { hidden: true })[0].children[n - 1],
  )
/**
 * Reads the shown count from the label of the row's image, for example '4星'.
 */
const stars = (row: string) =>
  within(screen.getByTestId(`stars-${row}`))
    .getByRole('img')
    .getAttribute('aria-label')
const comment = (t: string) => fireEvent.change(screen.getByLabelText('评价内容'), { target: { value: t } })
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }))
/**
 * Keeps the body and the editing flag of each call and drops the third argument, the abort signal.
 */
const sent = () => api.saveRating.mock.calls.map((c) => [c[0], c[1]])

beforeEach(() => {
  vi.useFakeTimers()
  // The shared throttle outlives a single test, so its state is cleared to keep one test's submits
  // from affecting the next.
  Throttle.shared.reset()
  toasts = []
  vi.spyOn(ToastUtil, 'center').mockImplementation((t) => void toasts.push(t))
  // By default a save succeeds with an id, which the form needs in order to toast and close.
  api.saveRating.mockResolvedValue(success('r9'))
  // Role 5 makes the waybill page show the consignor's four rows; the carrier test overrides it
  // with role 1.
  UserSessionTesting.userDetail = userDetail({ sysRole: 5 })
})

afterEach(() => {
  vi.useRealTimers()
  // Recorded calls are dropped so that sent()[0] is the first submit of the test at hand.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the waybill rating form', () => {
  test('a consignor rates four respects, each star row its own; untouched rows send five; closes with "success"', async () => {
    const page = renderOnRoute(<QuvoRatingOrComplainPage type={1} params={PARAMS} />, {
      name: '/QuvoRatingOrComplainPage',
    })
    const closed = page.route.popped
    expect(screen.getByText('评价')).toBeTruthy()
    tapStar('efficiency', 4)
    tapStar('safety', 2)
    tapStar('satisfaction', 1)
    expect([stars('efficiency'), stars('quality'), stars('safety'), stars('satisfaction')]).toEqual([
      '4星',
      '5星',
      '2星',
      '1星',
    ])
    // The comment is still empty, so the check stops this submit. The later match on exactly one
    // sent call shows that nothing went out here.
    submit()
    await settle()
    expect(toasts).toEqual(['请填写评价内容'])
    comment('准时')
    submit()
    await settle()
    // The digit before the final 0 follows the stars: 4 for efficiency gives 2171040, and the
    // untouched quality row gives 2171050 for its five.
    expect(sent()).toEqual([
      [
        {
          transportEfficiencyScore: '2171040',
          transportSecurityScore: '2171020',
          serviceQualityScore: '2171050',
          consumerSatisfactionScore: '2171010',
          ratingTargetID: 'driver1',
          ratingType: '1',
          busiType: '2',
          recordID: 'disp1',
          comment: '准时',
        },
        false,
      ],
    ])
    expect(toasts.at(-1)).toBe('评价成功')
    await settle(Delays.commonDelay)
    expect(await closed).toBe('success')
  })

  test('an edit shows the stored stars fixed and sends them again with its id', async () => {
    // Stored scores come in two forms, a count ('3') and a code ('2171030'), and both show three
    // stars. Safety has no stored score and falls back to five.
    const entry = TolkRatingInfoModel.fromJson({
      ratingID: 'r1',
      ratingType: '1',
      transportEfficiencyScore: '3',
      serviceQualityScore: '2171030',
      comment: '旧',
    })
    renderOnRoute(<QuvoRatingOrComplainPage type={1} rating={entry} params={PARAMS} />)
    expect([stars('efficiency'), stars('quality'), stars('safety')]).toEqual(['3星', '3星', '5星'])
    // A tap on a fixed row must change nothing, neither on screen nor in the body sent below.
    tapStar('efficiency', 1)
    expect(stars('efficiency')).toBe('3星')
    comment('新')
    submit()
    await settle()
    const [body, editing] = sent()[0]
    expect(editing).toBe(true)
    expect(body).toMatchObject({
      transportEfficiencyScore: '2171030',
      serviceQualityScore: '2171030',
      transportSecurityScore: '2171050',
      comment: '新',
      ratingID: 'r1',
    })
    expect(toasts).toEqual(['修改成功'])
  })

  test('a carrier gives one score; an answer without an id keeps the form open', async () => {
    UserSessionTesting.userDetail = userDetail({ sysRole: 1 })
    // The request itself succeeds here; only the id is absent, and that alone must keep the form
    // from reporting success.
    api.saveRating.mockResolvedValue(success(null))
    renderOnRoute(<QuvoRatingOrComplainPage type="1" params={PARAMS} />, {
      name: '/QuvoRatingOrComplainPage',
    })
    expect(screen.getByText('给货主评分：')).toBeTruthy()
    tapStar('single', 3)
    comment('好')
    submit()
    // Waits out the full closing delay, as a form that is still open any earlier would prove
    // nothing.
    await settle(Delays.commonDelay)
    expect(sent()[0][0]).toMatchObject({ score: '2171030' })
    expect(toasts).toEqual([])
    expect(AppNavigator.top?.name).toBe('/QuvoRatingOrComplainPage')
  })

  test('a complaint has no stars, its own hint and texts, and still sends the score keys', async () => {
    renderOnRoute(<QuvoRatingOrComplainPage type={2} params={PARAMS} />)
    expect(screen.getByText('投诉')).toBeTruthy()
    expect(screen.queryByTestId('stars-efficiency')).toBeNull()
    expect(screen.getByPlaceholderText('写下您投诉的内容')).toBeTruthy()
    submit()
    await settle()
    expect(toasts).toEqual(['请填写投诉内容'])
    comment('晚到')
    submit()
    await settle()
    // No star row was ever shown, yet the score goes out with the starting five.
    expect(sent()[0][0]).toMatchObject({ ratingType: '2', transportEfficiencyScore: '2171050' })
    expect(toasts.at(-1)).toBe('投诉成功')
  })
})

describe('the older rating form', () => {
  // The parameters come in through map here, which the page reads only when params is absent.
  test('rating a driver (as the dispatch detail opens it) with no star tapped sends five for each respect', async () => {
    renderOnRoute(
      <TolkRatingOrComplainPage
        targetType="kTargetType_ratingDriver"
        map={{ ratingTargetID: 'u3', busiType: '2', recordID: 'd1', ratingType: '1' }}
      />,
    )
    expect(stars('satisfaction')).toBe('5星')
    comment('好')
    submit()
    await settle()
    expect(sent()[0][0]).toMatchObject({
      transportEfficiencyScore: '2171050',
      consumerSatisfactionScore: '2171050',
      busiType: '2',
    })
  })

  test("an order's entry stored as a count shows it and sends its code; busiType is the opener's", async () => {
    // The score is the number 3, not a text; it must show as three stars and leave as 2171030.
    const entry = TolkRatingInfoModel.fromJson({ ratingID: 'r2', ratingType: '1', score: 3, comment: '旧' })
    const page = renderOnRoute(
      <TolkRatingOrComplainPage
        targetType="kTargetType_NormalRating"
        params={{ ratingTargetID: 'c1', busiType: '1', recordID: 'o1', ratingType: '1' }}
        ratingInfoModel={entry}
      />,
    )
    const closed = page.route.popped
    expect(screen.getByText('服务评价：')).toBeTruthy()
    expect(stars('single')).toBe('3星')
    // Nothing is typed before this submit: the stored comment fills the field and passes the
    // check.
    submit()
    await settle()
    expect(sent()[0]).toEqual([
      {
        score: '2171030',
        ratingTargetID: 'c1',
        ratingType: '1',
        busiType: '1',
        recordID: 'o1',
        comment: '旧',
        ratingID: 'r2',
      },
      true,
    ])
    expect(toasts).toEqual(['修改成功'])
    await settle(Delays.afterSuccess)
    expect(await closed).toBe('success')
  })
})

describe('the rating block', () => {
  // The cast lets each test give just the fields it needs.
  const entry = (json: Record<string, unknown>) => TolkRatingInfoModel.fromJson(json as never)
  // Nests the writer's name and company id the way an entry carries them.
  const by = (companyID: string | null, userName: string) => ({
    ratingUserAbstractInfo: { userName, companyAbstractInfo: { companyID } },
  })

  // The writer's company id is null and the user's is an empty text; the two must not count as the
  // same company, or the edit icon would appear.
  test('empty lines for kinds without entries, and no edit icon between two users without a company', () => {
    const onEdit = vi.fn()
    const { rerender } = renderOnRoute(<QuvoShowRatingOrComplainItem arrRatingInfo={[]} companyId="" />)
    expect(screen.getByText('评价记录')).toBeTruthy()
    expect(screen.getByText('投诉记录')).toBeTruthy()
    rerender(
      <QuvoShowRatingOrComplainItem
        arrRatingInfo={[
          entry({ ratingID: 'a', ratingType: '1', score: 4, comment: '好', ...by(null, '王强') }),
          entry({ ratingID: 'b', ratingType: '2', comment: '晚', ...by('c1', '张经理') }),
        ]}
        companyId=""
        onEdit={onEdit}
      />,
    )
    // Each heading stood for a kind without entries, so both go once a rating and a complaint are
    // listed.
    expect(screen.queryByText('评价记录')).toBeNull()
    expect(screen.queryByText('投诉记录')).toBeNull()
    expect(screen.getAllByTestId('rating-line')).toHaveLength(2)
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull()
  })

  test("the user's own company's entry has the edit icon, which hands over the entry", () => {
    const onEdit = vi.fn()
    const own = entry({ ratingID: 'b', ratingType: '2', comment: '晚', ...by('c1', '张经理') })
    renderOnRoute(
      <QuvoShowRatingOrComplainItem
        arrRatingInfo={[entry({ ratingID: 'a', ratingType: '1', ...by('c2', '王强') }), own]}
        companyId="c1"
        onEdit={onEdit}
      />,
    )
    // getByRole throws when several elements match, so this also shows that the entry of company
    // c2 has no icon.
    fireEvent.click(screen.getByRole('button', { name: '修改' }))
    expect(onEdit).toHaveBeenCalledWith(own)
  })
})
