import { open } from '../../core/navigator/open'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import type { CodeTableLike } from '../../utils/CodeTable'
import { TolkPickType } from '../../widgets/pickers/TolkPickType'

/** The option picker over a row's table; the chosen label and code go into the row. */
export async function pickOptionInto(row: TolkItemShowInfoModel, options: CodeTableLike): Promise<boolean> {
  const picked = await open('TolkPickInfoPage', {
    pickType: TolkPickType.kPickType_outsideData,
    optionMap: options,
    multiPick: false,
  })
  if (!(picked instanceof TolkItemShowInfoModel)) return false
  row.valueStr = picked.titleStr ?? ''
  row.valueKeyStr = picked.valueKeyStr ?? ''
  return true
}
