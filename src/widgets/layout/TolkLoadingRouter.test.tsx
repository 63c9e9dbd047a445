import { render, screen } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { StackNavigator } from '../../core/navigator/StackNavigator'
import { TolkLoadingRouter } from './TolkLoadingRouter'
import { TolkLoadingView } from './TolkLoadingView'

describe('loading overlay route', () => {
  test('is the named top route, lets the page show through and refuses a back press', async () => {
    const nav = new StackNavigator()
    void nav.pushPage(<div>page</div>, '/TolkTabBar')
    const handle = TolkLoadingRouter.push(nav)
    expect(nav.top?.name).toBe('TolkLoadingView')
    expect(nav.top?.opaque).toBe(false)
    expect(await nav.maybePop()).toBe('refused')
    expect(nav.history.map((r) => r.name)).toEqual(['/TolkTabBar', 'TolkLoadingView'])
    TolkLoadingRouter.remove(handle, nav)
    expect(nav.history.map((r) => r.name)).toEqual(['/TolkTabBar'])
  })

  test('shows a progress indicator', () => {
    render(<TolkLoadingView />)
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
  })
})
