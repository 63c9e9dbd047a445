/*
 * Table tests for the order in which reLoginPlan picks its plan: registration credentials win even
 * when a token exists, the token comes next, and none is left. The third row shows that an empty
 * password disqualifies the whole registration.
 */
import { expect, test } from 'vitest'
import { reLoginPlan } from './reLogin'

test.each([
  [
    'the account registered in this run',
    { registerMobile: '13800000009', registerPassword: 'Pw@12345', token: 't' },
    { kind: 'password', account: '13800000009', pwd: 'Pw@12345' },
  ],
  [
    'no registration: the current session by its token',
    { registerMobile: null, registerPassword: null, token: 't' },
    { kind: 'token', token: 't' },
  ],
  [
    'a registration without its password is not used',
    { registerMobile: '13800000009', registerPassword: '', token: 't' },
    { kind: 'token', token: 't' },
  ],
  ['nothing at all', { registerMobile: null, registerPassword: null, token: null }, { kind: 'none' }],
])('re-login after stored data: %s', (_n, session, plan) => {
  // toEqual compares the whole plan, so a leftover field from another kind would fail too.
  expect(reLoginPlan(session)).toEqual(plan)
})
