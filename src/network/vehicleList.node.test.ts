import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { SessionTokens, SessionTokensTesting } from '../core/session/SessionTokens'
import { Vehicles, VehiclesTesting } from '../core/session/Vehicles'
import { Qualification } from '../core/session/Qualification'
import { UserSessionTesting } from '../core/session/UserSession'
import { TolkEventBus } from '../core/TolkEventBus'
import { TolkEventCode } from '../core/TolkEventCode'
import { StandinHarness } from '../test/StandinHarness'
import { ship, trunk, userDetail } from '../test/sessionFixtures'
import { ApiV2 } from './ApiV2'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())

/** The account's session as the login chain leaves it: its token on both clients, its role. */
async function as(mobile: string, sysRole: number): Promise<void> {
  await h.resetAs(mobile)
  SessionTokensTesting.accessToken = SessionTokens.token
  UserSessionTesting.userDetail = userDetail({ sysRole })
}

describe("the user's vehicles into the session", () => {
  test('a driver gets his trucks, the ship list emptied, then event 17', async () => {
    await as('13800000003', 1)
    VehiclesTesting.shipList = [ship({ id: 'old' })]
    const heard: number[] = []
    // Notes the truck count at the moment of the event, so the later [5] shows that the list was
    // already stored when listeners heard of it.
    const sub = TolkEventBus.listen((e) => {
      if (e.code === TolkEventCode.userInfoStored) heard.push(Vehicles.trunkList.length)
    })
    try {
      const r = await ApiV2.requestVehicleListResult({ hideHUD: true })
      expect(r.ok && r.value.trucks?.map((t) => t.vehicleCode)).toEqual([
        '沪A12345',
        '沪B67890',
        '沪C30303',
        '沪D30304',
        '沪E30305',
      ])
      expect(Vehicles.shipList).toEqual([])
      // Gives a listener called in a microtask its turn before the count is read.
      await Promise.resolve()
      expect(heard).toEqual([5])
      expect(Qualification.checkQuotation).toBe(false) // certified trucks, but no fund account loaded yet
    } finally {
      sub.cancel()
    }
  })

  test('anybody else gets ships; a failed request keeps the lists as they were', async () => {
    await as('13800000004', 2)
    VehiclesTesting.trunkList = [trunk({ id: 't' })]
    const r = await ApiV2.requestVehicleListResult({ hideHUD: true })
    expect(r.ok && r.value.trucks).toBeNull()
    expect(Vehicles.trunkList).toEqual([])
    const ships = Vehicles.shipList
    h.fault({ kind: 'error500', api: 'v2', path: 'erp/app/vehicle/listShip' })
    expect((await ApiV2.requestVehicleListResult({ hideHUD: true })).ok).toBe(false)
    // Compares by identity: the failed request must leave the very same array in place, not an
    // equal copy.
    expect(Vehicles.shipList).toBe(ships)
  })
})
