/*
 * Drives the lists of frequent addresses, goods and contacts that the publish form opens: a test
 * opens a list from the form, adds, searches or deletes an entry, picks a card and checks that the
 * form took it over. The pages lie on each other as route layers, so elements are looked up inside
 * the layer of their own page, and a layer count of zero is the sign that the page has closed. The
 * watcher for the settled form is made before the form opens and awaited before its rows are used.
 */
import { expect, test } from './fixtures'
import {
  formRow,
  logIn,
  navigate,
  packagingDictionaryLoaded,
  pickMapPlace,
  routeLayer,
  screenshotsTo,
  swipeLeft,
  toastShown,
  publishFormSettles,
} from './session'

const shot = screenshotsTo(process.env.FREQUENT_SHOTS)

test('a new frequent address made from the loading row fills that row', async ({ page }) => {
  await logIn(page, '13800000001')
  // Made before navigate and awaited after it, so that the form's opening falls inside the watched
  // time.
  const formSettled = publishFormSettles(page)
  await navigate(page, '/QuvoAddGoodsPage', { type: 0 })
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  await formSettled()
  await formRow(page, '装').getByRole('button', { name: '常用' }).click()

  const list = routeLayer(page, '/UsualAddressListPage')
  await expect(list.getByText('常用地址', { exact: true })).toBeVisible()
  await expect(list.getByTestId('address-card').first()).toBeVisible()
  await shot(page, 'address-list')
  await list.getByRole('button', { name: '新增' }).click()

  const form = routeLayer(page, '/AddUsualAddressPage')
  await expect(form.getByText('新增常用地址')).toBeVisible()
  // Confirming the empty form must only bring the toast: the steps below go on in the same form,
  // so it has to stay open.
  await form.getByText('确定', { exact: true }).click()
  await toastShown(page, '请输入地址')
  await form.locator('[data-title="地址"]').click()
  await pickMapPlace(page, '宝钢', '上海宝钢仓储')
  // Nobody typed this short name: it is taken over from the place picked on the map.
  await expect(form.locator('[data-title="简称"]')).toContainText('上海宝钢仓储')
  await form.locator('[data-title="门牌号"]').locator('input').fill('8号楼')
  await shot(page, 'address-form')
  await form.getByText('确定', { exact: true }).click()
  await toastShown(page, '新增成功')
  // Saving closes the form by itself and uncovers the list that was open below it.
  await expect(form).toHaveCount(0)

  // The house number typed above singles out the new card; the name of the place alone could also
  // fit another address.
  const added = list.getByTestId('address-card').filter({ hasText: '门牌号：8号楼' })
  await expect(added).toBeVisible()
  await expect(added).toContainText('上海宝钢仓储')
  await added.click()
  await expect(list).toHaveCount(0)
  // The loading row shows the street address of the picked place, not the short name by which the
  // card was found.
  await expect(formRow(page, '装')).toContainText('浦东大道2000号')
})

test('a frequent goods of 1.1 吨 made from the goods-row page shows 1.1吨 and fills the line', async ({
  page,
}) => {
  // the goods form offers the platform's packaging modes only once they have come
  const packaging = packagingDictionaryLoaded(page)
  await logIn(page, '13800000001')
  await packaging
  const formSettled = publishFormSettles(page)
  await navigate(page, '/QuvoAddGoodsPage', { type: 0 })
  await formSettled()
  await page.locator('.pub-card').filter({ hasText: '货物信息' }).getByText('新增').click()
  await expect(page.getByText('新增货物信息')).toBeVisible()
  await page.getByText('选常用', { exact: true }).last().click()

  const list = routeLayer(page, '/UsualGoodsListPage')
  await expect(list.getByText('常用货物', { exact: true })).toBeVisible()
  await expect(list.getByTestId('goods-card').first()).toContainText('1.0吨')
  await list.getByRole('button', { name: '新增' }).click()

  const form = routeLayer(page, '/AddUsusalGoodsPage')
  await expect(form.getByText('新增货物')).toBeVisible()
  await form.locator('[data-title="货物名称"]').locator('input').fill('常用钢卷')
  await form.locator('[data-title="货物类型"]').click()
  await page.locator('[data-testid="form-row"][data-title="钢铁"]').first().click()
  await expect(form.locator('[data-title="货物类型"]')).toContainText('钢铁')
  await form.locator('[data-title="包装方式"]').click()
  await page.locator('[data-testid="form-row"][data-title="散装"]').first().click()
  await expect(form.locator('[data-title="包装方式"]')).toContainText('散装')
  const weight = form.locator('[data-title="重量（吨）"]').locator('input')
  // Two dots make no number, so the form answers with its request for a weight and stays open. The
  // same field then takes 1.1.
  await weight.fill('1..2')
  await form.getByText('确定', { exact: true }).click()
  await toastShown(page, '请输入重量（吨）')
  await weight.fill('1.1')
  await shot(page, 'goods-form')
  await form.getByText('确定', { exact: true }).click()
  await toastShown(page, '新增成功')
  await expect(form).toHaveCount(0)

  const added = list.getByTestId('goods-card').filter({ hasText: '常用钢卷' })
  // The unit straight after the digits makes this strict: neither 1.10吨 nor 1.1000001吨 contains
  // the text 1.1吨.
  await expect(added).toContainText('1.1吨')
  await expect(added).toContainText('钢铁')
  await expect(added).toContainText('散装')
  await shot(page, 'goods-list')
  await added.click()
  await expect(list).toHaveCount(0)
  const editor = page.locator('.pub-item-body')
  await expect(editor.locator('[data-title="货物名称"] input')).toHaveValue('常用钢卷')
  // toHaveValue compares the whole value, so the weight has to arrive in the editor as 1.1,
  // without the unit and without added zeros.
  await expect(editor.locator('[data-title="重量（吨）"] input')).toHaveValue('1.1')
})

test('the contact row picks a searched contact; a swiped card is deleted after the confirmation', async ({
  page,
}) => {
  await logIn(page, '13800000001')
  const formSettled = publishFormSettles(page)
  await navigate(page, '/QuvoAddGoodsPage', { type: 0 })
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  await formSettled()
  await formRow(page, '联系人').first().getByRole('button', { name: '常用' }).click()

  const list = routeLayer(page, '/ContactListPage')
  await expect(list.getByText('常用联系人', { exact: true })).toBeVisible()
  const cards = list.getByTestId('contact-card')
  await expect(cards.first()).toBeVisible()
  await list.getByPlaceholder('请输入联系人姓名/手机号').fill('张')
  await list.getByText('查询', { exact: true }).click()
  // Three contacts match the searched character, and two of them are consignees. The exact counts
  // show that the search has been applied before a card is swiped.
  await expect(cards).toHaveCount(3)
  await expect(cards.filter({ hasText: '收货人' })).toHaveCount(2)

  const doomed = cards.filter({ hasText: '张伟20' })
  await swipeLeft(page, doomed)
  // The delete button is used after the swipe, and the card goes only once the dialog below is
  // confirmed.
  await list.getByRole('button', { name: '删除' }).first().click()
  await expect(page.getByText('您确定要删除该联系人吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '删除成功')
  // Three matches less the deleted one. Waiting for this count also keeps the next click off a
  // list that is still changing.
  await expect(cards).toHaveCount(2)

  await cards.filter({ hasText: '张伟10' }).click()
  await expect(list).toHaveCount(0)
  // The pick goes back to the contact row whose button opened the list, the first one of the form.
  await expect(formRow(page, '联系人').first().locator('input').first()).toHaveValue('张伟10')
})
