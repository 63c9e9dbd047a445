import { randomBytes, randomInt } from 'node:crypto'
import { isJsonObject, type JsonObject } from '../../src/base/json/JsonValue'
import { oldOk, v2Fail, v2Ok } from '../envelopes'
import type { Req } from '../http'
import { rgbPng } from '../png'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

const MOBILE = /^1\d{10}$/
/** A picture code is good for one SMS request within this time. */
const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000
const CAPTCHA_LENGTH = 4

// 5 x 7 bitmaps of the digits the picture codes use.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

/** The code drawn as a small PNG: dark digits, each shifted a little, over speckles. */
export function captchaPng(code: string): Buffer {
  const width = 100
  const height = 40
  const scale = 4
  const px = Buffer.alloc(width * height * 3, 0xf0)
  const set = (x: number, y: number, rgb: [number, number, number]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return
    px.set(rgb, (y * width + x) * 3)
  }
  for (let i = 0; i < 120; i++) set(randomInt(width), randomInt(height), [170, 190, 220])
  ;[...code].forEach((ch, i) => {
    const glyph = GLYPHS[ch] ?? GLYPHS['0']
    const x0 = 6 + i * 23
    const y0 = 6 + randomInt(-2, 3)
    glyph.forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) set(x0 + gx * scale + dx, y0 + gy * scale + dy, [30, 70, 160])
      }),
    )
  })
  return rgbPng(width, height, px)
}

function fieldsOf(req: Req): Record<string, string> {
  const out: Record<string, string> = { ...req.form }
  if (isJsonObject(req.json))
    for (const [k, v] of Object.entries(req.json)) if (typeof v === 'string') out[k] = v
  return out
}

/**
 * The login pages' calls that the account area does not answer: the picture code, and the SMS
 * login code, which is sent only for a solved picture code (the app's own comparison protects
 * nothing). No message ever leaves: the codes go to the stand-in's listener (its console under
 * `npm start`), and tests read them through the control paths.
 */
export const loginRoutes: RouteModule = (router, { state }: StandinContext) => {
  const captchas = () => state.doc('loginCaptchas')

  router.old(
    'code/createcode',
    () => {
      const answer = Array.from({ length: CAPTCHA_LENGTH }, () => String(randomInt(10))).join('')
      const codeKey = randomBytes(12).toString('hex')
      captchas()[codeKey] = { answer, issuedAt: Date.now() }
      state.doc('loginControl').lastCaptcha = { codeKey, answer }
      return oldOk({ imageData: captchaPng(answer).toString('base64'), randomCode: answer, codeKey })
    },
    { public: true },
  )

  router.v2(
    'POST',
    'auth/token/login/sms/:mobile',
    (req) => {
      const mobile = req.params.mobile
      if (!MOBILE.test(mobile)) return v2Fail(1, '手机号格式不正确')
      const f = fieldsOf(req)
      const secondFactor = state.doc('platSetting').loginType === '1'
      // The password page asks for its second-factor code without a picture (login type "1").
      if (f.codeKey !== undefined || f.imageCode !== undefined || !secondFactor) {
        const issued = f.codeKey ? captchas()[f.codeKey] : undefined
        // One SMS request per picture, whatever its outcome.
        if (f.codeKey) delete captchas()[f.codeKey]
        if (
          !isJsonObject(issued) ||
          typeof issued.answer !== 'string' ||
          typeof issued.issuedAt !== 'number' ||
          Date.now() - issued.issuedAt > CAPTCHA_LIFETIME_MS ||
          (f.imageCode ?? '').toUpperCase() !== issued.answer.toUpperCase()
        )
          return v2Fail(1, '图片验证码错误')
      }
      if (!state.accountByMobile(mobile)) return v2Fail(1, '手机号未注册')
      state.sendSmsCode(mobile)
      return v2Ok(true)
    },
    { public: true },
  )

  // Control paths for tests: the last SMS code sent to a number, the last picture code issued.
  router.raw('GET', '__standin/sms/:mobile', (req) => {
    const code = state.smsCodes.get(req.params.mobile)
    return code === undefined ? { status: 404, json: { code: null } } : { json: { code } }
  })
  router.raw('GET', '__standin/captcha', () => {
    const last = state.doc('loginControl').lastCaptcha
    return isJsonObject(last) ? { json: last as JsonObject } : { status: 404, json: {} }
  })
}
