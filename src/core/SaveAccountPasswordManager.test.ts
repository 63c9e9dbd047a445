/*
 * Runs the remembered-account calls against in-memory preference and credential stores, then looks
 * inside both to see what each one holds. Fresh stores are installed before every test, so nothing
 * saved in one case reaches the next. The username list is JSON text under PrefKeys.accounts,
 * while each password sits in the vault keyed by its username.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { Credentials, MemoryCredentialStore } from '../platform/CredentialStore'
import { MemoryPreferenceStore, Preferences } from '../platform/PreferenceStore'
import { PrefKeys } from './PrefKeys'
import { SaveAccountPasswordManager as Accounts } from './SaveAccountPasswordManager'
import { UserAccount } from './UserAccount'

describe('SaveAccountPasswordManager', () => {
  let prefs: MemoryPreferenceStore
  let vault: MemoryCredentialStore
  beforeEach(() => {
    prefs = new MemoryPreferenceStore()
    vault = new MemoryCredentialStore()
    Preferences.install(prefs)
    Credentials.install(vault)
  })
  afterEach(() => {
    Preferences.install(null)
    Credentials.install(null)
  })

  const usernames = async () => (await Accounts.getUsers()).map((a) => a.username)

  test('an absent key gives an empty list', async () => {
    expect(await Accounts.getUsers()).toEqual([])
  })

  test('saving keeps the newest first and moves a known account to the front with its new password', async () => {
    await Accounts.saveUser(new UserAccount('13800000001', 'a1'))
    await Accounts.saveUser(new UserAccount('13800000002', 'b1'))
    // The repeated username drops the first entry, goes back in at the front and overwrites a1 in
    // the vault, so two entries remain, not three.
    await Accounts.saveUser(new UserAccount('13800000001', 'a2'))
    const users = await Accounts.getUsers()
    expect(users.map((u) => [u.username, u.password])).toEqual([
      ['13800000001', 'a2'],
      ['13800000002', 'b1'],
    ])
  })

  test('passwords never reach the plain preference', async () => {
    await Accounts.saveUser(new UserAccount('13800000001', 'Secret!9'))
    const stored = prefs.values.get(PrefKeys.accounts) as string
    // A password member in the stored JSON would make this comparison fail, so it checks absence
    // as well as the username.
    expect(JSON.parse(stored)).toEqual([{ username: '13800000001' }])
    expect(vault.secrets.get('13800000001')).toBe('Secret!9')
  })

  test('a password left in the plain record by an older version is not read back', async () => {
    prefs.values.set(PrefKeys.accounts, JSON.stringify([{ username: 'u', password: 'plain' }]))
    expect((await Accounts.getUsers())[0].password).toBeNull()
  })

  test('delUser removes the entry and its protected password', async () => {
    await Accounts.saveUser(new UserAccount('a', '1'))
    await Accounts.saveUser(new UserAccount('b', '2'))
    // Deletion matches on the username alone, so the different password makes no difference.
    await Accounts.delUser(new UserAccount('a', 'whatever'))
    expect(await usernames()).toEqual(['b'])
    expect(vault.secrets.has('a')).toBe(false)
  })

  test('without a protected store (browser) no password is remembered', async () => {
    Credentials.install(null)
    await Accounts.saveUser(new UserAccount('13800000001', 'pw'))
    const [user] = await Accounts.getUsers()
    expect(user.username).toBe('13800000001')
    expect(user.password).toBeNull()
  })

  test('two saves started together both land', async () => {
    await Promise.all([
      Accounts.saveUser(new UserAccount('a', '1')),
      Accounts.saveUser(new UserAccount('b', '2')),
    ])
    // Each save reads, changes and rewrites the whole list. The queue starts b's step after a's
    // has finished, so b reads [a] and goes in front; overlapping steps could both read an empty
    // list and lose one name.
    expect(await usernames()).toEqual(['b', 'a'])
  })

  // Three ways to fail: an object instead of an array, array items that are not objects, and text
  // JSON.parse rejects.
  test.each([['{"username":"x"}'], ['[1,2]'], ['not json']])(
    'a stored text %j fails getUsers',
    async (text) => {
      prefs.values.set(PrefKeys.accounts, text)
      await expect(Accounts.getUsers()).rejects.toThrow()
    },
  )

  test('the text form of an account never shows the password', () => {
    expect(String(new UserAccount('138', 'pw'))).toBe('|138|')
    expect(new UserAccount('138', 'x').equals(new UserAccount('138', 'y'))).toBe(true)
  })
})
