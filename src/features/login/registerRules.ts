import { ReqRegisterUser } from '../../models/ReqRegisterUser'
import { TextChecks } from '../../utils/TextChecks'
import {
  AGREEMENT_MISSING,
  charLength,
  isEmptyText,
  PASSWORD_MISMATCH,
  PASSWORD_TOO_SIMPLE,
  PHONE_FORMAT_WRONG,
  SMS_CODE_LENGTH,
} from './mobileChecks'

/** The role buttons, left to right. */
export const REGISTER_ROLES = ['司机', '船东', '货主'] as const

export interface RegisterForm {
  agree: boolean
  role: string
  name: string
  mobile: string
  code: string
  password: string
  confirmation: string
  referrer: string
}

/** The register button's first toast, or null when the role confirmation may show. */
export function registerFailure(f: RegisterForm): string | null {
  if (!f.agree) return AGREEMENT_MISSING
  if (isEmptyText(f.role)) return '请选择注册角色'
  if (isEmptyText(f.name.trim())) return '真实姓名不能为空'
  if (isEmptyText(f.mobile)) return '手机号码不能为空'
  if (isEmptyText(f.code)) return '验证码不能为空'
  if (charLength(f.code) !== SMS_CODE_LENGTH) return `验证码必须为${SMS_CODE_LENGTH}位`
  if (isEmptyText(f.password)) return '密码不能为空'
  if (f.password !== f.confirmation) return PASSWORD_MISMATCH
  if (!TextChecks.isPassword(f.password)) return PASSWORD_TOO_SIMPLE
  if (!TextChecks.isPhoneNum(f.mobile)) return PHONE_FORMAT_WRONG
  return null
}

/** The user type a role sends at once; null for "货主", whose kind the consignor-type page gives. */
export function directUserType(role: string): number | null {
  if (role === '司机') return 1
  if (role === '船东') return 2
  return null
}

/** The registration body: keys in the platform's order, the name trimmed, the password as typed. */
export function buildRegisterBody(f: RegisterForm, userType: number): ReqRegisterUser {
  return Object.assign(new ReqRegisterUser(), {
    userType,
    name: f.name.trim(),
    mobile: f.mobile,
    password: f.password,
    referrersMobile: f.referrer,
    verificationCode: f.code,
  })
}
