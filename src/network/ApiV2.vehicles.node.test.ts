import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { SessionTokens, SessionTokensTesting } from '../core/session/SessionTokens'
import { UserSessionTesting } from '../core/session/UserSession'
import { ReqShip } from '../models/ReqShip'
import { ReqTruck } from '../models/ReqTruck'
import { StandinHarness } from '../test/StandinHarness'
import { userDetail } from '../test/sessionFixtures'
import { ApiV2 } from './ApiV2'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())

async function as(mobile: string, sysRole: number): Promise<void> {
  await h.resetAs(mobile)
  SessionTokensTesting.accessToken = SessionTokens.token
  UserSessionTesting.userDetail = userDetail({ sysRole })
}

const sent = (path: string) => h.log.filter((l) => l.includes(path))

describe('vehicle calls', () => {
  test('the three details read the stored records', async () => {
    await as('13800000003', 1)
    const truck = await ApiV2.getTruckDetailResult('1790000000000300303')
    expect(truck.ok && [truck.value?.vehicleCode, truck.value?.vehicleDrivingLicense?.vehicleType]).toEqual([
      '沪C30303',
      '1086045',
    ])
    const trailer = await ApiV2.getTrailerDetailResult('1790000000000300306')
    expect(trailer.ok && trailer.value?.vehicleDrivingLicense?.approvedLoad).toBe('31')
    await as('13800000004', 2)
    const ship = await ApiV2.getShipDetailResult('1790000000000300402')
    expect(ship.ok && [ship.value?.vehicleCode, ship.value?.certificationState]).toEqual(['浙海运1002', 0])
  })

  test('a truck without vehicleId is added; an empty-text vehicleId goes to the modify path', async () => {
    await as('13800000003', 1)
    const add = ReqTruck.fromJson({ isTrailer: 1, vehicleCode: '沪H3088挂' })
    expect((await ApiV2.addOrModifyTruckResult(add)).ok).toBe(true)
    expect(sent('erp/app/vehicle/addTruck').length).toBeGreaterThan(0)
    const empty = ReqTruck.fromJson({ vehicleId: '', isTrailer: 0, vehicleCode: '沪K1' })
    const r = await ApiV2.addOrModifyTruckResult(empty)
    expect(sent('erp/app/vehicle/modifyTruck').length).toBeGreaterThan(0)
    expect(r.ok).toBe(false) // no such vehicle
    const found = await ApiV2.selectVehicleResult('3088')
    expect(found.ok && found.value.map((t) => t.vehicleCode)).toEqual(['沪H3088挂'])
  })

  test('the trailer search sends "search=" even when empty and lists all unbound trailers', async () => {
    await as('13800000003', 1)
    const all = await ApiV2.selectVehicleResult('')
    expect(all.ok && all.value.map((t) => t.vehicleCode)).toEqual(['沪F3061挂', '沪G3072挂'])
    expect(
      sent('erp/select/vehicle?search=&vehiclesMode=1071000&vehicleId=&isTrailer=1&isTrailerBind=0').length,
    ).toBeGreaterThan(0)
    // a text that needs encoding reaches the server as typed
    const some = await ApiV2.selectVehicleResult('沪G&')
    expect(some.ok && some.value).toEqual([])
  })

  test('a ship is added, then modified by its id', async () => {
    await as('13800000004', 2)
    expect((await ApiV2.addOrModifyShipResult(ReqShip.fromJson({ vehicleCode: '浙海运3003' }))).ok).toBe(true)
    const listed = await ApiV2.requestVehicleListResult({ hideHUD: true })
    const ship = listed.ok ? listed.value.ships?.find((s) => s.vehicleCode === '浙海运3003') : undefined
    expect(ship?.certificationState).toBe(2)
    const modify = ReqShip.fromJson({
      vehicleId: ship?.id ?? '',
      vehicleCode: '浙海运3003',
      vehicleTonnage: 900,
    })
    expect((await ApiV2.addOrModifyShipResult(modify)).ok).toBe(true)
    expect(sent('erp/app/vehicle/modifyShip').length).toBeGreaterThan(0)
  })
})
