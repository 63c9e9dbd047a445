import { jsonText } from '../../../base/jsonText'
import type { TolkVehicleTeamInfoModel } from './fleetRecords'

/** The fleets are asked for in pages of 20, counted from 0. */
export const FLEET_FIRST_PAGE = 0
export const FLEET_PAGE_SIZE = 20

export const ALL_DRIVERS = '所有司机'
export const ALL_VEHICLES = '所有载具'
export const DELETE_QUESTION = '如果该运输队存在司机或载具，将解除它们与该运输队的关系，是否确定删除运输队？'

/** "负责人员 张三 | 司机3 | 载具2"; a missing name or count shows as empty. */
export function fleetCardLine(fleet: TolkVehicleTeamInfoModel): string {
  const name = fleet.manager?.userName ?? ''
  return `负责人员 ${name} | 司机${jsonText(fleet.driverCount, '')} | 载具${jsonText(fleet.vehicleCount, '')}`
}

/** Removes the first fleet with this id, and no other. */
export function withoutFirstTeam(
  rows: readonly TolkVehicleTeamInfoModel[],
  teamID: string | undefined,
): TolkVehicleTeamInfoModel[] {
  const i = rows.findIndex((r) => r.teamID === teamID)
  return i < 0 ? [...rows] : [...rows.slice(0, i), ...rows.slice(i + 1)]
}
