/*
 * Checks how stored values come back as texts and bools, what a write accepts, and how the two
 * reads differ when the store fails. Each test gets a freshly seeded in-memory store, installed as
 * the app-wide one, while log lines are collected in an array. Both hooks are global, so they are
 * undone after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { MemoryPreferenceStore, Preferences } from '../platform/PreferenceStore'
import { FiqoSharedPreferencesUtil as Prefs } from './FiqoSharedPreferencesUtil'
import { LogUtil } from '../base/LogUtil'

describe('FiqoSharedPreferencesUtil', () => {
  let store: MemoryPreferenceStore
  const lines: string[] = []
  beforeEach(() => {
    store = new MemoryPreferenceStore({ flag: true, textTrue: 'true', empty: '', name: 'x', password: 'pw' })
    Preferences.install(store)
    // The array is shared by all tests, so it is emptied here; otherwise the password test would
    // also search lines logged by earlier ones.
    lines.length = 0
    LogUtil.sink = (l) => lines.push(l)
  })
  afterEach(() => {
    Preferences.install(null)
    LogUtil.resetSink()
  })

  test.each([
    ['flag', false, true],
    ['missing', true, true],
    ['missing', false, false],
    ['empty', true, true],
    ['textTrue', true, false],
    ['name', true, false],
  ])('getBool(%j, %j) is %j', async (key, fallback, expected) => {
    expect(await Prefs.getBool(key, fallback)).toBe(expected)
  })

  test('getBool answers false, not the default, when the store cannot be read', async () => {
    store.failing = true
    expect(await Prefs.getBool('flag', true)).toBe(false)
  })

  test.each([
    ['flag', 'true'],
    ['name', 'x'],
    ['missing', ''],
    ['empty', ''],
  ])('get(%j) is %j', async (key, expected) => {
    expect(await Prefs.get(key)).toBe(expected)
  })

  test('get fails its call when the store cannot be read', async () => {
    store.failing = true
    await expect(Prefs.get('name')).rejects.toThrow()
  })

  test('the password preference is read without being logged', async () => {
    expect(await Prefs.get('password')).toBe('pw')
    // This second read proves that lines are being captured, so the missing "pw" cannot be
    // explained by an empty log.
    await Prefs.get('name')
    expect(lines.join('\n')).not.toContain('pw')
    expect(lines.some((l) => l.includes('get name: x'))).toBe(true)
  })

  test('set stores texts and bools as they are and ignores other values', async () => {
    await Prefs.set('a', 'text')
    await Prefs.set('b', false)
    await Prefs.set('c', 3)
    await Prefs.set('d', null)
    expect(store.values.get('a')).toBe('text')
    expect(store.values.get('b')).toBe(false)
    expect(store.values.has('c')).toBe(false)
    expect(store.values.has('d')).toBe(false)
    await Prefs.remove('a')
    expect(store.values.has('a')).toBe(false)
  })
})
