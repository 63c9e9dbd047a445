/*
 * Renders the bar at 0, 0.4235 and 1 by redrawing one mounted component, and checks the label or
 * the filled width after each step.
 */
import { render, screen } from '@testing-library/react'
import { expect, test } from 'vitest'
import { percentText } from './progressRules'
import { QuvoProgressChart } from './QuvoProgressChart'

test('the bar fills its share of the track and shows the label over it', () => {
  const label = (v: number) => <span style={{ color: '#fff' }}>{percentText(v)}</span>
  const { rerender } = render(<QuvoProgressChart width={290} value={0} indicatorWidgetBuilder={label} />)
  // At 0 the fill element is left out altogether, not drawn with no width.
  expect(screen.queryByTestId('progress-fill')).toBeNull()
  expect(screen.getByText('0.00%')).toBeTruthy()
  rerender(<QuvoProgressChart width={290} value={0.4235} indicatorWidgetBuilder={label} />)
  expect(screen.getByText('42.35%')).toBeTruthy()
  rerender(<QuvoProgressChart width={290} value={1} indicatorWidgetBuilder={label} />)
  expect(screen.getByTestId('progress-fill').style.width).toBe('290px')
})
