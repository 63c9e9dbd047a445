/*
 * Checks the drawer's text field, time range and chip group by rendering them and acting on them
 * as a user would, finding elements by role or label. The field is driven three ways: by typing,
 * by events on its channel or the app-wide bus, and by a changed clear prop. The chip test shares
 * one array of items with the component and reads the result back from aria-pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { FormEventBus } from '../form/FormEventBus'
import { TolkPickItemCondition, TolkSearchBarCondition, TolkTimeCondition } from './TolkFilterConditions'

describe('drawer controls', () => {
  test('a search field drops its focus on its channel and on the keyboard event, and empties on "clear"', async () => {
    const bus = new FormEventBus()
    const onChange = vi.fn()
    const { rerender } = render(
      <TolkSearchBarCondition title="车船号/司机" clear={false} channel={bus} onChange={onChange} />,
    )
    const input = screen.getByLabelText('车船号/司机')
    expect(input).toHaveAttribute('placeholder', '请输入车船号/司机')
    fireEvent.change(input, { target: { value: '苏A' } })
    expect(onChange).toHaveBeenLastCalledWith('苏A')
    input.focus()
    act(() => bus.fire('event'))
    expect(input).not.toHaveFocus()
    input.focus()
    // The async act gives listeners a microtask turn before focus is checked, so the assertion
    // also holds when the bus delivers after fire returns.
    await act(async () => {
      TolkEventBus.fire(TolkEventCode.resignKeyboard)
      await Promise.resolve()
    })
    expect(input).not.toHaveFocus()
    rerender(<TolkSearchBarCondition title="车船号/司机" clear channel={bus} onChange={onChange} />)
    expect(input).toHaveValue('')
  })

  test('the time range shows its times without seconds and tells which side was tapped', () => {
    const callback = vi.fn()
    render(<TolkTimeCondition startTime="2026-03-01 10:00:00" endTime={null} callback={callback} />)
    fireEvent.click(screen.getByRole('button', { name: '2026-03-01 10:00' }))
    fireEvent.click(screen.getByRole('button', { name: '结束时间' }))
    expect(callback.mock.calls).toEqual([[1], [2]])
  })
})

describe('the chip group', () => {
  test('a tap on the chosen chip reports nothing; another chip is reported and shown chosen', () => {
    const items = Array.from({ length: 10 }, (_, i) => ({
      titleStr: `类${i}`,
      codeStr: `${i}`,
      isSelected: i === 0,
    }))
    const callback = vi.fn()
    render(<TolkPickItemCondition title="全部状态" items={items} callback={callback} />)
    const group = screen.getByRole('group', { name: '全部状态' })
    // Ten chips split into 4, 4 and 2; the expected counts follow the markup, where each child of
    // the group is one row.
    expect([...group.children].map((row) => row.children.length)).toEqual([4, 4, 2])
    fireEvent.click(screen.getByRole('button', { name: '类0' }))
    expect(callback).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '类9' }))
    expect(callback).toHaveBeenCalledExactlyOnceWith(items[9])
    // There is no rerender here, so the swapped states come from flags changed on the shared items
    // plus the component's own redraw.
    expect(screen.getByRole('button', { name: '类9' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '类0' })).toHaveAttribute('aria-pressed', 'false')
  })
})
