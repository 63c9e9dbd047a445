/*
 * Drives the join page through its real rules while lookups stay pending until a test settles
 * them. That lets a name be edited between a request and its answer, which is the case both tests
 * turn on: a late answer must change nothing, and a join must carry the id found for the latest
 * name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { LogUtil } from '../../../base/LogUtil'
import { failure, success, type Result } from '../../../base/Result'
import { PageTable } from '../../../core/navigator/open'
import { Throttle } from '../../../utils/Throttle'
import { companyApi } from './companyApi'
import { JoinCompanyPage } from './JoinCompanyPage'
import type { FoundCompany } from './joinCompanyRules'

const company = (companyID: string, companyName: string): FoundCompany => ({
  companyID,
  companyName,
  linkmanName: '张经理',
  linkmanMobile: '',
})

/**
 * One resolver per lookup, in the order the lookups were made; answers[0] settles the first.
 */
let answers: Array<(r: Result<FoundCompany>) => void>
beforeEach(() => {
  LogUtil.sink = () => {}
  answers = []
  // Throttled actions run at once, so a second press of the same button within a test is not
  // dropped.
  vi.spyOn(Throttle.shared, 'run').mockImplementation((_key, action) => {
    action()
    return true
  })
  vi.spyOn(companyApi, 'lookup').mockImplementation(() => new Promise((done) => answers.push(done)))
})
afterEach(() => {
  PageTable.install(null)
  vi.restoreAllMocks()
  LogUtil.resetSink()
})

/**
 * Clears the field first, so the text replaces the old name instead of being appended to it.
 */
async function typeName(text: string): Promise<void> {
  const user = userEvent.setup()
  await user.clear(screen.getByRole('textbox'))
  await user.type(screen.getByRole('textbox'), text)
}

test('an answer for a name the user has since changed is dropped: no message, no registration page', async () => {
  // the registration page's gate notes the opening and opens nothing
  const opened = vi.fn(() => undefined)
  PageTable.install({ RegisterCompanyPage: { page: () => null, gate: opened } })
  render(<JoinCompanyPage />)
  await typeName('华东物资贸易有限公司')
  fireEvent.click(screen.getByRole('button', { name: '下一步' }))
  // The edit raises the lookup count while the first request is pending, so its ticket no longer
  // matches when answers[0] settles.
  await typeName('未登记的新公司')
  await act(async () => answers[0](success(company('c1', '华东物资贸易有限公司'))))
  expect(screen.getByRole('button', { name: '下一步' })).toBeInTheDocument()
  expect(screen.getByTestId('join-message')).toHaveTextContent('')

  fireEvent.click(screen.getByRole('button', { name: '下一步' }))
  // A failure other than a cancelled one leads to the registration page, which receives the name
  // that was looked up.
  await act(async () => answers[1](failure('envelope', '企业不存在', { shown: false })))
  expect(opened).toHaveBeenCalledWith({ companyName: '未登记的新公司' }, expect.any(Function))
})

test('the join goes to the company found for the name now typed', async () => {
  const joined = vi.spyOn(companyApi, 'join').mockResolvedValue(failure('envelope', 'x', { shown: true }))
  render(<JoinCompanyPage />)
  await typeName('华东物资贸易有限公司')
  fireEvent.click(screen.getByRole('button', { name: '下一步' }))
  await act(async () => answers[0](success(company('c1', '华东物资贸易有限公司'))))
  await typeName('顺达车队运输有限公司')
  fireEvent.click(screen.getByRole('button', { name: '下一步' }))
  await act(async () => answers[1](success(company('c2', '顺达车队运输有限公司'))))
  expect(screen.getByTestId('join-message')).toHaveTextContent('已经向 顺达车队运输有限公司 提交加入公司申请')
  // The second lookup turned the button to 完成, so this press joins instead of looking up.
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: '完成' })))
  expect(joined).toHaveBeenCalledWith('c2', null, expect.anything())
})
