import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { MapService, type MapRegeo } from '../../../network/MapService'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import type { PlaceRow } from './addressRecord'

const CHOOSE_FIRST = '请先选择地址!'
const LOOKUP_FAILED = '地址解析失败,请重试'
/** metres around the chosen row within which its region is looked up */
export const CONFIRM_RADIUS = 200

/**
 * The pickers' last step: the chosen row's region is looked up, then the page closes with the
 * picker's record. Without the region the record would carry no area code, so a failed lookup
 * keeps the page for another try.
 */
export function usePlaceConfirm(
  rows: readonly PlaceRow[],
  answer: (row: PlaceRow, regeo: MapRegeo) => unknown,
) {
  const { route } = useRoute()
  return useSubmit<[number]>({
    check: (index) => (rows.length === 0 || index < 0 || index >= rows.length ? CHOOSE_FIRST : null),
    flow: async (signal, index) => {
      const regeo = await MapService.reverseGeocode(rows[index].position, CONFIRM_RADIUS)
      if (signal.aborted) return
      if (!regeo) return ToastUtil.center(LOOKUP_FAILED)
      await closeRouteAfter(route, 0, answer(rows[index], regeo))
    },
  })
}
