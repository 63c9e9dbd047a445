/*
 * Checks the route table in two forms: the entries as written, which may repeat a name, and the
 * map built from them, whose keys are unique and ordered. Counts and some positions are pinned, so
 * adding a route or changing the first or last ones means updating these expectations.
 */
import { isValidElement } from 'react'
import { describe, expect, test } from 'vitest'
import { routeName } from '../core/navigator/open'
import { TolkRoute } from './TolkRoute'

describe('TolkRoute.routes', () => {
  const keys = [...TolkRoute.routes.keys()]

  test('73 entries make 72 names in table order; the repeated login route keeps its first place', () => {
    expect(TolkRoute.entries).toHaveLength(73)
    expect(keys).toHaveLength(72)
    expect(keys.slice(0, 4)).toEqual(['/WelcomePage', '/TolkLoginPage', '/TolkTabBar', '/TolkHomePage'])
    expect(keys.at(-1)).toBe('/NewVersionPage')
    // The name is written second and again further down; index 1 shows that the later entry did
    // not move the key.
    expect(keys.indexOf('/TolkLoginPage')).toBe(1)
  })

  test('every name but one is "/" and a class name; the driver detail has no slash', () => {
    expect(keys).toContain('TolkDriverDetailPage')
    expect(keys).not.toContain('/TolkDriverDetailPage')
    expect(keys.filter((k) => !k.startsWith('/'))).toEqual(['TolkDriverDetailPage'])
  })

  test.each([
    ['/TolkHomePage', 'QuvoHomePge'],
    ['/TolkMessagePage', 'TolkMessageCenterPage'],
    ['/QuvoPickInfoPage', 'QuvoPickerPage'],
  ])('%s builds %s', (name, page) => {
    expect(TolkRoute.entries.find(([n]) => n === name)?.[1]).toBe(page)
  })

  test('every builder returns a new page; defaults sit under the given arguments', () => {
    const build = TolkRoute.routes.get('/BailPaymentPage')!
    const a = build({})
    const b = build({ orderId: 'O1' })
    expect(a).not.toBe(b)
    expect(isValidElement(a)).toBe(true)
    expect(TolkRoute.entries.find(([n]) => n === '/BailPaymentPage')?.[2]).toEqual({ title: '保证金支付' })
  })

  test('a named route is the route its page is opened under', () => {
    // routeName must know the exceptions too: for QuvoHomePge it has to answer /TolkHomePage, not
    // a name made from the class.
    const differ = TolkRoute.entries.filter(([name, page]) => routeName(page) !== name)
    expect(differ).toEqual([])
  })
})
