import { open } from '../../../core/navigator/open'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { applyPlace, type PlaceAnswer } from './frequentFormRows'

const str = (v: unknown) => (typeof v === 'string' ? v : undefined)

/** Opens the map point picker on the row's place; a chosen place fills the row. True when it did. */
export async function pickPlaceInto(row: TolkItemShowInfoModel): Promise<boolean> {
  const result = await open('MapChoicePoint', {
    position: row.valueInfoStr || null,
    address: row.valueStr,
    title: '选择地址',
  })
  if (result === null || typeof result !== 'object') return false
  const m = result as Record<string, unknown>
  const answer: PlaceAnswer = {
    name: str(m.name),
    address: str(m.address),
    cityId: str(m.cityId),
    title: str(m.title),
  }
  applyPlace(row, answer)
  return true
}
