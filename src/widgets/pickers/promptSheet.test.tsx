/*
 * Checks that the promise a picker sheet returns settles however the sheet is closed: with the
 * chosen value on confirm, with null on cancel or a back press. Each test opens a sheet inside
 * act, keeps the promise without awaiting it, acts on the drawn wheels and then reads the answer.
 * Wheels are tapped by column index and label, and the confirm follows at once, so the answer has
 * to come from the taps themselves.
 */
import { beijingDate } from '../../test/beijingDate'
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, test } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { NavRoute } from '../../core/navigator/NavRoute'
import { PromptSheets } from './promptSheet'

afterEach(() => AppNavigator.clear())

const columns = () =>
  PromptSheets.columns({
    columns: [
      [
        { label: '一星', value: '1' },
        { label: '二星', value: '2' },
      ],
    ],
    defaultValue: ['2'],
  })

describe('a picker sheet always answers', () => {
  test('确定 answers the chosen value once the sheet has gone', async () => {
    let answer: ReturnType<typeof columns> | undefined
    // The promise is stored, not awaited: it settles when the sheet closes, so waiting for it here
    // would block the test.
    await act(async () => {
      answer = columns()
    })
    await act(async () => fireEvent.click(screen.getByText('确定')))
    await expect(answer).resolves.toEqual(['2'])
  })

  test('a back press answers null and leaves the page where it is', async () => {
    // Two routes are needed to notice a wrong pop: if the back press went past the sheet, the
    // history would be left with '/a' alone.
    void AppNavigator.pushRoute(new NavRoute('/a', null))
    void AppNavigator.pushRoute(new NavRoute('/b', null))
    let answer: ReturnType<typeof columns> | undefined
    await act(async () => {
      answer = columns()
    })
    await act(async () => void (await AppNavigator.maybePop()))
    await expect(answer).resolves.toBeNull()
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['/a', '/b'])
  })
})

/** The item `label` of wheel `column` of the sheet, as it is drawn now. */
const wheelItem = (column: number, label: string) => {
  // Columns are counted over the whole document, so one sheet at a time may be drawn. An index
  // with no wheel ends in the error below.
  const wheel = document.querySelectorAll('.adm-picker-view-column').item(column)
  const items = wheel?.querySelectorAll('.adm-picker-view-column-item') ?? []
  const item = [...items].find((el) => el.textContent === label)
  if (!item) throw new Error(`${label} is not drawn in wheel ${column}`)
  return item
}

/**
 * The two days share no child value. Moving from 'd0' to 'd1' makes 'pm' impossible, and the
 * second wheel falls to the first child, 'all'.
 */
const days = [
  {
    label: '今天',
    value: 'd0',
    children: [
      { label: '上午', value: 'am' },
      { label: '下午', value: 'pm' },
    ],
  },
  {
    label: '明天',
    value: 'd1',
    children: [
      { label: '全天', value: 'all' },
      { label: '晚上', value: 'eve' },
    ],
  },
]
/**
 * The month counts from 0, so at(2026, 1, 20, 8, 30) is 20 February.
 */
const at = (...parts: [number, number, number, number, number]) => beijingDate(...parts)
const year2026 = { min: at(2026, 0, 1, 0, 0), max: at(2026, 11, 31, 23, 59), precision: 'minute' as const }

describe('a wheel turned and confirmed at once is what the sheet answers', () => {
  // In the last case the start is 15 March 10:30 and the range begins on 10 March 12:00. Tapping
  // day 10 leaves hour 10 out of range, so it rises to 12, while minute 30 is kept: 12:30.
  test.each<[string, () => Promise<unknown>, Array<[number, string]>, unknown]>([
    ['one column', columns, [[0, '一星']], ['1']],
    [
      'a cascade, its first wheel',
      () => PromptSheets.cascade({ options: days, defaultValue: ['d0', 'pm'] }),
      [[0, '明天']],
      ['d1', 'all'],
    ],
    [
      'a cascade, both wheels',
      () => PromptSheets.cascade({ options: days, defaultValue: ['d0', 'am'] }),
      [
        [0, '明天'],
        [1, '晚上'],
      ],
      ['d1', 'eve'],
    ],
    [
      'a date, its month and hour',
      () => PromptSheets.date({ ...year2026, defaultValue: at(2026, 0, 20, 10, 30) }),
      [
        [1, '2'],
        [3, '08'],
      ],
      at(2026, 1, 20, 8, 30),
    ],
    [
      // the hours of the first day start at min's, so 10 is not among them
      'a date, onto the first day of its range',
      () =>
        PromptSheets.date({
          ...year2026,
          min: at(2026, 2, 10, 12, 0),
          defaultValue: at(2026, 2, 15, 10, 30),
        }),
      [[2, '10']],
      at(2026, 2, 10, 12, 30),
    ],
  ])('%s', async (_case, show, taps, expected) => {
    let answer: Promise<unknown> | undefined
    await act(async () => {
      answer = show()
    })
    // each tap is acted on and drawn, no timer runs in between
    for (const [column, label] of taps) fireEvent.click(wheelItem(column, label))
    fireEvent.click(screen.getByText('确定'))
    await expect(answer).resolves.toEqual(expected)
  })

  test('a date beyond the range opens on its end; 取消 answers null', async () => {
    // June 2030 lies past the maximum, so the sheet opens on 31 December 2026 23:59, and an
    // untouched confirm answers just that.
    const show = () => PromptSheets.date({ ...year2026, defaultValue: at(2030, 5, 1, 0, 0) })
    let answer: Promise<Date | null> | undefined
    await act(async () => {
      answer = show()
    })
    await act(async () => fireEvent.click(screen.getByText('确定')))
    await expect(answer).resolves.toEqual(year2026.max)
    await act(async () => {
      answer = show()
    })
    await act(async () => fireEvent.click(screen.getByText('取消')))
    await expect(answer).resolves.toBeNull()
  })
})
