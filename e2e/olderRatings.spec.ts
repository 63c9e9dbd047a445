import { orderStore } from '../platform-standin/routes/orders'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, navigate, routeLayer, routeNames } from './session'

const CONSIGNOR = '13800000001'
const ORDER = '1810000000000000003'
const OWN_COMPANY = '1790000000000200001'
const CARRIER = '1790000000000200009'

/**
 * Both entries carry the same score, so the complaint's missing stars come from its ratingType and
 * not from an absent score.
 */
const entry = (id: string, ratingType: string, company: string, userName: string, comment: string) => ({
  ratingID: id,
  ratingType,
  busiType: '1',
  recordID: ORDER,
  score: 4.0,
  comment,
  ratingTime: '2025-03-05 08:05:00',
  ratingUserAbstractInfo: { userName, companyAbstractInfo: { companyID: company } },
})

test('the older order detail: only the own company may edit its entry, a complaint shows no stars', async ({
  page,
  standin,
}) => {
  // The ids are compared as text because 19 digits exceed what a JavaScript number holds exactly.
  const order = orderStore(standin.server.state).find((o) => String(o.order.orderId) === ORDER)!
  order.ratings.push(
    entry('1840000000000009001', '1', OWN_COMPANY, '张经理', '装卸及时'),
    entry('1840000000000009002', '2', CARRIER, '李调度', '回单晚了'),
  )
  answerHomePrompt(standin, CONSIGNOR)
  await logIn(page, CONSIGNOR)
  await navigate(page, '/TolkOrderDetailPage', { orderId: ORDER })
  const detail = routeLayer(page, '/TolkOrderDetailPage')
  const cards = detail.getByTestId('rating-item')
  await expect(cards).toHaveCount(2)

  const own = cards.filter({ hasText: '装卸及时' })
  await expect(own.getByRole('img', { name: '4星' })).toBeVisible()
  // From 2025-03-05 08:05:00 the month loses its leading zero, the day keeps it and the seconds
  // go.
  await expect(own.getByText('2025-3-05 08:05')).toBeVisible()
  const complaint = cards.filter({ hasText: '回单晚了' })
  await expect(complaint.getByText('投诉', { exact: true })).toBeVisible()
  await expect(complaint.getByRole('img', { name: /星$/ })).toHaveCount(0)
  await expect(complaint.getByRole('button', { name: '修改' })).toHaveCount(0)

  await own.getByRole('button', { name: '修改' }).click()
  await expect.poll(() => routeNames(page)).toContain('/TolkRatingOrComplainPage')
})
