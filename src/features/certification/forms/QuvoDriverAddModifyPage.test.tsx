import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { success } from '../../../base/Result'
import { DriverDetailEntity } from '../../../beans/DriverDetailEntity'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import type { ReqDriver } from '../../../models/ReqDriver'
import { ApiV2 } from '../../../network/ApiV2'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { EsignWait } from '../../../widgets/navigation/esignWait'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { QuvoDriverAddModifyPage } from './QuvoDriverAddModifyPage'

const ID = '110101198001010037'
const record = () =>
  DriverDetailEntity.fromJson({
    id: 'd3',
    name: '王强',
    gender: '1',
    driverLicencePhoneId: 'lic',
    driverLicencePhoneUrl: '/files/lic.png',
    qualificationCerrificatePhotoId: 'q',
    qualificationCertificatePhotoUrl: '/files/q.png',
    idCard: {
      frontFileId: 'f',
      frontFileUrl: '/files/f.png',
      backFileId: 'b',
      backFileUrl: '/files/b.png',
      name: '王强',
      idNumber: ID,
      validPeriodFromDate: '2015-01-01',
      validPeriodToDate: '2035-01-01',
    },
  })

const settle = () => act(() => vi.advanceTimersByTimeAsync(0))

describe('the driver form sends once, and resumes only on the end of its own e-sign step', () => {
  let sent: ReqDriver[]
  let esign: ReturnType<
    typeof vi.fn<(opts?: { name?: string | null; idNo?: string | null }) => Promise<void>>
  >
  beforeEach(() => {
    vi.useFakeTimers()
    sent = []
    vi.spyOn(ApiV2, 'modifyDriverResult').mockImplementation(async (r: ReqDriver) => {
      sent.push(r)
      return success(true as const)
    })
    esign = vi.fn(async (_opts?: { name?: string | null; idNo?: string | null }) => {})
    GatedOpeners.install({ push2esign: esign })
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({
      sysRole: 1,
      mobile: '13800000003',
      idCardInfo: { name: '王强', idNumber: ID },
      esignAuthStatus: 1,
    })
  })
  afterEach(() => {
    GatedOpeners.install(null)
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  const open = () => renderOnRoute(<QuvoDriverAddModifyPage driverInfoModel={record()} />)
  const tapSubmit = async () => {
    fireEvent.click(screen.getByRole('button', { name: /提交认证/ }))
    await settle()
  }
  const rename = (name: string) => {
    const input = screen.getAllByRole('textbox').find((i) => (i as HTMLInputElement).value === '王强')!
    ;(input as HTMLInputElement).value = name
    fireEvent.input(input)
  }

  test('an unchanged identity with e-sign done is sent at once, with an empty flow id, and closes with "update"', async () => {
    const page = open()
    const result = page.route.popped
    await tapSubmit()
    expect(esign).not.toHaveBeenCalled()
    expect(sent.map((r) => r.esignAuthFlowId)).toEqual([''])
    await act(() => vi.advanceTimersByTimeAsync(1500))
    expect(await result).toBe('update')
  })

  test('a second tap after the success toast, while the page closes, sends nothing more', async () => {
    open()
    await tapSubmit()
    await act(() => vi.advanceTimersByTimeAsync(1000))
    await tapSubmit()
    expect(sent).toHaveLength(1)
  })

  test('a changed name opens the e-sign step; only its marked end sends, once, with the flow id', async () => {
    open()
    rename('王强军')
    await tapSubmit()
    expect(esign).toHaveBeenCalledWith({ name: '王强军', idNo: ID })
    expect(sent).toHaveLength(0)
    // a stray or forged event 18 sends nothing
    TolkEventBus.fire(TolkEventCode.esignFinished, 'forged')
    await settle()
    expect(sent).toHaveLength(0)
    EsignWait.fireFinished('flow-9')
    EsignWait.fireFinished('flow-10')
    await settle()
    expect(sent.map((r) => [r.esignAuthFlowId, r.idCard?.name])).toEqual([['flow-9', '王强军']])
  })

  test('a page that never opened the e-sign step ignores its end', async () => {
    open()
    EsignWait.fireFinished('flow-9')
    await settle()
    expect(sent).toHaveLength(0)
  })
})
