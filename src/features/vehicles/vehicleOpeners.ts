import { GlobalApp } from '../../core/GlobalApp'
import { GatedOpeners } from '../../widgets/navigation/GatedOpeners'
import { NavigatorUtil } from '../../widgets/navigation/NavigatorUtil'

/** The truck or ship form (by the user's role), resolving with what it pops. */
export function openVehicleForm(opts: {
  isAuditExist: boolean
  vehicleInfoModel?: unknown
  shipDetailModel?: unknown
}): Promise<unknown> {
  const open = GatedOpeners.get('pushToAddOrModifyVehicle')
  if (open) return open(opts)
  return GlobalApp.isMariner
    ? NavigatorUtil.openPage('QuvoAddOrModifyShipPage', {
        shipDetailModel: opts.shipDetailModel ?? null,
        isAuditExist: opts.isAuditExist,
      })
    : NavigatorUtil.openPage('QuvoAddOrModifyVehiclePage', {
        vehicleInfoModel: opts.vehicleInfoModel ?? null,
        isAuditExist: opts.isAuditExist,
      })
}

/** The truck or ship detail page (by the user's role). */
export function openVehicleDetail(
  vehicleId: string,
  opts: { isAdultData: boolean; vehicleInfoModel?: unknown; shipDetailModel?: unknown },
): void {
  const open = GatedOpeners.get('pushToVehicleDetail')
  if (open) return open(vehicleId, opts)
  void NavigatorUtil.openPage(GlobalApp.isMariner ? 'QuvoShipDetailPage' : 'QuvoVehicleDetailPage', {
    vehicleId,
    ...opts,
  })
}
