/*
 * Round-trips values through the localStorage-backed store, covering types, absent keys and text
 * that is not JSON.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { webPreferenceStore } from './PreferenceStore'

describe('webPreferenceStore', () => {
  afterEach(() => window.localStorage.clear())

  test('values keep their type across a reload', async () => {
    await webPreferenceStore.set('b', true)
    // As JSON this text keeps its quotes while the boolean above has none, so the two read back
    // differently.
    await webPreferenceStore.set('t', 'true')
    await webPreferenceStore.set('l', ['a', 'b'])
    expect(await webPreferenceStore.get('b')).toBe(true)
    expect(await webPreferenceStore.get('t')).toBe('true')
    expect(await webPreferenceStore.get('l')).toEqual(['a', 'b'])
    expect(await webPreferenceStore.get('missing')).toBeUndefined()
    await webPreferenceStore.remove('b')
    expect(await webPreferenceStore.get('b')).toBeUndefined()
  })

  test('a value written by hand (not JSON) reads as text', async () => {
    // Bypasses set, so the key needs the prefix; parsing '{oops' throws and get returns the raw
    // string.
    window.localStorage.setItem('freight.pref.raw', '{oops')
    expect(await webPreferenceStore.get('raw')).toBe('{oops')
  })
})
