import { isJsonObject, type JsonObject, type JsonValue } from '../base/json/JsonValue'

/** A member that is neither a text nor absent: the answer is malformed and is not read at all. */
export class WeatherFormatError extends Error {
  constructor(key: string) {
    super(`weather answer: "${key}" is not a text`)
    this.name = 'WeatherFormatError'
  }
}

function textOf(json: JsonObject, key: string): string | null {
  const v: JsonValue | undefined = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'string') throw new WeatherFormatError(key)
  return v
}

const LIVE_KEYS = [
  'province',
  'city',
  'adcode',
  'weather',
  'temperature',
  'winddirection',
  'windpower',
  'humidity',
  'reporttime',
  'temperature_float',
  'humidity_float',
] as const

type LiveKey = (typeof LIVE_KEYS)[number]

/** One live-weather record of the map service. */
class Lives {
  province: string | null = null
  city: string | null = null
  adcode: string | null = null
  weather: string | null = null
  temperature: string | null = null
  winddirection: string | null = null
  windpower: string | null = null
  humidity: string | null = null
  reporttime: string | null = null
  temperature_float: string | null = null
  humidity_float: string | null = null

  static fromJson(json: JsonObject): Lives {
    const l = new Lives()
    for (const k of LIVE_KEYS) l[k] = textOf(json, k)
    return l
  }

  toJson(): Record<LiveKey, string | null> {
    const out = {} as Record<LiveKey, string | null>
    for (const k of LIVE_KEYS) out[k] = this[k]
    return out
  }
}

/** The map service's live-weather answer. */
export class WeatherModel {
  status: string | null = null
  count: string | null = null
  info: string | null = null
  infocode: string | null = null
  /** Unset when the answer has no list. */
  lives: Lives[] | undefined = undefined

  /** Throws `WeatherFormatError` when a member is not a text (or a list item not an object). */
  static fromJson(json: JsonObject): WeatherModel {
    const m = new WeatherModel()
    m.status = textOf(json, 'status')
    m.count = textOf(json, 'count')
    m.info = textOf(json, 'info')
    m.infocode = textOf(json, 'infocode')
    const lives = json.lives
    if (lives !== undefined && lives !== null) {
      if (!Array.isArray(lives)) throw new WeatherFormatError('lives')
      m.lives = lives.map((e) => {
        if (!isJsonObject(e)) throw new WeatherFormatError('lives')
        return Lives.fromJson(e)
      })
    }
    return m
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      status: this.status,
      count: this.count,
      info: this.info,
      infocode: this.infocode,
    }
    if (this.lives !== undefined) out.lives = this.lives.map((l) => l.toJson())
    return out
  }

  /** "23°C 晴" from the first live record; empty without one. */
  liveText(): string {
    const first = this.lives?.[0]
    return first ? `${first.temperature ?? ''}°C ${first.weather ?? ''}` : ''
  }
}
