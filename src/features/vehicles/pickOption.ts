import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import type { CodeTableLike } from '../../utils/CodeTable'
import { NavigatorUtil } from '../../widgets/navigation/NavigatorUtil'
import { TolkPickType } from '../../widgets/pickers/TolkPickType'

/** The option picker over a row's table; the chosen label and code go into the row. */
export async function pickOptionInto(row: TolkItemShowInfoModel, options: CodeTableLike): Promise<boolean> {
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
