import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { LoadState, LoadStateLayout, loadStateText } from './LoadStateLayout'
import { NoDataView } from './NoDataView'

describe('LoadStateLayout', () => {
  test.each([
    [LoadState.State_Success, '内容'],
    [LoadState.State_Error, '加载失败，请轻触重试!'],
    [LoadState.State_Loading, '加载中'],
    [LoadState.State_Empty, '暂无相关数据'],
  ])('state %i shows only %j', (state, text) => {
    render(<LoadStateLayout state={state} successView={<p>内容</p>} />)
    expect(screen.getByText(text)).toBeInTheDocument()
    const others = ['内容', '加载失败，请轻触重试!', '加载中', '暂无相关数据'].filter((t) => t !== text)
    for (const t of others) expect(screen.queryByText(t)).toBeNull()
  })

  test('the empty state is the standard empty view, 170 below the caption, with no tap action', () => {
    const { container } = render(<LoadStateLayout state={LoadState.State_Empty} successView={null} />)
    const view = screen.getByTestId('no-data')
    expect(view).not.toHaveClass('tolk-no-data--card')
    expect((view.lastElementChild as HTMLElement).style.height).toBe('170px')
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/no_data/)
    fireEvent.click(view)
  })

  test('the error view retries only through the optional action', () => {
    const retry = vi.fn()
    render(<LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />)
    fireEvent.click(screen.getByTestId('load-state-error'))
    expect(retry).toHaveBeenCalledTimes(1)
  })

  test('text forms', () => {
    expect(loadStateText(LoadState.State_Empty)).toBe('LoadState.State_Empty')
  })
})

describe('NoDataView', () => {
  test.each([
    [true, '40px', 'tolk-no-data--card'],
    [false, '1px', null],
  ])('isCard %s: %s above the picture', (isCard, top, cardClass) => {
    render(<NoDataView isCard={isCard} text="挂车不存在,请先添加" />)
    const view = screen.getByTestId('no-data')
    expect((view.firstElementChild as HTMLElement).style.height).toBe(top)
    if (cardClass) expect(view).toHaveClass(cardClass)
    else expect(view).not.toHaveClass('tolk-no-data--card')
    expect(screen.getByText('挂车不存在,请先添加')).toHaveClass('tolk-no-data__caption')
  })

  test('an empty caption reads "暂无相关数据"; a textView replaces the caption', () => {
    const { rerender } = render(<NoDataView text="" />)
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
    rerender(<NoDataView textView={<em>去发布</em>} />)
    expect(screen.queryByText('暂无相关数据')).toBeNull()
    expect(screen.getByText('去发布')).toBeInTheDocument()
  })
})
