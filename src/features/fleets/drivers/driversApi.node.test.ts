/*
 * Runs two driver calls through the real API object against a harness that is started once and
 * reset before each test. Each call must succeed first and then fail on an empty answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { StandinHarness } from '../../../test/StandinHarness'
import { driversApi } from './driversApi'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.resetAs('13800000006'))

const ZHANG_MIN = '1790000000000610004'

describe('the company driver calls against the stand-in', () => {
  test.each([
    ['the driver document', 'customDocumentQry', () => driversApi.customDocument(null)],
    ['the driver record', 'driverDtlQry3', () => driversApi.detail(ZHANG_MIN, null)],
  ])('%s: read when answered, a failure when the answer holds none', async (_, path, call) => {
    const r = await call()
    expect(r.ok).toBe(true)
    // Only the answer changes between the two calls, so the failure comes from reading it.
    h.fault({ kind: 'empty', api: 'old', path })
    expect(await call()).toMatchObject({ ok: false, kind: 'unreadable' })
  })
})
