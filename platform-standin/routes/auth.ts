/*
 * Logs an account in by password or by SMS code and hands out its tokens. The client credential is
 * checked first, then the grant type picks how the account is found and proved, and only then are
 * tokens issued. SMS codes live in the shared state by mobile and are deleted once used.
 */
import { createDecipheriv } from 'node:crypto'
import type { Reply, Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

/** Reverses the app's password cipher: AES-128-CFB, IV = key, Base64. */
export function decryptPassword(cipherText: string, keyText: string): string | undefined {
  try {
    // The key text must be exactly 16 bytes; another length makes createDecipheriv throw, which
    // ends as undefined. CFB has no padding to check, so a wrong key gives garbled text and no
    // error.
    const key = Buffer.from(keyText, 'utf8')
    const d = createDecipheriv('aes-128-cfb', key, key)
    return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8')
  } catch {
    return undefined
  }
}

const oauthError = (msg: string, status = 400): Reply => ({ status, json: { code: 1, msg, data: null } })

function token({ state, config }: StandinContext, req: Req): Reply {
  if (req.headers.authorization !== `Basic ${config.clientCredential}`) {
    return { status: 401, json: { code: 1, msg: '客户端认证失败', data: null } }
  }
  const f = req.form
  let account
  if (f.grant_type === 'password') {
    account = state.accountByMobile(f.username ?? '')
    const plain = decryptPassword(f.password ?? '', config.passwordKey)
    // An unknown mobile and a wrong password get the same message.
    if (!account || plain !== account.password) return oauthError('用户名或密码错误')
    // With the platform's second factor on, the password alone does not log in.
    if (state.doc('platSetting').loginType === '1') {
      // The code is deleted only after it matched, so a mistyped one can be entered again.
      if (!f.smsCode || f.smsCode !== state.smsCodes.get(account.mobile)) return oauthError('验证码错误')
      state.smsCodes.delete(account.mobile)
    }
  } else if (f.grant_type === 'mobile') {
    account = state.accountByMobile(f.mobile ?? '')
    const sent = state.smsCodes.get(f.mobile ?? '')
    if (!account) return oauthError('手机号未注册')
    if (!f.code || f.code !== sent) return oauthError('验证码错误')
    state.smsCodes.delete(f.mobile ?? '')
  } else {
    return oauthError('不支持的授权类型')
  }
  const access = state.issueToken(account)
  return {
    json: {
      access_token: access,
      token_type: 'bearer',
      refresh_token: state.issueToken(account),
      expires_in: 43199,
      scope: f.scope ?? 'server',
    },
  }
}

export const authRoutes: RouteModule = (router, ctx) => {
  router.v2('POST', 'auth/oauth2/token', (req) => token(ctx, req), { public: true })
}
