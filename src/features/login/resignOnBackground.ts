import type { MouseEvent } from 'react'
import { TolkKeyboard } from '../../core/TolkKeyboard'

/** A tap on the page itself, not on a field or a button, closes the keyboard. */
export function resignOnBackground(e: MouseEvent): void {
  const target = e.target as HTMLElement
  if (!target.closest('input, textarea, button, [role="button"], a')) TolkKeyboard.resignKeyboard()
}
