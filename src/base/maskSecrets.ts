/**
 * The one masking step every log message passes: secrets never reach the console, whatever the
 * shape of the text (JSON, escaped JSON inside a form field, form or query text, key=value lists).
 */

const MASK = '***'

// Keys whose values are secret wherever they appear (compared without case).
const SECRET_KEYS = [
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'token',
  'tmpToken',
  'ticket',
  'password',
  'newPassword',
  'oldPassword',
  'confirmPassword',
  'passwordBak',
  'payPassword',
  'payPwd',
  'pwd',
  'salt',
  'secretKey',
  'secret_key',
  'appSecret',
  'app_secret',
  'client_secret',
  'smsCode',
  // the picture code of the SMS login: the answer issued with the picture, the picture itself
  // (it shows the answer), and the code typed
  'randomCode',
  'imageData',
  'imageCode',
  'verifyCode',
  'verificationCode',
  'idNumber',
  'idCardNo',
  'idCardNumber',
  'idNo',
  'fbfsfzjhm',
  'ownerIdNo',
  'shipOperatorIdNo',
  'legalIdCardNumber',
  'driverIdentity',
  'actualCarrierIdentityNumber',
  'driverLicenseNo',
  'bankCardNumber',
  'bankcardNo',
  'bankAccount',
  'otherBankAccount',
  'managerIdCardNo',
  'Authorization',
]

// "code" is the SMS code only in a token request; elsewhere it is the answer's result code.
const LOGIN_ONLY_KEYS = ['code']
// "number" holds the ID-card or driving-licence number in OCR answers, but also counts and plates
// elsewhere: only a value of 12 to 19 digits (a trailing X allowed, spaces between groups) is masked.
const NUMBER_KEYS = ['number']
// An 18-character identity number standing alone in free text (region, birth date, sequence,
// check); longer digit runs such as 19-digit server ids are not touched.
const FREE_ID_NUMBER =
  /(^|[^0-9A-Za-z_])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z_])/g

function identityLike(value: string): boolean {
  return /^(?:\d ?){11,18}[\dXx]$/.test(value.replace(/^\\*["']|\\*["']$/g, ''))
}

function keyedPattern(keys: string[]): RegExp {
  const names = keys.map((k) => k.replace(/[^A-Za-z0-9_]/g, '')).join('|')
  // key, optionally quoted (also as escaped JSON inside a text), then ":" or "=", then the value:
  // a quoted text (escaped quotes allowed) or a bare token up to the next separator.
  return new RegExp(
    `(^|[^A-Za-z0-9_])((?:\\\\*["'])?(?:${names})(?:\\\\*["'])?\\s*[:=]\\s*)` +
      `(\\\\+"(?:(?!\\\\+")[\\s\\S])*\\\\+"|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|(?![{\\[])[^\\s,&;}\\]"']+)`,
    'gi',
  )
}

const SECRET_PATTERN = keyedPattern(SECRET_KEYS)
// Most lines name no secret key: a plain search spares them the (costly at first use) pattern.
const SECRET_NAMES = SECRET_KEYS.map((k) => k.toLowerCase())
const LOGIN_PATTERN = keyedPattern(LOGIN_ONLY_KEYS)
const NUMBER_PATTERN = keyedPattern(NUMBER_KEYS)
const SCHEME_PATTERN = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi
const LOGIN_BODY = /grant_type/i

function maskValue(value: string): string {
  const open = /^\\*["']/.exec(value)
  if (!open) return MASK
  const close = /\\*["']$/.exec(value.slice(open[0].length))
  return `${open[0]}${MASK}${close ? close[0] : ''}`
}

function replaceKeyed(text: string, pattern: RegExp, when: (value: string) => boolean = () => true): string {
  return text.replace(pattern, (m: string, lead: string, key: string, value: string) => {
    return when(value) ? `${lead}${key}${maskValue(value)}` : m
  })
}

type SecretSource = () => Iterable<string | null | undefined>
const sources: SecretSource[] = []

/** Registers values (the session token, the app secret ...) to be masked wherever they appear. */
export function addSecretSource(source: SecretSource): void {
  sources.push(source)
}

function maskKnownValues(text: string): string {
  let out = text
  for (const source of sources) {
    let values: Iterable<string | null | undefined>
    try {
      values = source()
    } catch {
      continue
    }
    for (const v of values) {
      // Short values would mask ordinary words; secrets are long.
      if (v && v.length >= 8) out = out.split(v).join(MASK)
    }
  }
  return out
}

// Percent-encoded bodies hide their keys from the patterns; they are logged decoded instead.
function decodeIfEncoded(text: string): string {
  if (!/%(?:22|3A|3D|26|7B)/i.test(text)) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/%(?:22|3A|3D|26|7B|7D|2C)/gi, (m) => decodeURIComponent(m))
  }
}

export function maskSecrets(text: string): string {
  let out = maskKnownValues(decodeIfEncoded(text))
  out = out.replace(SCHEME_PATTERN, (_m, scheme: string) => `${scheme} ${MASK}`)
  const lower = out.toLowerCase()
  if (SECRET_NAMES.some((k) => lower.includes(k))) out = replaceKeyed(out, SECRET_PATTERN)
  if (LOGIN_BODY.test(out)) out = replaceKeyed(out, LOGIN_PATTERN)
  if (lower.includes('number')) out = replaceKeyed(out, NUMBER_PATTERN, identityLike)
  return out.replace(FREE_ID_NUMBER, (_m, lead: string) => `${lead}${MASK}`)
}
