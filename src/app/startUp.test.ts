import { afterEach, describe, expect, test } from 'vitest'
import { GlobalApp } from '../core/GlobalApp'
import { LogUtil } from '../core/LogUtil'
import { MemoryPreferenceStore, Preferences } from '../platform/PreferenceStore'
import { startUp } from './startUp'

describe('startUp', () => {
  afterEach(() => {
    Preferences.install(null)
    LogUtil.resetSink()
    GlobalApp.reset()
  })

  test.each([
    ['first launch', {}, false, 1.0],
    ['elder mode on', { openScale: true }, false, 1.2],
    ['elder mode off', { openScale: false }, false, 1.0],
    ['unreadable store', { openScale: true }, true, 1.0],
  ])('%s: text scale %s', async (_l, values, failing, scale) => {
    LogUtil.sink = () => {}
    const store = new MemoryPreferenceStore(values)
    store.failing = failing
    Preferences.install(store)
    GlobalApp.textScaleFactor = 9
    await startUp()
    expect(GlobalApp.textScaleFactor).toBe(scale)
  })
})
