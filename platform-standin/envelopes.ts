import type { JsonValue } from '../src/base/json/JsonValue'
import type { Reply } from './http'

// The three APIs' answer envelopes. Codes are written in each API's own form: text on the old
// API, text on the platform API, a number on the V2 API.

export const oldOk = (content: JsonValue = {}): Reply => ({
  json: { body: { code: '0', desc: '成功', content } },
})
export const oldFail = (code: string, desc: string | null): Reply => ({
  json: { body: desc === null ? { code } : { code, desc } },
})

export const platOk = (data: JsonValue = null): Reply => ({ json: { code: '200', message: '成功', data } })
export const platFail = (code: string, message: string | null): Reply => ({
  json: message === null ? { code } : { code, message, data: null },
})

export const v2Ok = (data: JsonValue = null): Reply => ({ json: { code: 0, msg: null, data } })
export const v2Fail = (code: number, msg: string, status = 200): Reply => ({
  status,
  json: { code, msg, data: null },
})
