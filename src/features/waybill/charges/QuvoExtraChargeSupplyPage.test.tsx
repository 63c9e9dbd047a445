/*
 * Drives the extra charge page through typing and taps and checks three things: the body it sends,
 * the toasts it shows and the value its route closes with. The charge API and the orders API are
 * replaced by mocks, and the photo services by scripted ports, so each test sets their answers
 * before it acts. A test starts with `open()`, where the presence of an id makes the difference
 * between a new application and an existing record. Existing records arrive after a delay, so
 * those tests wait for the load before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import { failure, success } from '../../../base/Result'
import { renderOnRoute, settle } from '../../../test/renderOnRoute'
import { scriptedSlotPorts } from '../../../test/scriptedSlotPorts'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { BAD_AMOUNT } from './extraChargeRules'
import { QuvoExtraChargeSupplyPage } from './QuvoExtraChargeSupplyPage'
import { UNTIL_STATE } from '../../../test/untilState'

/**
 * `vi.mock` factories run before the module's ordinary constants exist; `vi.hoisted` creates the
 * mocks early enough for the factories to use them.
 */
const api = vi.hoisted(() => ({ record: vi.fn(), send: vi.fn() }))
vi.mock('./extraChargeApi', () => ({ extraChargeApi: api }))
const orders = vi.hoisted(() => ({ orderDetail: vi.fn() }))
vi.mock('../../orders', () => ({ ordersApi: orders }))

/**
 * Holds the toasts of the current test in order. Comparing the whole list also catches a second,
 * unexpected toast.
 */
let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text))
})
// Emptying the call records makes `calls[0]` belong to the test at hand, and restoring takes the
// toast spy off before `beforeEach` installs the next one.
afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

/**
 * The async `act` flushes the updates the click starts, and `settle()` waits for the work that
 * follows, so a test can assert straight after a tap.
 */
async function tap(el: Element) {
  await act(async () => {
    fireEvent.click(el)
  })
  await settle()
}

const amountInput = () => screen.getByTestId('extra-charge-amount').querySelector('input') as HTMLInputElement
const slots = () => screen.getAllByTestId('TolkReceiptPictureItem')
/**
 * Compared as encoded text because key order and number form matter here: 88.0 and 88 are equal as
 * numbers but differ as text.
 */
const sentBody = (i = 0) => encodeJson(api.send.mock.calls[i][1] as JsonObject)

async function type(text: string) {
  await act(async () => {
    const field = amountInput()
    field.value = text
    fireEvent.input(field)
  })
}

/**
 * The title follows the id as it would on the real page, and it also ends up as the `fileName` of
 * the photos sent. The returned `page.route` tells what the page closed with.
 */
function open(props: { id?: string } = {}) {
  const photos = scriptedSlotPorts()
  const page = renderOnRoute(
    <QuvoExtraChargeSupplyPage
      id={props.id}
      logisticsOrderId="o1"
      title={props.id ? '杂费修改' : '杂费申请'}
      ports={photos.ports}
    />,
  )
  return { page, photos }
}

describe('a new application', () => {
  // Without an id the load effect returns before it starts its timer, so `record` stays uncalled
  // however long the page is open.
  test('opens with one empty slot and "确认申请" only, asking for nothing', async () => {
    open()
    await settle()
    expect(slots()).toHaveLength(1)
    expect(screen.getByRole('button', { name: '确认申请' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: '取消申请' })).toBeNull()
    expect(api.record).not.toHaveBeenCalled()
  })

  test.each([
    ['', '请输入杂费金额！'],
    ['12元', BAD_AMOUNT],
  ])('amount %j is refused with %s, nothing sent', async (text, message) => {
    // Both texts stop in the submit's check, before a body is built: the empty one for having no
    // amount, "12元" for the character after the digits.
    open()
    await type(text)
    await tap(screen.getByRole('button', { name: '确认申请' }))
    expect(toasts).toEqual([message])
    expect(api.send).not.toHaveBeenCalled()
  })

  test('"暂不明确" and a photo: an unknown amount with the photo, closed with the new id', async () => {
    api.send.mockResolvedValue(success({ dataArr: 'inc1' }))
    const { page, photos } = open()
    await tap(screen.getByRole('button', { name: '暂不明确' }))
    expect(amountInput().value).toBe('暂不明确')
    // The choice is scripted before the tap, because the tap runs the picking through to the
    // stored photo.
    photos.choose('Gallery')
    await tap(slots()[0].querySelector('[role="button"]') as Element)
    expect(slots()).toHaveLength(2)
    await tap(screen.getByRole('button', { name: '确认申请' }))
    expect(api.send.mock.calls[0][0]).toBe('confirm')
    // Two slots are on screen but one photo is sent: the empty slot has no file and is left out.
    // The unknown amount goes as a null price with type 2.
    expect(sentBody()).toBe(
      '{"incidentalsPrice":null,"incidentalsType":2,"logisticsOrderId":"o1","otherPhotoList":[{"fileId":"file1","bizType":"20","fileType":"20","fileSeqNo":1,"fileName":"杂费申请"}]}',
    )
    expect(toasts).toEqual(['确认申请成功！'])
    await expect(page.route.popped).resolves.toBe('inc1')
  })

  // With neither an id in the answer nor one given to the page, `closeResult` yields null and the
  // page asks the order, which names "inc7".
  test('an answer without an id closes with the record the order now names', async () => {
    api.send.mockResolvedValue(success({}))
    orders.orderDetail.mockResolvedValue(success({ incidentalsId: 'inc7' }))
    const { page } = open()
    await type('88')
    await tap(screen.getByRole('button', { name: '确认申请' }))
    expect(sentBody()).toContain('"incidentalsPrice":88.0,"incidentalsType":1')
    await expect(page.route.popped).resolves.toBe('inc7')
  })

  // The flow returns on a failed answer before the toast and the close, so the user can correct
  // the entry and send again.
  test('a refused save keeps the page and what was entered', async () => {
    api.send.mockResolvedValue(failure('envelope', '保存失败', { shown: true }))
    const { page } = open()
    await type('5.5')
    await tap(screen.getByRole('button', { name: '确认申请' }))
    expect(page.route.disposed).toBe(false)
    expect(amountInput().value).toBe('5.5')
  })
})

describe('a photo of the charge', () => {
  test.each(['Camera', 'Gallery'] as const)(
    'from %s passes the confirmation page and is stored with the watermark',
    async (source) => {
      api.send.mockResolvedValue(success({ dataArr: 'inc1' }))
      const { photos } = open()
      await type('12')
      photos.choose(source)
      await tap(slots()[0].querySelector('[role="button"]') as Element)
      expect(photos.confirmations).toHaveLength(1)
      const { saved } = photos.confirmations[0]
      // the saved picture, not the one picked, with no watermark text; no plain upload
      expect(photos.uploads).toEqual([{ call: 'watermark', path: saved, watermark: '' }])
      // The upload filled the last slot, so an empty one was added after it.
      expect(slots().map((s) => s.dataset.hasPhoto)).toEqual(['true', 'false'])
      await tap(screen.getByRole('button', { name: '确认申请' }))
      expect(sentBody()).toContain('"otherPhotoList":[{"fileId":"file1","bizType":"20"')
    },
  )

  // The picture was picked but not confirmed: the ports record no upload, and since no slot was
  // filled no second slot appears.
  test('going back from the confirmation page stores nothing and leaves the slot empty', async () => {
    const { photos } = open()
    photos.leaveConfirmationWithBack()
    photos.choose('Camera')
    await tap(slots()[0].querySelector('[role="button"]') as Element)
    expect(photos.confirmations).toHaveLength(1)
    expect(photos.uploads).toEqual([])
    expect(slots().map((s) => s.dataset.hasPhoto)).toEqual(['false'])
  })
})

describe('an existing record', () => {
  // Goes through the lossless decoder instead of an object literal, so that numbers have the form
  // the page's record reading expects.
  const record = (json: string) => api.record.mockResolvedValue(success(decodeJson(json) as JsonObject))

  test('shows its amount and photos, and a save without an answer id keeps the record', async () => {
    record(
      '{"id":"inc1","incidentalsType":2,"otherPhotoList":[{"id":"p1","fileId":"f1","fileSeqNo":1,"photoUrl":"/files/a.png"},{"id":"p2","fileId":"f2","fileSeqNo":2,"photoUrl":"/files/b.png"}]}',
    )
    api.send.mockResolvedValue(success({}))
    const { page } = open({ id: 'inc1' })
    // The record is requested only after the load delay, so the test waits for its amount to
    // appear.
    await screen.findByDisplayValue('暂不明确')
    expect(api.record.mock.calls).toEqual([['inc1', expect.any(AbortSignal)]])
    expect(slots().map((s) => s.dataset.hasPhoto)).toEqual(['true', 'true', 'false'])
    await tap(screen.getByRole('button', { name: '确认修改' }))
    expect(sentBody()).toMatch(/^\{"id":"inc1","incidentalsPrice":null,"incidentalsType":2,/)
    expect(toasts).toEqual(['确认修改成功！'])
    // The answer `{}` names no id, so the id the page was opened with is the result.
    await expect(page.route.popped).resolves.toBe('inc1')
    // the load's signal ended with the page
    expect((api.record.mock.calls[0][1] as AbortSignal).aborted).toBe(true)
  })

  // The record is of type 1 without a price, which leaves the amount empty. A withdrawal is not
  // checked for that, and the empty amount goes out as type 2 with a null price.
  test('"取消申请" withdraws by DELETE with no amount and closes with "delete"', async () => {
    record('{"id":"inc1","incidentalsType":1}')
    api.send.mockResolvedValue(success({}))
    const { page } = open({ id: 'inc1' })
    // An empty amount gives no text to wait for, so the test waits for the request and then lets
    // its answer be applied.
    await vi.waitFor(() => expect(api.record).toHaveBeenCalled(), UNTIL_STATE)
    await settle()
    expect(amountInput().value).toBe('')
    await tap(screen.getByRole('button', { name: '取消申请' }))
    expect(api.send.mock.calls[0][0]).toBe('cancel')
    expect(sentBody()).toBe(
      '{"id":"inc1","incidentalsPrice":null,"incidentalsType":2,"logisticsOrderId":"o1","otherPhotoList":[]}',
    )
    expect(toasts).toEqual(['取消申请成功！'])
    await expect(page.route.popped).resolves.toBe('delete')
  })

  // The price is a string where a number is expected, so reading the record throws. The page
  // catches that and keeps its blank form.
  test('an unreadable record leaves the page as it is', async () => {
    record('{"id":"inc1","incidentalsPrice":"20"}')
    open({ id: 'inc1' })
    await vi.waitFor(() => expect(api.record).toHaveBeenCalled(), UNTIL_STATE)
    // The blank form looks the same before the answer arrives; without this wait the assertions
    // would pass without proving anything.
    await settle()
    expect(amountInput().value).toBe('')
    expect(slots()).toHaveLength(1)
  })
})
