import { randomBytes, randomInt } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { JsonNumber, type JsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { decodeJson } from '../src/base/json/LosslessJson'

export interface Account extends JsonObject {
  mobile: string
  password: string
  sysRole: number
  userId: JsonNumber | number
  nickName: string
  realName: string
  role: string
}

// From the module's own path: a URL object of another realm (a test's DOM) is no file URL to Node.
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures') + sep

/** Fixture files decoded losslessly, so `5000.0` and 19-digit ids are written back as they stand. */
function loadFixtures(): Map<string, JsonValue> {
  const out = new Map<string, JsonValue>()
  for (const name of readdirSync(FIXTURES)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    out.set(name.replace(/\.json$/, ''), decodeJson(readFileSync(FIXTURES + name, 'utf8')))
  }
  return out
}

let fixtureCache: Map<string, JsonValue> | undefined

/** A deep copy that keeps the lossless numbers (immutable) as they are, where `structuredClone` would flatten them. */
export function cloneJson<T extends JsonValue>(v: T): T {
  if (v === null || typeof v !== 'object' || v instanceof JsonNumber) return v
  if (Array.isArray(v)) return v.map((e) => cloneJson(e)) as T
  const o: JsonObject = {}
  for (const k of Object.keys(v)) o[k] = cloneJson(v[k])
  return o as T
}

/** Told of each SMS code as the platform sends it: the number it goes to and the code. */
export type SmsListener = (mobile: string, code: string) => void

/**
 * The platform's data, in memory. Every route area keeps its rows in named tables seeded from
 * the fixture file of the same name; `reset` puts everything back as seeded.
 */
export class StandinState {
  private tables = new Map<string, JsonValue>()
  /** access token -> account mobile */
  readonly tokens = new Map<string, string>()
  /** mobile -> last SMS code sent */
  readonly smsCodes = new Map<string, string>()
  private sequence = 0
  /** Pending timers of the platform's own later steps; a reset cancels them. */
  private timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(private readonly onSms?: SmsListener) {
    this.reset()
  }

  /**
   * Sends a fresh four-digit code to the mobile, as the platform's SMS would: it replaces the last
   * one kept for that number and goes to the listener. Every flow that asks for a code sends it here.
   */
  sendSmsCode(mobile: string): string {
    const code = String(1000 + randomInt(9000))
    this.smsCodes.set(mobile, code)
    this.onSms?.(mobile, code)
    return code
  }

  reset(): void {
    fixtureCache ??= loadFixtures()
    this.tables = new Map([...fixtureCache].map(([k, v]) => [k, cloneJson(v)]))
    this.tokens.clear()
    this.smsCodes.clear()
    this.sequence = 0
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  /**
   * Runs `step` after `ms`, as the platform does something later on its own (its staff's review).
   * A reset first cancels it, and it never keeps the process alive. Answers a cancel.
   */
  later(ms: number, step: () => void): () => void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      step()
    }, ms)
    t.unref()
    this.timers.add(t)
    return () => {
      clearTimeout(t)
      this.timers.delete(t)
    }
  }

  /** A fixture table as stored (mutable); an empty list when no fixture has that name. */
  table<T extends JsonValue = JsonObject>(name: string): T[] {
    let t = this.tables.get(name)
    if (!Array.isArray(t)) {
      t = []
      this.tables.set(name, t)
    }
    return t as T[]
  }

  /** A fixture document that is one object rather than a list. */
  doc(name: string): JsonObject {
    let d = this.tables.get(name)
    if (
      d === undefined ||
      d === null ||
      typeof d !== 'object' ||
      Array.isArray(d) ||
      d instanceof JsonNumber
    ) {
      d = {}
      this.tables.set(name, d)
    }
    return d as JsonObject
  }

  get accounts(): Account[] {
    return this.table<Account>('accounts')
  }

  accountByMobile(mobile: string): Account | undefined {
    return this.accounts.find((a) => a.mobile === mobile)
  }

  issueToken(account: Account): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, account.mobile)
    return token
  }

  accountForToken(token: string | undefined): Account | undefined {
    if (!token) return undefined
    const mobile = this.tokens.get(token)
    return mobile === undefined ? undefined : this.accountByMobile(mobile)
  }

  /** A new 19-digit id, as the platform's ids are. */
  nextId(): JsonNumber {
    this.sequence += 1
    return new JsonNumber(String(1800000000000000000n + BigInt(this.sequence)))
  }
}
