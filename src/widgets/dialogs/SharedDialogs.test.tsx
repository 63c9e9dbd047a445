/*
 * Drives the DialogUtil entry points through rendered dialogs and sheets and checks what the user
 * sees and what leaves the app. HTTP requests, address launching, page opening, picture picking
 * and toasts are replaced by spies or installed doubles, so a test asserts on recorded calls.
 * Session and company data are set directly before a dialog is opened, because the dialogs choose
 * their rows and buttons from them. The hooks reset that shared state before each test and take
 * doubles and leftover dialogs away after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { Dialog } from 'antd-mobile'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserDetailEntity } from '../../beans/UserDetailEntity'
import { UserSessionTesting } from '../../core/session/UserSession'
import { CompanySettingsTesting } from '../../core/session/CompanySettings'
import { resetAppState } from '../../core/session/resetAppState'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { PageTable } from '../../core/navigator/open'
import { NavigatorUtil } from '../navigation/NavigatorUtil'
import { PlatformOrigin } from '../../base/PlatformOrigin'
import { ApiV2 } from '../../network/ApiV2'
import { HTTPManager } from '../../network/HTTPManager'
import { QrPicture } from '../../platform/QrPictureScanner'
import { UrlLaunch, type UrlLauncher } from '../../platform/UrlLauncher'
import { TolkLoadingRouter } from '../layout/TolkLoadingRouter'
import { DialogUtil } from './DialogUtil'
import { ToastUtil } from './ToastUtil'

/**
 * The async act also lets promises started by the click settle before the test goes on. getByRole
 * throws when no button or more than one has the name, so this helper needs the label to be unique
 * on the page.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }))
  })
}

/**
 * Reads the whole document, because dialogs mount outside any container a test holds. Labels come
 * in DOM order, and an empty array means that no dialog button is on the page.
 */
function dialogButtons(): string[] {
  return Array.from(document.querySelectorAll('.adm-dialog-button')).map((b) => b.textContent ?? '')
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetAppState()
  // Toasts are never drawn in these tests; the spy keeps the text and options for the assertions.
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {})
})

// Closing dialogs animates; let the last animation finish before the page goes away.
afterAll(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)))
})

afterEach(async () => {
  vi.restoreAllMocks()
  // Installed doubles are not spies, so restoreAllMocks leaves them in place; each has to be
  // uninstalled by hand or it would serve the next test.
  PageTable.install(null)
  UrlLaunch.install(null)
  // The kit closes its dialogs while their nodes still exist; emptying the body first would pull
  // the DOM from under mounted React trees.
  await act(async () => Dialog.clear())
  document.body.innerHTML = ''
})

describe('service phone', () => {
  it('falls back to the configured phone and dials it on 呼叫', async () => {
    const launched: string[] = []
    // The comma expression records the address and then answers true, as a launcher that
    // succeeded.
    UrlLaunch.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) })
    CompanySettingsTesting.companyTel = '400-800-1234'
    // An empty phone counts as no phone, so the company's configured number is shown and dialled.
    await act(async () => DialogUtil.callServiceAction({ phone: '' }))
    expect(screen.getByText('服务电话：400-800-1234')).toBeInTheDocument()
    await tap('呼叫')
    expect(launched).toEqual(['tel:400-800-1234'])
  })

  it('asked twice by a double tap, shows one question and dials once', async () => {
    const launched: string[] = []
    UrlLaunch.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) })
    // Both calls run inside one act, so the second arrives before the first question has been
    // rendered.
    await act(async () => {
      DialogUtil.callServiceAction({ phone: '400-800-1234' })
      DialogUtil.callServiceAction({ phone: '400-800-1234' })
    })
    expect(screen.getAllByText('服务电话：400-800-1234')).toHaveLength(1)
    await tap('呼叫')
    await waitFor(() => expect(launched).toEqual(['tel:400-800-1234']))
    // Waits one more timer turn, so that a second launch arriving late would still be caught by
    // the repeated assertion.
    await act(async () => new Promise((r) => setTimeout(r, 0)))
    expect(launched).toEqual(['tel:400-800-1234'])
  })

  it('without any phone only toasts', async () => {
    // Neither the argument nor the company setting has a number here, which leaves nothing to ask
    // about.
    CompanySettingsTesting.companyTel = null
    await act(async () => DialogUtil.callServiceAction())
    expect(toast).toHaveBeenCalledWith('客服电话未配置', expect.objectContaining({ position: 'center' }))
    expect(dialogButtons()).toEqual([])
  })
})

describe('waybill cancellation', () => {
  // The refund tick needs both conditions: role 5 with 500 gets it, while role 1 with the same 500
  // and role 5 with 0 do not.
  it.each([
    [1, 500, false],
    [5, 500, true],
    [5, 0, false],
    [3, -1, false],
  ])('role %d with deposit %d offers 退还保证金: %s', async (sysRole, deposit, offered) => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole })
    await act(async () => DialogUtil.invalidWaybill('D1', () => {}, { deposit }))
    expect(screen.getByText('取消原因')).toBeInTheDocument()
    expect(screen.getAllByRole('radio')).toHaveLength(9)
    // queryByText gives null for a missing element where getByText would throw, so one line covers
    // both outcomes.
    expect(screen.queryByText('退还保证金') !== null).toBe(offered)
  })

  it('sends the chosen reason and refund flag, and runs the done action on success', async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 5 })
    // The first argument of fireRequest is the success callback; calling it with an empty object
    // plays a server that accepted the request.
    const fire = vi.spyOn(HTTPManager, 'fireRequest').mockImplementation(async (ok) => ok?.({}))
    const done = vi.fn()
    // Half a unit is still a positive deposit, so the refund tick must be offered; rounding the
    // amount down to 0 would hide it and fail this test.
    await act(async () => DialogUtil.invalidWaybill('D42', done, { deposit: 0.5 }))
    await act(async () => {
      fireEvent.click(screen.getByText('司机要求加价'))
      fireEvent.click(screen.getByText('退还保证金'))
    })
    await tap('提交')
    await waitFor(() => expect(done).toHaveBeenCalledOnce())
    expect(fire).toHaveBeenCalledWith(
      expect.any(Function),
      'tms/tempOrder/dispatchBatch/app/cancelApproval',
      {
        params: { cancelReason: '司机要求加价', dispatchId: 'D42', refundFlag: true },
      },
    )
  })

  it("is the pickers' reason dialog: each reason has its own mark, and the kit's language names the button", async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 5 })
    const fire = vi.spyOn(HTTPManager, 'fireRequest').mockImplementation(async (ok) => ok?.({}))
    // The submit button follows the document language: with "en" it is found as "Submit",
    // elsewhere in these tests as 提交. The finally block puts the language back even after a failed
    // assertion, or later tests would look for the wrong label.
    document.documentElement.lang = 'en'
    try {
      await act(async () => DialogUtil.invalidWaybill('D7', () => {}, { deposit: 10 }))
      await act(async () => {
        // These marks are buttons of their own beside the row text, named 选择 plus the label.
        // Tapping one has to select the row just as tapping its text does, which the radio's
        // aria-checked confirms.
        fireEvent.click(screen.getByRole('button', { name: '选择其他' }))
        fireEvent.click(screen.getByRole('button', { name: '选择退还保证金' }))
      })
      expect(screen.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true')
      await tap('Submit')
    } finally {
      document.documentElement.lang = ''
    }
    await waitFor(() => expect(fire).toHaveBeenCalledOnce())
    // Index 2 is the third argument of the first call, the object that carries the request
    // parameters.
    expect(fire.mock.calls[0][2]).toEqual({
      params: { cancelReason: '其他', dispatchId: 'D7', refundFlag: true },
    })
  })

  describe('as a question, it answers whether the waybill was cancelled', () => {
    beforeEach(() => {
      // Runs after the file-wide beforeEach, so the role is set on an already reset session. Role
      // 1 gets no refund tick, which leaves the reason as the only choice.
      UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 1 })
    })
    // The open question in a box: an async helper returning the promise itself would wait for it.
    const ask = async () => {
      let answer!: Promise<boolean>
      // `void` keeps the act callback from returning the question's promise; act would otherwise
      // wait for an answer that only a later tap can give.
      await act(async () => void (answer = DialogUtil.askInvalidWaybill('D1')))
      return { answer }
    }
    const submitReason = async () => {
      await act(async () => fireEvent.click(screen.getByText('司机要求加价')))
      await tap('提交')
    }

    it('关闭 and back answer false and send nothing', async () => {
      const fire = vi.spyOn(HTTPManager, 'fireRequest')
      const closed = await ask()
      await tap('关闭')
      await expect(closed.answer).resolves.toBe(false)

      // Pushed before the question is asked, so the question lies above this entry and one
      // maybePop dismisses the question, not the page.
      AppNavigator.pushOverlay('Page', null)
      const dismissed = await ask()
      await act(async () => void (await AppNavigator.maybePop()))
      await expect(dismissed.answer).resolves.toBe(false)
      AppNavigator.clear()
      expect(fire).not.toHaveBeenCalled()
    })

    it.each([
      ['accepted', true],
      ['refused', false],
    ] as const)('a request the server %s answers %s', async (outcome, cancelled) => {
      // A refusal is played by a request that ends without ever calling the success callback. The
      // answer must then still come, as false, or a flow awaiting it would hang.
      vi.spyOn(HTTPManager, 'fireRequest').mockImplementation(async (ok) => {
        if (outcome === 'accepted') ok?.({})
      })
      const { answer } = await ask()
      await submitReason()
      await expect(answer).resolves.toBe(cancelled)
    })
  })

  it.each([
    [390, '300px'],
    [320, '290px'],
  ])('on a screen %d wide the reason box is %s wide', async (screenWidth, width) => {
    // innerWidth is an accessor, so its getter is spied on. The box width is read from the
    // `--max-width` custom property and so needs no real layout: a 390 screen gives 300px, a 320
    // screen 290px.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(screenWidth)
    await act(async () => DialogUtil.invalidWaybill('D1', () => {}))
    const styled = document.querySelector<HTMLElement>('[style*="--max-width"]')
    expect(styled?.style.getPropertyValue('--max-width')).toBe(width)
  })

  it('needs a dispatch id and a chosen reason', async () => {
    // The id is checked before anything opens, while the missing reason is only noticed on submit.
    // In that second case the dialog must stay, so the user can still choose; the last assertion
    // checks that.
    await act(async () => DialogUtil.invalidWaybill('', () => {}))
    expect(toast).toHaveBeenCalledWith('当前订单不存在运单!', expect.anything())
    await act(async () => DialogUtil.invalidWaybill('D1', () => {}))
    await tap('提交')
    expect(toast).toHaveBeenCalledWith('请至少选择一项!', expect.anything())
    expect(screen.getByText('取消原因')).toBeInTheDocument()
  })
})

describe('grab-order conditions', () => {
  it('a driver with nothing done sees three unmet rows and one button', async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 1, certificationState: 0 })
    await act(async () => DialogUtil.showAuthTipDialog({ fun: () => {} }))
    expect(screen.getByText('需满足以下条件才能抢单')).toBeInTheDocument()
    expect(screen.getByText('司机已认证&未过期')).toBeInTheDocument()
    expect(screen.getByText('车辆已认证数量 ≥ 1')).toBeInTheDocument()
    // Each condition row carries its state in a data-met attribute, so unmet rows can be counted
    // without depending on colours or icons.
    expect(document.querySelectorAll('[data-met="false"]')).toHaveLength(3)
    expect(dialogButtons()).toEqual(['好的,我知道了'])
    expect(screen.queryByText(/小提示/)).not.toBeInTheDocument()
  })

  it('a shortcut that opens a page closes the dialog; the wallet toast leaves it open', async () => {
    const opened: unknown[] = []
    // The gate records the parameters with which the page is opened, so the test can compare them
    // without rendering the real page.
    PageTable.install({ QuvoDriverDetailPage: { page: () => null, gate: (p) => void opened.push(p) } })
    vi.spyOn(ApiV2, 'userDetail').mockResolvedValue(undefined as never)
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 1, certificationState: 0 })
    UserSessionTesting.driverId = 'd1'
    await act(async () => DialogUtil.showAuthTipDialog())
    // With certificationState 0 the wallet shortcut has no page to go to and answers with a toast;
    // the dialog body must still be there for the next shortcut.
    await tap('>>钱包余额')
    expect(toast).toHaveBeenCalledWith('认证完成后自动开通', expect.anything())
    expect(document.querySelector('.adm-dialog-body')).not.toBeNull()
    await tap('>>司机认证')
    expect(opened).toEqual([{ driverId: 'd1', isAdultData: false, driverInfoModel: null }])
    // Closing is animated, so the text disappears some time after the tap and has to be waited
    // for.
    await waitFor(() => expect(screen.queryByText('需满足以下条件才能抢单')).not.toBeInTheDocument())
  })

  it('a consignor sees the role row without &未过期', async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 5, certificationState: 1 })
    await act(async () => DialogUtil.showAuthTipDialog())
    // A string given to getByText must match the element's full text, so a row ending in &未过期
    // would fail here.
    expect(screen.getByText('企业货主已认证')).toBeInTheDocument()
  })

  it('a certified ship owner pre-quotes directly; an uncertified one gets the explanation', async () => {
    const fun = vi.fn()
    // State 1 counts as certified, so the button runs `fun` at once. State 2, further down, leads
    // to the explanation instead, and `fun` stays at the single call from the first half.
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 2, certificationState: 1 })
    await act(async () => DialogUtil.showAuthTipDialog({ fun }))
    expect(dialogButtons()).toEqual(['关闭', '预报价'])
    expect(screen.getByText('小提示：至少完成船东认证，才可以报价哦~')).toBeInTheDocument()
    await tap('预报价')
    expect(fun).toHaveBeenCalledOnce()

    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 2, certificationState: 2 })
    await act(async () => DialogUtil.showAuthTipDialog({ fun }))
    await act(async () => {
      // The first dialog may still be closing and have its own 预报价 button in the DOM; the last
      // match belongs to the dialog opened most recently.
      fireEvent.click(screen.getAllByRole('button', { name: '预报价' }).at(-1) as HTMLElement)
    })
    expect(await screen.findByText('货源预报价说明')).toBeInTheDocument()
    expect(fun).toHaveBeenCalledOnce()
  })

  it('a ship owner without the pre-quotation action sees only 关闭', async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 2 })
    await act(async () => DialogUtil.showAuthTipDialog())
    expect(dialogButtons()).toEqual(['关闭'])
  })

  it('the deposit notice shows the amount after the delay', async () => {
    const pay = vi.fn()
    DialogUtil.showPayDepositTips(100, 200, pay)
    // Checked straight after the call to prove that the notice does not appear immediately;
    // findByText then polls until the delay has passed.
    expect(screen.queryByText('温馨提示')).not.toBeInTheDocument()
    expect(await screen.findByText('保证金: 200元')).toBeInTheDocument()
    expect(dialogButtons()).toEqual(['算了,不抢了', '前往支付'])
    await tap('前往支付')
    expect(pay).toHaveBeenCalledOnce()
  })

  it('asked as a question, the deposit notice answers which button was tapped', async () => {
    // Kept as a pending promise: awaiting it here would block, since it settles only once a button
    // of the notice is tapped.
    const answer = DialogUtil.askPayDeposit(0, 200)
    await screen.findByText('保证金: 200元')
    await tap('算了,不抢了')
    await expect(answer).resolves.toBe(false)
  })
})

describe('scanned texts', () => {
  it('opens the platform address in the web page and refuses a foreign host', async () => {
    // The platform's own origin is fixed for the test, because whether a scanned address may open
    // depends on comparing with it.
    vi.spyOn(PlatformOrigin, 'origin').mockReturnValue('https://plat.example.cn')
    const web = vi.spyOn(NavigatorUtil, 'pushToWebAction').mockResolvedValue(undefined)
    DialogUtil.pushToWebViewPage('https://plat.example.cn/morvinh5/#/notice/1')
    expect(web).toHaveBeenCalledWith('https://plat.example.cn/morvinh5/#/notice/1', { popToRoot: true })
    DialogUtil.pushToWebViewPage('https://evil.example.com/morvinh5/#/route/detail/1')
    // Still the one call from the first address: a familiar path on another host opens nothing,
    // and the full text is shown in the toast instead.
    expect(web).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(
      '未识别，请重试（https://evil.example.com/morvinh5/#/route/detail/1）',
      {
        position: 'center',
        durationMs: 2000,
      },
    )
  })
})

describe('QR code from a gallery picture', () => {
  afterEach(() => QrPicture.install(null))

  // Columns are the case name, the picker, the decoded text and the expected toast. A null picture
  // ends the flow silently, an address of another host gives the unrecognised text, and a rejected
  // pick gives the error toast.
  it.each([
    ['cancelled', async () => null, null, null],
    [
      'decoded',
      async () => new Blob(['x']),
      'https://elsewhere.cn/x',
      '未识别，请重试（https://elsewhere.cn/x）',
    ],
    ['failing', async () => Promise.reject(new Error('no access')), null, '照片选取异常'],
  ])('%s: the loading view closes exactly once', async (_case, pickImage, decoded, toastText) => {
    const handle = {} as ReturnType<typeof TolkLoadingRouter.push>
    const push = vi.spyOn(TolkLoadingRouter, 'push').mockReturnValue(handle)
    const remove = vi.spyOn(TolkLoadingRouter, 'remove').mockImplementation(() => {})
    QrPicture.install({ pickImage, decode: async () => decoded })
    await DialogUtil.pickFromGallery()
    expect(push).toHaveBeenCalledOnce()
    // Each of the three ways out closes the loading view by its own path; a missed one would leave
    // the overlay standing, and a path closing it twice would raise this count to 2.
    expect(remove).toHaveBeenCalledTimes(1)
    expect(remove).toHaveBeenCalledWith(handle)
    if (toastText)
      expect(toast).toHaveBeenCalledWith(toastText, expect.objectContaining({ position: 'center' }))
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('action sheet', () => {
  // Camera only drops the gallery row, and scan changes the wording of the rows. Order matters, as
  // the labels are compared as a list.
  it.each([
    [false, true, ['扫码', '从相册选择二维码']],
    [true, true, ['扫码']],
    [false, false, ['拍照', '从相册选择']],
  ])('camera only %s, scan %s offers %j', async (cameraOnly, scan, labels) => {
    await act(async () => DialogUtil.showDemoActionSheet(cameraOnly, { scan }))
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(labels)
  })

  it('hands a caller value over without asking for the camera', async () => {
    const camera = vi.spyOn(NavigatorUtil, 'judgeCameraPermission')
    const chosen = vi.fn()
    // The label equals the built-in camera choice, but the value is `photo_code`. Permission
    // depends on the value, not the label, so no camera request may happen.
    await act(async () => DialogUtil.showActionSheet(new Map([['拍照', 'photo_code']]), chosen))
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: '拍照' }))
    })
    await waitFor(() => expect(chosen).toHaveBeenCalledWith('photo_code'))
    expect(camera).not.toHaveBeenCalled()
  })

  it('asks for the camera before a "Camera" value and stops on a refusal', async () => {
    const camera = vi.spyOn(NavigatorUtil, 'judgeCameraPermission').mockResolvedValue(false)
    const chosen = vi.fn()
    // Calls the handler directly, without a sheet. The refusal returns before onSuccess is
    // reached, so the caller hears nothing.
    await DialogUtil.handleSheetResult('Camera', { onSuccess: chosen })
    expect(camera).toHaveBeenCalledOnce()
    expect(chosen).not.toHaveBeenCalled()
  })

  it('the big picture opens 100 ms after the choice', async () => {
    // Must come before the choice is handled, because the preview is opened from a setTimeout that
    // has to be created on the fake clock. Awaiting the handler does not run that timer: at 99 ms
    // nothing has opened, at 100 ms the preview has.
    vi.useFakeTimers()
    const previewed: unknown[] = []
    PageTable.install({ FiqoPhotoPreview: { page: () => null, gate: (p) => void previewed.push(p) } })
    await DialogUtil.handleSheetResult('show', { url: 'https://x/p.png' })
    vi.advanceTimersByTime(99)
    expect(previewed).toEqual([])
    vi.advanceTimersByTime(1)
    expect(previewed).toEqual([{ images: ['https://x/p.png'], index: 1 }])
    vi.useRealTimers()
  })
})

describe('navigation-app chooser', () => {
  // A launcher on which only the given probe addresses count as installed. The match is on the
  // exact string, and `launched` exposes what was opened, in order.
  const only = (probes: string[]): UrlLauncher & { launched: string[] } => {
    const launched: string[] = []
    return {
      launched,
      canLaunch: async (u) => probes.includes(u),
      launch: async (u) => (launched.push(u), true),
    }
  }

  it('lists the installed apps only and launches the chosen one', async () => {
    const l = only(['amapuri://route/plan/'])
    UrlLaunch.install(l)
    // The position is written longitude first: 116.397451 ends up in dlon and 39.909187 in dlat.
    // The space inside the name is removed before encoding, so 北京 西站 is sent as 北京西站.
    await act(async () => DialogUtil.showMapChooseInfo2('北京 西站', '116.397451,39.909187'))
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['高德地图'])
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: '高德地图' }))
    })
    await waitFor(() => expect(l.launched).toHaveLength(1))
    expect(l.launched[0]).toBe(
      `amapuri://route/plan/?dev=0&t=0&dlat=39.909187&dlon=116.397451&dname=${encodeURIComponent('北京西站')}`,
    )
  })

  it('without any app explains it, and an unreadable position shows nothing', async () => {
    UrlLaunch.install(only([]))
    // The position is judged first: "abc" yields no dialog at all, although no app is installed
    // either. Only the readable position 1, 2 gets the explanation.
    await act(async () => DialogUtil.showMapChooseInfo2('x', 'abc'))
    expect(dialogButtons()).toEqual([])
    await act(async () => DialogUtil.showMapChooseInfo('x', 1, 2))
    expect(screen.getByText('未安装任何地图软件,请先安装后再重试!')).toBeInTheDocument()
    expect(dialogButtons()).toEqual(['确认'])
  })
})

describe('fee table', () => {
  it('toasts without rules and shows the table otherwise', async () => {
    DialogUtil.showFeeTableInfo({ details: [] })
    expect(toast).toHaveBeenCalledWith('费用规则内容为空', expect.anything())
    await act(async () =>
      DialogUtil.showFeeTableInfo({ details: [{ bizScene: 4, threshold: 300, method: 4 }] }),
    )
    expect(screen.getByText('平台收费标准')).toBeInTheDocument()
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      '业务场景',
      '收费标准',
      '收费方式',
    ])
    // Cells come row by row, so the first two are the scene and standard columns of the only rule:
    // scene 4 reads 接单押金 and threshold 300 becomes 300元/笔(押金).
    expect(
      screen
        .getAllByRole('cell')
        .map((c) => c.textContent)
        ?.slice(0, 2),
    ).toEqual(['接单押金', '300元/笔(押金)'])
  })

  it('refuses inconsistent data', () => {
    // Header and row have three columns but there are only two widths, so the table is rejected
    // with a toast before anything is mounted.
    DialogUtil.showDataTable(true, [['1', '2', '3']], ['a', 'b', 'c'], [1, 2])
    expect(toast).toHaveBeenCalledWith('table数据异常', expect.anything())
  })
})
