import type { UserAccount } from '../../core/UserAccount'

/** The accounts whose username contains the typed text; all of them for an empty text. */
export function matchingAccounts(all: readonly UserAccount[], text: string): UserAccount[] {
  return text === '' ? [...all] : all.filter((a) => a.username.includes(text))
}

/**
 * Whether the suggestion list is open after the account text changed: typing the 11th digit
 * closes it, deleting one of 11 opens it, anything else leaves it.
 */
export function suggestionsOpenAfter(open: boolean, previous: string, next: string): boolean {
  if (previous === '' || next === '') return open
  const before = [...previous].length
  const after = [...next].length
  if (before === 10 && after === 11) return false
  if (before === 11 && after === 10) return true
  return open
}

/** The password of the remembered account with exactly this username, or "". */
export function passwordFor(all: readonly UserAccount[], username: string): string {
  return all.find((a) => a.username === username)?.password ?? ''
}
