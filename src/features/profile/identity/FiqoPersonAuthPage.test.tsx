/*
 * Renders the real page and types into the name field to check that the cardholder row follows,
 * which needs both the copied value and a redraw of the page.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { resetAppState } from '../../../core/session/resetAppState'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { userDetail } from '../../../test/sessionFixtures'
import { FiqoPersonAuthPage } from './FiqoPersonAuthPage'

beforeEach(() => {
  // Must be set before rendering, because the page reads the name once, when it builds its rows.
  UserSessionTesting.userDetail = userDetail({ sysRole: 1, mobile: '13800000007', name: '张三' })
})
afterEach(() => resetAppState())

/**
 * Looks the row up afresh on each call, so assertions after typing see the current element.
 */
const row = (title: string) => {
  const found = document.querySelector<HTMLElement>(`[data-testid="form-row"][data-title="${title}"]`)
  if (!found) throw new Error(`no row ${title}`)
  return found
}

test('the cardholder row shows each name as it is typed', async () => {
  renderOnRoute(<FiqoPersonAuthPage />)
  expect(row('持卡人姓名')).toHaveTextContent('张三')
  const name = row('姓名').querySelector('input')!
  const user = userEvent.setup()
  await user.clear(name)
  expect(row('持卡人姓名')).not.toHaveTextContent('张三')
  await user.type(name, '李四')
  expect(row('持卡人姓名')).toHaveTextContent('李四')
  // The input must be the same element as before, showing that the redraws did not replace the
  // field while it was being typed in.
  expect(screen.getByDisplayValue('李四')).toBe(name)
})
