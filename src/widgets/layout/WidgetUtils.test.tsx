/*
 * Exercises the widget builders by rendering what they return, and the city chooser by driving its
 * real wheels. The chooser tests tap items as a user would and read the outcome from the callbacks
 * and from the promise, which settles when the chooser closes. They rely on a style rule installed
 * beforehand, since the wheels need an item height to work with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { MaxWrapTableWidth } from './MaxWrapTableWidth'
import { WidgetUtils } from './WidgetUtils'

describe('buildSwitch', () => {
  test('an empty map shows nothing', () => {
    const { container } = render(WidgetUtils.buildSwitch(new Map(), null, () => {}))
    expect(container.querySelectorAll('button')).toHaveLength(0)
  })

  // Null and the empty string are both falsy, so `buildSwitch` falls back to the first entry;
  // "day" reaches the same segment by matching its key.
  test.each([[null], [''], ['day']])('selected key %j: the right segment is drawn selected', (key) => {
    render(
      WidgetUtils.buildSwitch(
        new Map([
          ['day', '日'],
          ['week', '周'],
        ]),
        key,
        () => {},
      ),
    )
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('日')
  })

  test('a tap reports the label, not the key', () => {
    const action = vi.fn()
    render(WidgetUtils.buildSwitch({ day: '日', week: '周' }, 'day', action))
    fireEvent.click(screen.getByText('周'))
    expect(action).toHaveBeenCalledWith('周')
  })
})

describe('buildImageView', () => {
  test('without height a square of size; without fun no tap target', () => {
    // Only `size` is given, so the height falls back to the width and both come out as 30.
    const { container } = render(WidgetUtils.buildImageView('no_data.png', { size: 30 }))
    const img = container.querySelector('img') as HTMLImageElement
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['30', '30'])
    expect(container.querySelector('button')).toBeNull()
  })

  test('with fun the picture is a tap target that runs it', () => {
    const fun = vi.fn()
    // The name may also carry the "assets/images/" folder. `alt` doubles as the button's
    // accessible name, which is how the query below finds it.
    render(WidgetUtils.buildImageView('assets/images/no_data.png', { fun, height: 10, alt: '图' }))
    fireEvent.click(screen.getByRole('button', { name: '图' }))
    expect(fun).toHaveBeenCalledTimes(1)
  })
})

describe('MaxWrapTableWidth', () => {
  // The width is that of the widest cell, limited by the cap: 120 fits under 195, 300 is held to
  // 195, and no cells give 0. The minimum and maximum widths agree in each case.
  test.each([
    [[40, 120, 80], 195, 120],
    [[40, 300], 195, 195],
    [[], 195, 0],
  ])('cells %j capped at %d give %d', (cells, cap, width) => {
    const rule = new MaxWrapTableWidth(cap)
    expect(rule.maxIntrinsicWidth(cells)).toBe(width)
    expect(rule.minIntrinsicWidth(cells)).toBe(width)
  })
})

describe('showCityPicker', () => {
  // jsdom lays nothing out: the wheels measure their item height from this rule.
  beforeAll(() => {
    const style = document.createElement('style')
    style.textContent = '.adm-picker-view-item-height-measure { height: 34px; }'
    document.head.append(style)
  })

  // Opens the chooser and returns once its title is drawn. The promise of `showCityPicker` is not
  // awaited, since it settles only on closing and the test would hang.
  async function open(opts: Parameters<typeof WidgetUtils.showCityPicker>[1]) {
    const onChoice = vi.fn()
    let done = false
    void WidgetUtils.showCityPicker(onChoice, opts).then(() => (done = true))
    await waitFor(() => expect(screen.getByText('选择城市')).toBeInTheDocument())
    // `isDone` is a function so that it reads `done` at the time of the call; a plain boolean
    // would stay at the false it had here.
    return { onChoice, isDone: () => done }
  }

  test('the cancel control runs close; a choice hands over six-digit codes', async () => {
    const close = vi.fn()
    const first = await open({ locationCode: '320102', close, cancel: '清除' })
    await act(async () => fireEvent.click(screen.getByText('清除')))
    await waitFor(() => expect(first.isDone()).toBe(true))
    expect(close).toHaveBeenCalledTimes(1)
    expect(first.onChoice).not.toHaveBeenCalled()

    const second = await open({ locationCode: '320102' })
    await act(async () => fireEvent.click(screen.getByText('确定')))
    await waitFor(() => expect(second.isDone()).toBe(true))
    // Nothing was tapped on the wheels, so the ids come from the preselected code: 320102 lies in
    // city 320100 of province 320000.
    expect(second.onChoice).toHaveBeenCalledWith(
      expect.objectContaining({ provinceId: '320000', cityId: '320100', areaId: '320102' }),
    )
  }, 15000)

  /** The item `name` of wheel `column` as it is drawn now. */
  const wheelItem = (column: number, name: string) => {
    // Wheels are counted from 0: province, city, district. The lookup is done afresh for each tap,
    // because a tap on one wheel changes the items of the wheels after it.
    const wheel = document.querySelectorAll('.adm-picker-view-column').item(column)
    const items = wheel?.querySelectorAll('.adm-picker-view-column-item') ?? []
    const item = [...items].find((el) => el.textContent === name)
    if (!item) throw new Error(`${name} is not drawn in wheel ${column}`)
    return item
  }

  // the wheels tell what they show a moment after a tap: a confirming tap meanwhile takes what is drawn
  test.each([
    [
      'its city, then a district',
      [[0, '江苏省']],
      [
        [1, '苏州市'],
        [2, '昆山市'],
      ],
      '320583',
    ],
    [
      'a province, its city and a district',
      [],
      [
        [0, '江苏省'],
        [1, '苏州市'],
        [2, '昆山市'],
      ],
      '320583',
    ],
    [
      'a district, then 全部 again',
      [
        [0, '江苏省'],
        [1, '苏州市'],
        [2, '昆山市'],
      ],
      [[2, '全部']],
      '320500',
    ],
    [
      'another city after a district',
      [
        [0, '江苏省'],
        [1, '苏州市'],
        [2, '昆山市'],
      ],
      [[1, '无锡市']],
      '320200',
    ],
  ] as const)(
    '%s, tapped and confirmed at once, are handed over',
    async (_case, before, taps, areaId) => {
      // `showAll` puts "全部" at the head of each district list, and choosing it hands over the
      // city's own code. That gives 320500 after going back to "全部", and 320200 when a new city is
      // tapped and no district follows.
      const shown = await open({ showAll: true })
      for (const [column, name] of before) {
        fireEvent.click(wheelItem(column, name))
        // the wheels have told what they show
        await act(() => new Promise((r) => setTimeout(r, 20)))
      }
      // each tap is acted on and drawn, no timer runs in between
      for (const [column, name] of taps) fireEvent.click(wheelItem(column, name))
      // Confirming with no pause after the last tap is the point of the test: waiting here would
      // let the wheels report first and hide a stale selection.
      fireEvent.click(screen.getByText('确定'))
      await waitFor(() => expect(shown.isDone()).toBe(true))
      expect(shown.onChoice).toHaveBeenCalledWith(expect.objectContaining({ areaId }))
    },
    15000,
  )

  test('cancel without close, or a tap on the dimmed page, does nothing', async () => {
    const first = await open({})
    await act(async () => fireEvent.click(screen.getByText('取消')))
    await waitFor(() => expect(first.isDone()).toBe(true))
    expect(first.onChoice).not.toHaveBeenCalled()

    const close = vi.fn()
    const second = await open({ close })
    const mask = document.querySelector('.adm-mask') as HTMLElement
    // The tap goes to the mask's inner button when there is one, else to the mask itself. The
    // outcome is then neither chosen nor cancelled, so the promise settles without running
    // `close`.
    await act(async () => fireEvent.click(mask.querySelector('.adm-mask-aria-button') ?? mask))
    await waitFor(() => expect(second.isDone()).toBe(true))
    expect(close).not.toHaveBeenCalled()
  }, 15000)
})
