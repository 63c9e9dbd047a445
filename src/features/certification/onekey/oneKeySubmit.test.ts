/*
 * Checks the two steps around the one-key request: the e-sign gate before it and the success
 * sequence after it. The gate cases set the session user, replace the e-sign opener with a mock
 * and play the platform's answer through EsignWait. The success case runs on fake timers to pin
 * the length of the pause and the order of the events.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { IdCard } from '../../../models/IdCard'
import { ReqDriver } from '../../../models/ReqDriver'
import { EsignWait } from '../../../widgets/navigation/esignWait'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { finishOneKey, passEsignGate } from './oneKeySubmit'

/** The bus delivers on a microtask; one settled macrotask has passed them all. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The gate reads just the name and number of the ID card, so the other driver fields stay unset.
 */
const driver = () => {
  const d = new ReqDriver()
  d.idCard = new IdCard()
  d.idCard.name = '王强'
  d.idCard.idNumber = '110101199003070011'
  return d
}

describe('the one-key e-sign gate', () => {
  const push2esign = vi.fn(() => Promise.resolve())
  let page: AbortController
  beforeEach(() => {
    push2esign.mockClear()
    // The gate lets the attempt send when no opener is installed, so the mock is needed for the
    // step to open at all.
    GatedOpeners.install({ push2esign })
    page = new AbortController()
  })
  afterEach(() => {
    // The abort ends a wait a case may have left open, so a later result cannot reach its
    // callback.
    page.abort()
    GatedOpeners.install(null)
  })

  test.each([
    ['no e-sign status', {}],
    ['e-sign done', { esignAuthStatus: 1 }],
  ])('%s: the tap sends at once', async (_name, user) => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson(user)
    expect(await passEsignGate(driver(), page.signal, vi.fn())).toBe(true)
    expect(push2esign).not.toHaveBeenCalled()
  })

  test('without e-sign the step opens; only its platform result resumes the page, once, with the flow id', async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ esignAuthStatus: 0 })
    const resume = vi.fn()
    expect(await passEsignGate(driver(), page.signal, resume)).toBe(false)
    expect(push2esign).toHaveBeenCalledWith({ name: '王强', idNo: '110101199003070011' })
    // An event on the bus alone must not resume the page, even with the right code.
    TolkEventBus.fire(TolkEventCode.esignFinished, 'forged')
    await settle()
    expect(resume).not.toHaveBeenCalled()
    EsignWait.fireFinished('flow-1')
    // The repeated result must find no wait left; a second call of resume would mean a second
    // request.
    EsignWait.fireFinished('flow-1')
    await settle()
    expect(resume.mock.calls).toEqual([['flow-1']])
  })

  test('a page that has gone hears nothing', async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ esignAuthStatus: 0 })
    const resume = vi.fn()
    await passEsignGate(driver(), page.signal, resume)
    page.abort()
    EsignWait.fireFinished('flow-2')
    await settle()
    expect(resume).not.toHaveBeenCalled()
  })
})

describe('after a one-key success', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  test('the toast, then vehicles and user changed (7 before 6) once the pause is over', async () => {
    vi.useFakeTimers()
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    const fired: number[] = []
    const sub = TolkEventBus.listen((e) => fired.push(e.code))
    // Not awaited yet: the promise settles only after the fake clock has passed the pause, so
    // awaiting it here would hang. The toast comes before the first await and can be checked at
    // once.
    const done = finishOneKey(null, new AbortController().signal)
    expect(toast).toHaveBeenCalledWith('提交认证信息成功', 1000)
    // 1499 ms is one short of the 1500 ms pause, so nothing has fired; the next millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fired).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fired).toEqual([TolkEventCode.vehicleChanged, TolkEventCode.certificationChanged])
    sub.cancel()
  })
})
