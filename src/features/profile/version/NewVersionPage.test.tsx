/*
 * Renders the page on a route with a scripted update service, permissions and platform, then taps
 * through the store, permission and download paths. The shared update object is the remote
 * control: the fake download stores the page's progress callback and its own resolver there, and a
 * test calls them to move the download along. Platform and permissions must be set before the
 * update button is tapped, because the page reads them at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { routeName } from '../../../core/navigator/open'
import type { AppPermission } from '../../../platform/AppPermission'
import { Permissions, ScriptedPermissions } from '../../../platform/Permissions'
import { PlatformInfo } from '../../../platform/PlatformInfo'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { SystemSettings } from '../settings/systemSettings'
import { AppUpdate, type AppUpdateService, type ProgressReport } from './appUpdate'
import { NewVersionPage } from './NewVersionPage'

let toasts: string[]
/**
 * Read once at module load, before the setup overwrites it, so that the teardown can put the
 * original value back.
 */
const baseUrl = NetworkEnvironment.baseUrl
/**
 * report stays null until a download starts. urls collects download and store addresses alike, so
 * an empty list proves that neither was called.
 */
let update: {
  service: AppUpdateService
  report: ProgressReport | null
  finish: (b: Blob | null) => void
  urls: string[]
}

beforeEach(() => {
  toasts = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t))
  update = {
    report: null,
    finish: () => undefined,
    urls: [],
    service: {
      download: (url, onProgress) => {
        update.urls.push(url)
        update.report = onProgress
        // The promise stays pending until a test calls finish, which holds the page in its
        // downloading phase meanwhile.
        return new Promise((done) => (update.finish = done))
      },
      install: vi.fn(async () => true),
      openStore: vi.fn(async (url: string) => {
        update.urls.push(url)
        // Resolving false plays a store link that could not be opened.
        return false
      }),
    },
  }
  AppUpdate.install(update.service)
  NetworkEnvironment.baseUrl = 'https://platform.example'
})
afterEach(() => {
  AppUpdate.install(null)
  Permissions.install(null)
  SystemSettings.install(null)
  PlatformInfo.reset()
  NetworkEnvironment.baseUrl = baseUrl
  vi.restoreAllMocks()
})

const pageShown = () => AppNavigator.history.some((r) => r.name === routeName('NewVersionPage'))
const show = (downloadUrl: string, releaseLog: string) =>
  renderOnRoute(<NewVersionPage downloadUrl={downloadUrl} releaseLog={releaseLog} />, {
    name: routeName('NewVersionPage'),
  })
/**
 * The awaited async act lets the promises started by the click settle before the next assertion
 * looks at the page.
 */
const tapUpdate = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '立即更新' })))
/** An Android phone that has granted these permissions. */
const onAndroid = (...granted: AppPermission[]) => {
  PlatformInfo.configure({ os: 'android' })
  Permissions.install(new ScriptedPermissions(granted))
}

describe('the new-version page', () => {
  test('a refused store link offers "取消" again, which closes this page', async () => {
    PlatformInfo.configure({ os: 'ios' })
    // The doubled backslash makes a literal backslash and n, not a line break; the page must still
    // split it into two lines.
    show('https://store.example/app', '一\\n二')
    expect(screen.getByText('一')).toBeInTheDocument()
    expect(screen.getByText('二')).toBeInTheDocument()
    await tapUpdate()
    expect(toasts).toContain('下载页加载异常！')
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })))
    expect(pageShown()).toBe(false)
    expect(screen.getByTestId('route-below')).toBeInTheDocument()
  })

  test('a refused storage permission offers "取消" and the settings', async () => {
    // Called without arguments, this grants nothing, so the storage request is refused.
    onAndroid()
    show('https://cdn.example/a.apk', '')
    // An empty release log still shows a default line.
    expect(screen.getByText('1、优化用户体验')).toBeInTheDocument()
    await tapUpdate()
    expect(await screen.findByText('您暂无存储权限！升级下载APP需存储权限，请允许！')).toBeInTheDocument()
    await act(async () => fireEvent.click(screen.getByText('去授权')))
    expect(toasts).toContain('无法打开系统设置，请自行前往系统设置中开启存储权限！')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })))
    expect(pageShown()).toBe(false)
    expect(update.urls).toEqual([])
  })

  test('the download shows its share and hands the package on; then the page closes itself', async () => {
    onAndroid('storage')
    show('/download/a.apk', 'x')
    await tapUpdate()
    // A relative address is completed with the base URL from the setup.
    expect(update.urls).toEqual(['https://platform.example/download/a.apk'])
    // 512 KiB of 2 MiB is 0.25, shown as 25.00%.
    await act(async () => update.report?.(512 * 1024, 2 * 1024 * 1024))
    expect(screen.getByText('25.00%')).toBeInTheDocument()
    // A total of -1 gives no usable share, so the label keeps its last value instead of jumping.
    await act(async () => update.report?.(600 * 1024, -1))
    expect(screen.getByText('25.00%')).toBeInTheDocument()
    await act(async () => update.finish(new Blob(['x'])))
    expect(update.service.install).toHaveBeenCalled()
    expect(pageShown()).toBe(false)
  })

  test('a download address outside https is never fetched', async () => {
    onAndroid('storage')
    show('http://evil.example/a.apk', 'x')
    await tapUpdate()
    // The address is turned down before the service is called, and the page then takes the same
    // exit as a failed download: it closes and shows a toast.
    expect(update.urls).toEqual([])
    expect(toasts).toContain('网络异常，请重试！')
    expect(pageShown()).toBe(false)
  })

  test('back does not close the page', async () => {
    const h = show('', '')
    // The page vetoes back navigation, so leaving goes through its own close.
    expect(await h.back()).toBe('refused')
    expect(pageShown()).toBe(true)
  })
})
