import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import type { CodeTableLike } from '../../../utils/CodeTable'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'

/** The option page over a row's table; the chosen label and code go into the row. */
export async function pickInto(row: TolkItemShowInfoModel, options: CodeTableLike): Promise<boolean> {
  const picked = await NavigatorUtil.pushNamed<TolkItemShowInfoModel | TolkItemShowInfoModel[]>(
    '/TolkPickInfoPage',
    {
      pickType: TolkPickType.kPickType_outsideData,
      optionMap: options,
      multiPick: false,
    },
  )
  if (!picked || Array.isArray(picked)) return false
  row.valueStr = picked.titleStr ?? ''
  row.valueKeyStr = picked.valueKeyStr ?? ''
  return true
}

// A row keeps its key while the end-date row comes and goes around it.
const keys = new WeakMap<object, string>()
let nextKey = 0
export function rowKey(r: object): string {
  let k = keys.get(r)
  if (k === undefined) {
    k = `onekey${++nextKey}`
    keys.set(r, k)
  }
  return k
}
