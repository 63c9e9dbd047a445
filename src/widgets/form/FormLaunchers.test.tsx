/*
 * Opens the keypad and the one-field dialog through their launcher classes and checks what the
 * returned promises resolve to. Each test starts from a cleared navigator with one page on it and
 * a rendered NavigatorView, in which the dialogs appear.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { TolkFillInContent } from './TolkFillInContent'
import { TolkCustomKeyboard } from './TolkNumberKeyboard'

/**
 * Kept so that afterEach can put it back after the tests have silenced the log.
 */
const sink = LogUtil.sink
beforeEach(() => {
  LogUtil.sink = () => {}
  AppNavigator.clear()
  void AppNavigator.pushPage(<div>page</div>, '/Form')
  render(<NavigatorView />)
})
afterEach(() => {
  LogUtil.sink = sink
  act(() => AppNavigator.clear())
})

describe('dialog launchers', () => {
  test('the keypad completes with its result on a unit key; the barrier does not close it', async () => {
    const user = userEvent.setup()
    const reports: string[] = []
    // Assigned inside the act callback, hence the "!". It is not awaited there, because it stays
    // pending until the dialog closes.
    let result!: Promise<unknown>
    act(() => {
      result = new TolkCustomKeyboard().showKeyboard((r) => reports.push(r.numberStr + r.unitStr), '3')
    })
    // The barrier is clicked first: had it closed the keypad, the key lookups below would fail.
    await user.click(await screen.findByTestId('keypad-barrier'))
    for (const k of ['0', '7']) await user.click(screen.getByRole('button', { name: k }))
    await user.click(screen.getByRole('button', { name: '散水' }))
    await expect(result).resolves.toMatchObject({ numberStr: '7', unitStr: '散水', unitCodeStr: '1003240' })
    // The 7 replaces the leading 0 instead of giving 07, and the closing unit key is reported as
    // well.
    expect(reports).toEqual(['0', '7', '7散水'])
  })

  test('the system back action closes either dialog with nothing', async () => {
    let keypad!: Promise<unknown>
    act(() => {
      keypad = new TolkCustomKeyboard().showKeyboard(null, '1')
    })
    await screen.findByTestId('keypad')
    // Awaiting the pop inside act lets the closing settle before the promise is checked.
    await act(async () => void (await AppNavigator.maybePop()))
    await expect(keypad).resolves.toBeUndefined()

    let text!: Promise<string | undefined>
    act(() => {
      text = new TolkFillInContent({
        contentTitle: '设置服务器地址',
        contentHint: '请输入服务器地址',
      }).showContentView()
    })
    await screen.findByTestId('fill-in-dialog')
    await act(async () => void (await AppNavigator.maybePop()))
    await expect(text).resolves.toBeUndefined()
  })
})
