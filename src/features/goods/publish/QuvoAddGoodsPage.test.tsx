/*
 * Mounts the publish form on a route with preferences, fee setting and highest price stubbed, so
 * the tests depend on the page's own order of steps. They check where the fee follow-up puts its
 * rows, how the add buttons look, and that a double tap sends one publish whose success is stored
 * and announced.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { real } from '../../../base/json/JsonValue'
import { success } from '../../../base/Result'
import { FiqoSharedPreferencesUtil } from '../../../core/FiqoSharedPreferencesUtil'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { FeeSettingDetailEntity } from '../../../beans/FeeSettingDetailEntity'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { expectIconButton } from '../../../test/iconButton'
import { Throttle } from '../../../utils/Throttle'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import * as publishApi from './publishApi'
import { QuvoAddGoodsPage } from './QuvoAddGoodsPage'

/** The body of an earlier fresh publish, as the form stores it. */
const LAST = JSON.stringify({
  invoiceType: '1031060',
  plate: '1',
  plateDesc: '原料',
  deliveryAddrGps: '121.5,31.2',
  receiptAddrGps: '118.8,32.06',
  vehicleCount: 1,
  remark: '三不超',
  senderContact: {
    cityId: '310115',
    street: '张江路1号',
    addressName: '张江仓库',
    userName: '张三',
    phone: '13900000001',
  },
  consigeeContact: {
    cityId: '320106',
    street: '中山路2号',
    addressName: '鼓楼仓库',
    userName: '李四',
    phone: '13900000002',
  },
  goodsList: [
    {
      name: '钢材',
      weight: '20.5',
      volume: '0',
      quantity: '0',
      goodsType: '4590100',
      goodsTypeName: '钢材',
      packagingMode: 3,
      packagingModeDesc: '散装',
    },
  ],
  priceFromConsignorMode: { priceType: '1181010', priceTypeName: '按单价', unitPrice: '100.00' },
  isFixedPrice: true,
  isSetHighestPrice: false,
  lossStandard: '1',
})

/**
 * Scenes 0 to 3 all carry the same threshold and method, so the expected text 运费比例2.0% does not
 * depend on which scene the form settles on.
 */
const FEES = FeeSettingDetailEntity.fromJson({
  details: [0, 1, 2, 3].map((s) => ({ id: `d${s}`, bizScene: s, threshold: real(2), method: 1 })),
})

beforeEach(() => {
  // The throttle is shared by the whole module, so a key still held from one test could swallow a
  // tap in the next.
  Throttle.shared.reset()
  // The preference answers later than the fee setting's 400 ms start delay.
  vi.spyOn(FiqoSharedPreferencesUtil, 'get').mockImplementation(
    (key) => new Promise((done) => setTimeout(() => done(key === 'add_goods_detail_info0' ? LAST : ''), 700)),
  )
  vi.spyOn(FiqoSharedPreferencesUtil, 'set').mockResolvedValue()
  vi.spyOn(publishApi, 'feeSetting').mockResolvedValue(success(FEES))
  vi.spyOn(publishApi, 'maxPrice').mockResolvedValue(success('0'))
})
afterEach(() => {
  // Puts the real functions back, so call counts and stubs start fresh in each test.
  vi.restoreAllMocks()
})

describe('QuvoAddGoodsPage', () => {
  test('the fee follow-up runs on the assembled rows: 开票方式 follows 发票类型, then 板块', async () => {
    const { container } = renderOnRoute(<QuvoAddGoodsPage type={0} />)
    // The page asks for the fee setting after it has read the preference and assembled the rows,
    // so this wait also covers the slow preference.
    await waitFor(() => expect(publishApi.feeSetting).toHaveBeenCalled())
    await waitFor(() => {
      const titles = [...container.querySelectorAll('[data-testid="form-row"]')].map((e) =>
        e.getAttribute('data-title'),
      )
      // Checks the first three titles in order, since a fee row inserted before the list was
      // assembled would end up in another place.
      expect(titles.slice(0, 3)).toEqual(['发票类型', '开票方式', '板块'])
    })
    expect(screen.getByText('运费比例2.0%')).toBeTruthy()
  })

  test('the goods and vehicle blocks add through the icon button "新增", its icon boxed to the right', async () => {
    renderOnRoute(<QuvoAddGoodsPage type={0} />)
    for (const block of ['货物信息', '载具要求']) {
      const head = (await screen.findByText(block)).closest('.pub-head') as HTMLElement
      expectIconButton('新增', { side: 'right', iconWidth: 20, iconHeight: 20 }, head)
    }
  })

  test('two taps send one publish; the button is disabled while it is sent; event 9 follows', async () => {
    // The publish promise stays open until the test calls answer, which leaves time to see the
    // button disabled while the request is under way.
    let answer: (v: Awaited<ReturnType<typeof publishApi.publishGoods>>) => void = () => {}
    const publish = vi
      .spyOn(publishApi, 'publishGoods')
      .mockImplementation(() => new Promise((done) => (answer = done)))
    const events: number[] = []
    const sub = TolkEventBus.listen((e) => events.push(e.code))
    renderOnRoute(<QuvoAddGoodsPage type={0} />)
    // The fee text is the last part of start-up to appear, so the taps meet a complete form.
    await screen.findByText('运费比例2.0%')
    const button = screen.getByTestId('publish-button') as HTMLButtonElement
    const toasts: string[] = []
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t))
    fireEvent.click(button)
    // The second tap follows in the same turn, without waiting for the button to be seen disabled.
    fireEvent.click(button)
    await waitFor(() => expect(button.disabled).toBe(true))
    expect(publish).toHaveBeenCalledTimes(1)
    // A body that cannot be built is reported through ToastUtil.show, so an empty list shows that
    // the stored publish filled the form well enough to send.
    expect(toasts).toEqual([])
    const [req, body] = publish.mock.calls[0]
    expect(req).toMatchObject({ method: 'POST', path: 'cargo/goodssupply/' })
    // the never-picked times go out as plain date-times without an end
    expect(String(body.deliveryDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(body).not.toHaveProperty('deliveryEndDate')
    // Success lets the flow go on to its last steps: storing the body under the form's key and
    // firing event 9.
    answer(success(null))
    await waitFor(() => expect(events).toContain(9))
    expect(FiqoSharedPreferencesUtil.set).toHaveBeenCalledWith(
      'add_goods_detail_info0',
      expect.stringContaining('"invoiceType":"1031060"'),
    )
    sub.cancel()
  })
})
