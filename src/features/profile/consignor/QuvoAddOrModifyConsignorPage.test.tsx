/*
 * Renders the consignor certification page on a test route and checks what it shows and what it
 * submits. The submit request, the throttle and the e-sign opener are replaced before each test,
 * so bodies land in a shared list and the e-sign step ends only when a test says so. A test sets
 * the session before it renders, because the page reads the account's state and stored identity
 * from there. The first three tests work on a record handed in; the last two make a read fail once
 * and then follow the tap that repeats it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi, type Mock } from 'vitest'
import { LogUtil } from '../../../base/LogUtil'
import { failure, success } from '../../../base/Result'
import { ConsignorDetailEntity } from '../../../beans/ConsignorDetailEntity'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import type { ReqConsignor } from '../../../models/ReqConsignor'
import { ApiV2 } from '../../../network/ApiV2'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { userDetail } from '../../../test/sessionFixtures'
import { Throttle } from '../../../utils/Throttle'
import { EsignWait } from '../../../widgets/navigation/esignWait'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { QuvoAddOrModifyConsignorPage } from './QuvoAddOrModifyConsignorPage'

// A complete enterprise record, so the form passes its checks as loaded.
const record = (certificationState: number) =>
  ConsignorDetailEntity.fromJson({
    id: 'c10',
    name: '华东新材料有限公司',
    certificationState,
    companyBusinessLicense: {
      licenseFileId: 'l1',
      licenseFileUrl: '/files/l1.png',
      creditCode: '91310000MA1K000001',
      companyName: '华东新材料有限公司',
      legalPerson: '王强',
      legalIdCardNumber: '110101198001010037',
      validPeriodFromDate: '2015-03-01',
      validPeriodToDate: '长期',
      businessAddress: '上海市浦东新区示例路8号',
    },
    bankCardInfo: {
      fileId: 'b1',
      fileUrl: '/files/b1.png',
      openBank: '杭州银行',
      openBankCode: '313331000014',
      bankAccountName: '华东新材料有限公司',
      bankCardNumber: '6222020200000000001',
      reserveMobile: '13800000010',
    },
    files: [{ fileId: 'a1', fileType: 6, fileUrl: '/files/a1.pdf', fileName: 'a1.pdf' }],
    companyAdminInfo: {
      idCardInfo: {
        name: '王强',
        idNumber: '110101198001010037',
        address: '北京市东城区某街道1号',
        issueAuthority: '北京市公安局东城分局',
        validPeriodFromDate: '2015.01.01',
        validPeriodToDate: '2035.01.01',
        frontFileId: 'f1',
        frontFileUrl: '/files/f1.png',
        backFileId: 'k1',
        backFileUrl: '/files/k1.png',
      },
    },
  })

/**
 * Submitted bodies in the order they were sent. The list is renewed before each test, so its
 * length is the number of submissions that test caused.
 */
let sent: ReqConsignor[]
/**
 * Resolves at once and reports no end of the step, which leaves each test to finish it through
 * EsignWait.fireFinished.
 */
let esign: Mock<(opts?: object) => Promise<void>>
beforeEach(() => {
  LogUtil.sink = () => {}
  sent = []
  // Runs the action straight away and reports true, so real time between two runs cannot decide a
  // test's outcome.
  vi.spyOn(Throttle.shared, 'run').mockImplementation((_key, action) => {
    action()
    return true
  })
  vi.spyOn(ApiV2, 'consignorCertificationResult').mockImplementation(async (req) => {
    sent.push(req)
    return success(true)
  })
  esign = vi.fn(async (_opts?: object) => {})
  // The page looks the opener up when the user confirms. Without one installed it would send
  // directly, and the first test could not see the step.
  GatedOpeners.install({ push2esign: esign })
})
afterEach(() => {
  vi.restoreAllMocks()
  // The opener is held outside the spies, so restoreAllMocks does not take it away and it has to
  // be removed here.
  GatedOpeners.install(null)
  LogUtil.resetSink()
})

/**
 * Only the name and the certification state vary. The ID number equals the one in the record, so a
 * stored 李四 makes the form's 王强 a changed identity, while a stored 王强 makes it an unchanged one.
 */
function session(certificationState: number, storedName: string): void {
  UserSessionTesting.userDetail = userDetail({
    id: '1790000000000000010',
    mobile: '13800000010',
    companyId: '1790000000000200010',
    sysRole: 5,
    certificationState,
    esignAuthStatus: 1,
    idCardInfo: { name: storedName, idNumber: '110101198001010037' },
  })
}

/**
 * The async act lets the promises started by the click settle before the next assertion, so a
 * count of zero means nothing was sent and not that it was still under way.
 */
const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })))

test('a changed identity goes through the e-sign step; only the app-vouched end of it sends, once, with its flow id', async () => {
  session(3, '李四')
  renderOnRoute(<QuvoAddOrModifyConsignorPage sysRole={5} consignorDetail={record(3)} />)
  expect(screen.getByText('已开启编辑模式')).toBeInTheDocument()
  await confirm()
  expect(esign).toHaveBeenCalledWith({ name: '王强', idNo: '110101198001010037', userInfoChanged: true })
  // The opener's promise has already resolved here, which shows that returning from the opener is
  // not what triggers the submission.
  expect(sent).toHaveLength(0)

  // An event 18 from anywhere else (no mark) does nothing.
  await act(async () => TolkEventBus.fire(TolkEventCode.esignFinished, 'foreign-flow'))
  expect(sent).toHaveLength(0)

  await act(async () => EsignWait.fireFinished('flow-1'))
  expect(sent).toHaveLength(1)
  expect(sent[0].toJson()).toMatchObject({ esignAuthFlowId: 'flow-1', sysRole: 5 })
  // A second end must not submit the same form again, so the count stays at one.
  await act(async () => EsignWait.fireFinished('flow-2'))
  expect(sent).toHaveLength(1)
})

// Stored and entered identity agree and esignAuthStatus is 1, so confirming takes the direct path
// and the opener is not called.
test('the identity the account holds, with e-sign done, is sent at once with an empty flow id', async () => {
  session(3, '王强')
  renderOnRoute(<QuvoAddOrModifyConsignorPage sysRole={5} consignorDetail={record(3)} />)
  await confirm()
  expect(esign).not.toHaveBeenCalled()
  // Comparing the whole mapped list proves two things at once: exactly one body was sent, and its
  // flow id is an empty string, not undefined.
  expect(sent.map((r) => r.toJson().esignAuthFlowId)).toEqual([''])
  // The open-ended validity must reach the request as the text 长期, not be turned into a date or
  // dropped.
  expect(sent[0].toJson().businessLicenseInfo).toMatchObject({ validPeriodToDate: '长期' })
  expect(await screen.findByText('资料提交成功,待后台审核')).toBeInTheDocument()
})

// State 1 without the edit flag gives a form that cannot be edited. No confirmation happened, so
// no wait was begun and the reported end has nobody to go to.
test('a certified record opens read-only: no stars, no buttons, and an e-sign end sends nothing', async () => {
  session(1, '王强')
  renderOnRoute(<QuvoAddOrModifyConsignorPage sysRole={5} consignorDetail={record(1)} />)
  expect(screen.getByText('您已通过认证')).toBeInTheDocument()
  expect(screen.getByRole('button', { name: '更新资料' })).toBeInTheDocument()
  expect(screen.queryByRole('button', { name: '确认' })).toBeNull()
  expect(screen.queryByRole('button', { name: '上传文件' })).toBeNull()
  await act(async () => EsignWait.fireFinished('flow-1'))
  expect(sent).toHaveLength(0)
})

test('a latest submission whose answer failed shows the error view, and a tap asks again and draws it', async () => {
  // Installed before rendering, because the page schedules its delayed read while it mounts.
  vi.useFakeTimers()
  try {
    session(2, '王强')
    const audit = vi
      .spyOn(ApiV2, 'getAuditDetailResult')
      .mockResolvedValueOnce(failure('transport', '网络异常', { shown: true }))
      .mockResolvedValue(success({ data: record(2).toJson() }))
    renderOnRoute(<QuvoAddOrModifyConsignorPage sysRole={5} consignorDetail={record(2)} edit />)
    // 1000 ms comfortably covers the 100 ms the page waits before its first read, and lets the
    // failed answer arrive.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(screen.getByText('加载失败，请轻触重试!')).toBeInTheDocument()
    // The company name came in with the record prop, so its absence shows that the error view
    // replaces the form and does not sit above old data.
    expect(screen.queryByText('华东新材料有限公司')).toBeNull()
    fireEvent.click(screen.getByTestId('load-state-error'))
    // The retry has no delay of its own. Advancing by 0 ms is enough to let its promises finish.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(audit).toHaveBeenCalledTimes(2)
    expect(screen.queryByText('加载失败，请轻触重试!')).toBeNull()
  } finally {
    // In a finally block so that a failing expectation does not leave fake timers running for the
    // next test.
    vi.useRealTimers()
  }
})

// Leaving out consignorDetail differs from passing null: undefined makes the page fetch the
// record, while null would open a form at once.
test('opened without its record the page asks for it: a failed answer draws the error view alone, its tap draws the form', async () => {
  session(1, '王强')
  const detail = vi
    .spyOn(ApiV2, 'consignorDetailResult')
    .mockResolvedValueOnce(failure('unreadable', '返回数据格式错误'))
    .mockResolvedValue(success(record(1)))
  renderOnRoute(<QuvoAddOrModifyConsignorPage sysRole={5} />)
  expect(await screen.findByText('加载失败，请轻触重试!')).toBeInTheDocument()
  // asked once, though the effect ran twice
  expect(detail).toHaveBeenCalledTimes(1)
  // The id asked for is the session's companyId; the second argument is the abort signal, whose
  // identity does not matter here.
  expect(detail).toHaveBeenCalledWith('1790000000000200010', expect.anything())
  // Banner, row title and button all depend on the record, so none may appear before there is one.
  for (const decided of ['已开启编辑模式', '您已通过认证', '企业名称', '确认'])
    expect(screen.queryByText(decided)).toBeNull()
  fireEvent.click(screen.getByTestId('load-state-error'))
  expect(await screen.findByText('您已通过认证')).toBeInTheDocument()
  expect(detail).toHaveBeenCalledTimes(2)
  expect(screen.queryByText('已开启编辑模式')).toBeNull()
  expect(screen.queryByTestId('load-state-error')).toBeNull()
})
