import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest'
import { StandinHarness } from '../test/StandinHarness'
import { positionUploadPort } from './platformServicePorts'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.resetAs('13800000003'))

// the driver's accepted one-line waybill, whose dispatch the fence confirms on its own
const DISPATCH = '1830000000000003201'

test.each(['empty', 'emptyObject'] as const)(
  "the fence's dispatch answered %s is none: no step is confirmed on it",
  async (kind) => {
    h.fault({ kind, api: 'plat', path: 'tms/tempOrder/dispatch/dispatchBatchList' })
    expect(await positionUploadPort.dispatchDetail(DISPATCH)).toBeNull()
  },
)

test("the fence's dispatch is read when it answers", async () => {
  expect(await positionUploadPort.dispatchDetail(DISPATCH)).toMatchObject({ dispatchId: expect.anything() })
})
