import { TolkKeyboard } from './TolkKeyboard'

/** Takes the focus off the field being typed in and puts the system keyboard away. */
export function closeKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null
  if (active instanceof HTMLElement) active.blur()
  TolkKeyboard.resignKeyboard()
}
