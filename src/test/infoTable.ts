import { screen } from '@testing-library/react'
import { expect } from 'vitest'

/**
 * The key `key` stands in a two-column information table whose key column is as wide as its widest
 * key and at most half the screen; its value is the cell beside it.
 */
export function expectInfoTable(key: string, value: string) {
  const cell = screen.getByText(key, { selector: 'dt' })
  const table = cell.closest('dl') as HTMLElement
  expect(table).toHaveStyle({
    display: 'grid',
    gridTemplateColumns: `fit-content(${window.innerWidth / 2}px) minmax(0, 1fr)`,
  })
  expect(cell.nextElementSibling).toHaveTextContent(value)
}
