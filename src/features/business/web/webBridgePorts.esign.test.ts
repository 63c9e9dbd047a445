/*
 * Checks, with the real EsignWait, that an esignFinished event fired through the app's ports hands
 * its flow id to the waiting page.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { EsignWait } from '../../../widgets/navigation/esignWait'
import { appWebBridgePorts } from './webBridgePorts'

/**
 * A zero timeout lets pending promise callbacks run before the assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const page = new AbortController()
afterEach(() => page.abort())

test("the browser's e-sign result carries the app's mark and reaches the waiting page", async () => {
  const got = vi.fn()
  EsignWait.begin(page.signal, got)
  appWebBridgePorts.fire(TolkEventCode.esignFinished, 'fl-9')
  await settle()
  expect(got.mock.calls).toEqual([['fl-9']])
})
