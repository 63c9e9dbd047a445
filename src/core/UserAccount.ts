/** A remembered login account. Two accounts are the same account when their usernames match. */
export class UserAccount {
  username: string
  password: string | null

  constructor(username: string, password: string | null = null) {
    this.username = username
    this.password = password
  }

  equals(other: UserAccount): boolean {
    return other.username === this.username
  }

  /** A decoded JSON array of {username, password} objects, in order. Throws on any other shape. */
  static fromList(list: unknown): UserAccount[] {
    if (!Array.isArray(list)) throw new TypeError('remembered accounts: not a list')
    return list.map((item: unknown) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new TypeError('remembered accounts: not an object')
      }
      const o = item as Record<string, unknown>
      return new UserAccount(
        typeof o.username === 'string' ? o.username : String(o.username ?? ''),
        typeof o.password === 'string' ? o.password : null,
      )
    })
  }

  toJson(): { username: string; password: string | null } {
    return { username: this.username, password: this.password }
  }

  toString(): string {
    return `|${this.username}|`
  }
}
