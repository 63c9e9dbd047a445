import { isIntegerValue } from '../base/json/JsonValue'
import { NumText } from './NumText'

const DISPATCH_STATUS: Record<string, string> = {
  '1141000': '待执行',
  '1141005': '到场',
  '1141010': '已装运',
  '1141020': '已到达',
  '1141030': '已签收',
  '1141040': '已作废',
  '1141050': '已中止',
  '1141060': '拒收',
  '1141070': '已删除',
  '1141080': '已接单',
  '1141090': '已拒接单',
}

export const StatusUtils = {
  /** The text of a dispatch status given as an integer; a code text or anything else gives "". */
  convertStatusCodeToDesc(code: unknown): string {
    if (!isIntegerValue(code)) return ''
    const key = NumText.of(code as number)
    return Object.hasOwn(DISPATCH_STATUS, key) ? DISPATCH_STATUS[key] : ''
  },
}
