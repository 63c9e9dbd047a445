/*
 * Drives the message settings page with its two server calls replaced, from the first draw to the
 * tapped switches. The helper sets the user's role, renders and waits out the start pause, so a
 * test must change the replaced calls before opening if it needs another first answer. Two tests
 * hold an answer back by keeping its promise open, to look at the page in between.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { resetAppState } from '../../../core/session/resetAppState'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { PlatformInfo } from '../../../platform/PlatformInfo'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { userDetail } from '../../../test/sessionFixtures'
import { MessageSettingPage } from './MessageSettingPage'
import { settingsApi } from './settingsApi'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // On iOS the page adds no battery row and does not ask for the exemption; the carrier test
  // relies on that.
  PlatformInfo.configure({ os: 'ios' })
  // These defaults also serve any call after a one-time answer is used up.
  vi.spyOn(settingsApi, 'pushSetting').mockResolvedValue(success({ voice: true, subscription: false }))
  vi.spyOn(settingsApi, 'updateFlag').mockResolvedValue(success(true))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  PlatformInfo.reset()
  resetAppState()
})

async function open(sysRole: number) {
  // The role must be stored before rendering, since the page decides on its first draw whether to
  // wait for the server's flags.
  UserSessionTesting.userDetail = userDetail({ sysRole })
  renderOnRoute(<MessageSettingPage />)
  await act(async () => vi.advanceTimersByTime(400))
}

/**
 * Finds a switch through the title on its nearest titled ancestor. The result is undefined when no
 * such row is drawn, which the taps below hide with a cast.
 */
const switchOf = (title: string) =>
  screen
    .getAllByRole('switch')
    .find((s) => s.closest('[data-title]')?.getAttribute('data-title')?.startsWith(title))

test('a consignor sees only the notifications', async () => {
  await open(5)
  expect(screen.getAllByRole('switch')).toHaveLength(1)
  expect(screen.getByText('通知管理')).toBeInTheDocument()
  // The voice and subscription flags concern carriers, so for role 5 the page asks the server
  // nothing and shows its row straight away.
  expect(settingsApi.pushSetting).not.toHaveBeenCalled()
})

test('the server flags set the switches; turning the voice off posts 0 and tells the app', async () => {
  await open(1)
  expect(screen.queryByText('忽略电池优化')).toBeNull()
  expect(switchOf('货源推荐语音提示')).toBeChecked()
  // Listens on the real event bus, so the test proves that the rest of the app is told the new
  // value.
  const heard: unknown[] = []
  const sub = TolkEventBus.listen((e) => {
    if (e.code === TolkEventCode.voiceSwitch) heard.push(e.data)
  })
  await act(async () => fireEvent.click(switchOf('货源推荐语音提示') as HTMLElement))
  sub.cancel()
  expect(settingsApi.updateFlag).toHaveBeenCalledWith('erp/app/updateVoiceFlag', false, expect.anything())
  expect(heard).toEqual([false])
})

test('a second tap on the voice switch while its change is sent sends nothing more', async () => {
  await open(1)
  let answer: (v: Awaited<ReturnType<typeof settingsApi.updateFlag>>) => void = () => {}
  // The promise stays open until answer is called, which keeps the first change in flight during
  // the second tap.
  vi.mocked(settingsApi.updateFlag).mockReturnValue(new Promise((r) => (answer = r)))
  await act(async () => fireEvent.click(switchOf('货源推荐语音提示') as HTMLElement))
  await act(async () => fireEvent.click(switchOf('货源推荐语音提示') as HTMLElement))
  expect(settingsApi.updateFlag).toHaveBeenCalledTimes(1)
  await act(async () => answer(success(true)))
  // The dropped tap must not leave its own flip behind: voice went from true to false once and
  // stays false.
  expect(switchOf('货源推荐语音提示')).not.toBeChecked()
})

test.each([['"取消"'], ['back']])(
  'turning the subscription on and leaving the question by %s sends nothing and leaves it off',
  async (way) => {
    await open(2)
    await act(async () => fireEvent.click(switchOf('货源推荐订阅') as HTMLElement))
    expect(
      screen.getByText('开启货源推荐订阅您将收到订阅的货源推送信息，请确认是否开启订阅？'),
    ).toBeInTheDocument()
    await act(async () => {
      // Going back closes the question without an answer, which must count the same as 取消.
      if (way === 'back') await AppNavigator.maybePop()
      else fireEvent.click(screen.getByText('取消'))
    })
    expect(settingsApi.updateFlag).not.toHaveBeenCalled()
    expect(switchOf('货源推荐订阅')).not.toBeChecked()
  },
)

test.each([
  ['a refused answer', failure('envelope', '服务异常')],
  ['an answer without its flags', failure('unreadable', '数据解析错误')],
])('%s draws no switch off but the error view, whose tap asks the flags again', async (_, failed) => {
  // Only the first request fails; the retry gets the default flags, voice on and subscription off.
  vi.mocked(settingsApi.pushSetting).mockResolvedValueOnce(failed)
  await open(1)
  expect(screen.queryAllByRole('switch')).toHaveLength(0)
  await act(async () => fireEvent.click(screen.getByText('加载失败，请轻触重试!')))
  expect(settingsApi.pushSetting).toHaveBeenCalledTimes(2)
  expect(switchOf('货源推荐语音提示')).toBeChecked()
  expect(switchOf('货源推荐订阅')).not.toBeChecked()
})

test('no switch is drawn while the flags are on their way', async () => {
  let answer: (v: Awaited<ReturnType<typeof settingsApi.pushSetting>>) => void = () => {}
  vi.mocked(settingsApi.pushSetting).mockReturnValue(new Promise((r) => (answer = r)))
  await open(1)
  // Drawing the initial false flags here would show settings the server has not confirmed.
  expect(screen.queryAllByRole('switch')).toHaveLength(0)
  await act(async () => answer(success({ voice: false, subscription: true })))
  expect(switchOf('货源推荐订阅')).toBeChecked()
})
