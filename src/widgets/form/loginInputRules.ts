import {
  codeFilter,
  currentFilterPlatform,
  lengthLimit,
  nameFilter,
  numberAndNameFilter,
  numberFilter,
  passwordFilter,
  type FilterPlatform,
} from './inputFilters'
import type { TextEditFormatter } from './TextEditValue'

/** Layouts of the login input row. */
export enum TolkInputType {
  kInputType_Normal,
  kInputType_show,
  kInputType_passWord,
  kInputType_passWord_only,
  kInputType_InputAndButton,
  kInputType_InputAndImage,
}

/** What a login input row lets through. */
export enum QuvoFormatType {
  number,
  code,
  name,
  numberAndName,
  password,
}

/** "TolkInputType.kInputType_Normal", "QuvoFormatType.number": the text form of the members. */
export const inputTypeText = (t: TolkInputType): string => `TolkInputType.${TolkInputType[t]}`
export const formatTypeText = (t: QuvoFormatType): string => `QuvoFormatType.${QuvoFormatType[t]}`

/** The length limit first, then the format's filter. */
export function loginFormatters(
  format: QuvoFormatType,
  maxLength: number,
  platform: FilterPlatform = currentFilterPlatform(),
): TextEditFormatter[] {
  const filter = {
    [QuvoFormatType.number]: numberFilter,
    [QuvoFormatType.password]: passwordFilter,
    [QuvoFormatType.name]: () => nameFilter(platform),
    [QuvoFormatType.numberAndName]: numberAndNameFilter,
    [QuvoFormatType.code]: codeFilter,
  }[format]
  return [lengthLimit(maxLength), filter()]
}

type LoginKeyboard = 'numeric' | 'visiblePassword' | 'text'

/** The hint chooses the keyboard, exactly: "手机号码（必填）" gets the text keyboard. */
export function loginKeyboard(hint: string): LoginKeyboard {
  if (hint === '手机号码' || hint === '验证码') return 'numeric'
  if (hint === '密码') return 'visiblePassword'
  return 'text'
}

/** A hint that mentions a password starts with the text hidden. */
export const startsHidden = (hint: string): boolean => hint.includes('密码')

/** The clear button stands only in a focused, non-empty field. */
export const showsClearButton = (text: string, focused: boolean): boolean => focused && text !== ''
