/*
 * Tests the QR card through the real navigator: a helper opens the card and renders the top
 * element, then the tests click it and check the navigator, the texts and the calls. In the saving
 * tests the permission request and the download are replaced by spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { HTTPManager } from '../../network/HTTPManager'
import { FiqoUpDataUtil } from '../../platform/FiqoUpDataUtil'
import { ToastUtil } from '../dialogs/ToastUtil'
import { TolkQRCodeImage } from './TolkQRCodeImage'

// The spies and the navigator's stack outlive a test, so without this the next one would start
// with an old card open.
afterEach(() => {
  vi.restoreAllMocks()
  AppNavigator.clear()
})

const INFO = {
  routeCode: 'LX001',
  batchQrcode: 'https://platform.example/qr/LX001.png',
  senderAddress: '重庆市渝北区',
  receiveAddress: '上海市浦东新区',
}

/**
 * The element is read from the navigator once, so the rendered card does not follow later
 * navigation. Whether it is still open must be asked of AppNavigator.top.
 */
function showCard() {
  void AppNavigator.pushPage(<div />, '/TolkRouteDetailPage')
  act(() => void TolkQRCodeImage.show(INFO))
  render(<>{AppNavigator.top?.element}</>)
}

describe('dispatch QR card', () => {
  test('each address label shows once with one colon; a tap outside the card keeps it open', () => {
    showCard()
    expect(screen.getAllByText('发货地：')).toHaveLength(1)
    expect(screen.getAllByText('收货地：')).toHaveLength(1)
    expect(screen.getByText('LX001')).toBeInTheDocument()
    fireEvent.click(screen.getByTestId('TolkQRCodeImage').parentElement as HTMLElement)
    expect(AppNavigator.top?.name).toBe('TolkQRCodeImage')
  })

  test('保存图片 closes the card before the permission is asked, then saves under the picture name', async () => {
    const order: string[] = []
    vi.spyOn(FiqoUpDataUtil, 'requestStoragePermission').mockImplementation(async () => {
      // The state is recorded at the moment of the request; a check after the click could not tell
      // which came first.
      order.push(`permission, card open: ${AppNavigator.top?.name === 'TolkQRCodeImage'}`)
      return true
    })
    const save = vi.spyOn(HTTPManager, 'downloadAndSaveFile').mockResolvedValue(true)
    showCard()
    // The async act lets the promises started by the click settle before the expectations run.
    await act(async () => fireEvent.click(screen.getByText('保存图片')))
    expect(order).toEqual(['permission, card open: false'])
    expect(save).toHaveBeenCalledWith(INFO.batchQrcode)
  })

  // Each row gives the permission's answer, the error the download throws and the expected toasts.
  // The null in the first row is never thrown, since a refusal must keep the download from being
  // called.
  test.each([
    ['a refused permission saves nothing and says nothing', false, null, []],
    ['a failed download ends in 保存失败', true, new Error('404'), ['保存失败']],
  ])('%s', async (_name, granted, failure, toasts) => {
    vi.spyOn(FiqoUpDataUtil, 'requestStoragePermission').mockResolvedValue(granted)
    const save = vi.spyOn(HTTPManager, 'downloadAndSaveFile').mockImplementation(async () => {
      throw failure
    })
    const shown: string[] = []
    vi.spyOn(ToastUtil, 'center').mockImplementation((t) => void shown.push(t))
    showCard()
    await act(async () => fireEvent.click(screen.getByText('保存图片')))
    expect(save).toHaveBeenCalledTimes(granted ? 1 : 0)
    expect(shown).toEqual(toasts)
  })
})
