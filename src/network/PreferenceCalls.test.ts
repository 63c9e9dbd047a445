/*
 * Checks the paths, bodies and result order that the preference calls produce, with both HTTP
 * methods replaced by stubs. The stubs record each request, and the reading stub passes its
 * payload through the caller's own reader, so parsing and sorting run for real.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { success } from '../base/Result'
import { HttpV2 } from './HttpV2'
import { PreferenceCalls, PreferencePaths } from './PreferenceCalls'

// Puts the real HTTP methods back, so the stubs don't leak into another test.
afterEach(() => vi.restoreAllMocks())

test('the lists are read sorted by text, the routes as page 1 of 100, removals by id in the path', async () => {
  const gets: string[] = []
  const posts: Array<[string, unknown]> = []
  vi.spyOn(HttpV2, 'getResult').mockImplementation((async (
    path: string,
    o: { read?: (p: unknown) => unknown },
  ) => {
    gets.push(path)
    // The string entry must be dropped by the reader without losing the two objects beside it.
    const payload = path.startsWith(PreferencePaths.ROUTE_LIST)
      ? { records: [{ id: '1' }] }
      : [{ id: 'a', packagingModeId: '9' }, { id: 'b', packagingModeId: '10' }, 'junk']
    return success(o.read ? o.read(payload) : payload)
  }) as typeof HttpV2.getResult)
  vi.spyOn(HttpV2, 'postResult').mockImplementation((async (path: string, o: { parameters?: unknown }) => {
    posts.push([path, o.parameters])
    return success(true)
  }) as typeof HttpV2.postResult)

  const packs = await PreferenceCalls.getPackageModeList()
  expect(packs.ok && packs.value.map((p) => p.packagingModeId)).toEqual(['10', '9'])
  const routes = await PreferenceCalls.getRecommendRouteList()
  expect(routes.ok && routes.value.records?.length).toBe(1)
  // Index 1 is the route request, because the packaging list was asked for first.
  expect(gets[1]).toBe('recommend/route/list?size=100&current=1')

  await PreferenceCalls.recommendRouteSave('330100', '320500')
  await PreferenceCalls.recommendRouteDelete('r/1')
  await PreferenceCalls.preferenceDelete(PreferencePaths.GOOD_MODE_DELETE, '7')
  // The slash in `r/1` must arrive as `%2F`, or it would split the id into two path segments.
  expect(posts).toEqual([
    ['recommend/route/save', { senderCityCode: '330100', receiveCityCode: '320500' }],
    ['recommend/route/delete/r%2F1', {}],
    ['recommend/goods/delete/7', {}],
  ])
})
