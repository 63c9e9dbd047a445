/*
 * Checks that opening and cancelling the invoice sheet shows up to route observers as a push and a
 * pop under its own route name. Each run starts with a form page below the sheet and an observer
 * that writes events into a shared list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import type { NavigatorObserver } from '../../core/navigator/NavigatorObserver'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { MemoryPreferenceStore, Preferences } from '../../platform/PreferenceStore'
import { showQuvoPicker } from './QuvoPickerPage'

const seen: string[] = []
const observer: NavigatorObserver = {
  didPush: (r) => void seen.push(`push ${String(r.name)}`),
  didPop: (r, below) => void seen.push(`pop ${String(r.name)} -> ${String(below?.name)}`),
}

beforeEach(() => {
  LogUtil.sink = () => {}
  seen.length = 0
  // The sheet reads preferences when it opens, so it gets a fresh in-memory store for each run.
  Preferences.install(new MemoryPreferenceStore())
  void AppNavigator.pushPage(<p>form</p>, '/Form')
  // Added after the form is pushed, so `seen` holds the sheet's events only.
  AppNavigator.observers.push(observer)
  render(<NavigatorView />)
})
afterEach(() => {
  AppNavigator.observers.splice(AppNavigator.observers.indexOf(observer), 1)
  act(() => AppNavigator.clear())
})

test('the invoice sheet comes and goes under its named route, as route observers see it', async () => {
  act(() => void showQuvoPicker({ pickType: 0, selectedCode: '' }))
  // The title is set only after the stored state has been read, so finding it means that the
  // opening has finished.
  await screen.findByText('选择发票类型')
  expect(AppNavigator.top?.name).toBe('/QuvoPickInfoPage')
  fireEvent.click(screen.getByText('取消'))
  expect(seen).toEqual(['push /QuvoPickInfoPage', 'pop /QuvoPickInfoPage -> /Form'])
})
