import { afterEach, describe, expect, test } from 'vitest'
import { TextScale, TextScaleTesting } from '../core/appState/TextScale'
import { resetAppState } from '../core/session/resetAppState'
import { LogUtil } from '../base/LogUtil'
import { MapPrivacy } from '../platform/MapPrivacy'
import { MemoryPreferenceStore, Preferences } from '../platform/PreferenceStore'
import { startUp } from './startUp'

describe('startUp', () => {
  afterEach(() => {
    MapPrivacy.install(null)
    Preferences.install(null)
    LogUtil.resetSink()
    resetAppState()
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
    TextScaleTesting.textScaleFactor = 9
    await startUp()
    expect(TextScale.textScaleFactor).toBe(scale)
  })

  test('tells the map service shown, then agreed; a failing map service does not stop start-up', async () => {
    LogUtil.sink = () => {}
    Preferences.install(new MemoryPreferenceStore({ openScale: true }))
    const calls: string[] = []
    MapPrivacy.install({
      async updatePrivacyShow(shown) {
        calls.push(`show ${shown}`)
      },
      async updatePrivacyAgree(agreed) {
        calls.push(`agree ${agreed}`)
        throw new Error('plugin missing')
      },
    })
    await expect(startUp()).resolves.toBeUndefined()
    expect(calls).toEqual(['show true', 'agree true'])
    expect(TextScale.textScaleFactor).toBe(1.2)
  })
})
