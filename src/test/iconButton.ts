import { screen } from '@testing-library/react'
import { expect } from 'vitest'

interface IconButtonShape {
  /** Which side of the title the icon sits on. */
  side: 'left' | 'right' | 'top' | 'bottom'
  iconWidth: number
  iconHeight: number
}

/**
 * The button named `title` within `scope` is the app's icon button: one tap target whose title may
 * shrink, with the icon in a box of the given size on the given side.
 */
export function expectIconButton(title: string, shape: IconButtonShape, scope: HTMLElement = document.body) {
  const buttons = screen.getAllByRole('button', { name: title }).filter((b) => scope.contains(b))
  expect(buttons).toHaveLength(1)
  const button = buttons[0]
  expect(button).toHaveClass('tolk-icon-button')
  const icon = button.querySelector<HTMLElement>('.tolk-icon-button__icon')
  const text = button.querySelector<HTMLElement>('.tolk-icon-button__title')
  expect(text).toHaveTextContent(title)
  expect(icon).not.toBeNull()
  expect(icon).toHaveStyle({ width: `${shape.iconWidth}px`, height: `${shape.iconHeight}px` })
  const iconFirst = Boolean(icon!.compareDocumentPosition(text!) & Node.DOCUMENT_POSITION_FOLLOWING)
  expect(iconFirst).toBe(shape.side === 'left' || shape.side === 'bottom')
  const column = shape.side === 'top' || shape.side === 'bottom'
  expect(button).toHaveStyle({ flexDirection: column ? 'column' : 'row' })
  return button
}
