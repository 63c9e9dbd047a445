import { Credentials } from '../platform/CredentialStore'
import { Preferences } from '../platform/PreferenceStore'
import { PrefKeys } from './PrefKeys'
import { UserAccount } from './UserAccount'

// Writes of the list go one after the other, so two saves started together both land.
let queue: Promise<unknown> = Promise.resolve()

function serialised<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step)
  queue = run.catch(() => undefined)
  return run
}

async function readList(): Promise<UserAccount[]> {
  const raw = await Preferences.store.get(PrefKeys.accounts)
  if (raw === undefined || raw === '') return []
  if (typeof raw !== 'string') throw new TypeError('remembered accounts: not a text')
  // A password member left by an older version is never read back from the plain store.
  return UserAccount.fromList(JSON.parse(raw)).map((a) => new UserAccount(a.username, null))
}

async function writeList(list: UserAccount[]): Promise<void> {
  const stored = list.map((a) => ({ username: a.username }))
  await Preferences.store.set(PrefKeys.accounts, JSON.stringify(stored))
}

/**
 * The remembered login accounts, newest first. Usernames live in the preference store, passwords
 * only in the protected credential store (none in a browser, so none are remembered there).
 */
export class SaveAccountPasswordManager {
  static async getUsers(): Promise<UserAccount[]> {
    const list = await readList()
    const store = Credentials.store
    if (!store.available) return list
    for (const account of list) account.password = await store.get(account.username)
    return list
  }

  static saveUser(account: UserAccount): Promise<void> {
    return serialised(async () => {
      const list = (await readList()).filter((a) => !a.equals(account))
      list.unshift(new UserAccount(account.username, null))
      await writeList(list)
      const store = Credentials.store
      if (!store.available) return
      if (account.password) await store.set(account.username, account.password)
      else await store.remove(account.username)
    })
  }

  static delUser(account: UserAccount): Promise<void> {
    return serialised(async () => {
      const list = await readList()
      const i = list.findIndex((a) => a.equals(account))
      if (i >= 0) list.splice(i, 1)
      await writeList(list)
      await Credentials.store.remove(account.username)
    })
  }
}
