import { type CodeTable, tableEntries } from '../../utils/CodeTable'
import { Constant } from '../../utils/Constant'

/** One vehicle or ship requirement of a goods source; every field is a text and may be absent. */
export interface TolkVehicleNeedsInfo {
  vehicleModeId?: string | null
  vehicleModeName?: string | null
  typeId?: string | null
  typeName?: string | null
  lengthId?: string | null
  lengthName?: string | null
  widthId?: string | null
  widthName?: string | null
  zoneId?: string | null
  zoneName?: string | null
}

interface RequirementWords {
  word: string
  typeTitle: string
  lengthTitle: string
}

export const REQUIREMENT_WORDS: Readonly<Record<0 | 1, RequirementWords>> = {
  0: { word: '车', typeTitle: '车型', lengthTitle: '车厢长' },
  1: { word: '船', typeTitle: '船型', lengthTitle: '最大载重' },
}

export const isShip = (carrierKind: number | null | undefined) => carrierKind === 1

/** The two tables of the page, read once when it opens. */
export function requirementTables(carrierKind: number | null | undefined): {
  types: CodeTable
  lengths: CodeTable
} {
  return isShip(carrierKind)
    ? { types: Constant.shipType, lengths: Constant.shipZone }
    : { types: Constant.carTypeData, lengths: Constant.vehicleLengthData }
}

/** Names and codes chosen in one group, "/" between items. */
interface GroupChoice {
  names: string
  codes: string
}

export interface RequirementState {
  type: GroupChoice
  length: GroupChoice
}

const labels = (t: CodeTable) => tableEntries(t).map(([k]) => k)
const split = (names: string) => (names === '' ? [] : names.split('/'))

function choiceOf(table: CodeTable, names: string): GroupChoice {
  return { names, codes: Constant.getValuesByKeys(table, split(names)).join('/') }
}

/** The flags of a group: a label is on when the names hold it. */
export function groupFlags(table: CodeTable, names: string): boolean[] {
  const wanted = split(names)
  return labels(table).map((l) => wanted.includes(l))
}

interface RequirementOpening {
  lengthStr?: string | null
  typeStr?: string | null
  needsInfoModel?: TolkVehicleNeedsInfo | null
}

export function openingRequirement(
  tables: { types: CodeTable; lengths: CodeTable },
  args: RequirementOpening,
): RequirementState {
  const lengthNames = args.needsInfoModel?.lengthName ?? args.lengthStr ?? ''
  const typeNames = args.needsInfoModel?.typeName ?? args.typeStr ?? ''
  return { type: choiceOf(tables.types, typeNames), length: choiceOf(tables.lengths, lengthNames) }
}

/** A tap in a group reports its selected indices (ascending). */
export function groupChoice(table: CodeTable, selected: readonly number[]): GroupChoice {
  const all = labels(table)
  const names = selected.map((i) => all[i]).filter((l): l is string => l !== undefined)
  return { names: names.join('/'), codes: Constant.getValuesByKeys(table, names).join('/') }
}

/**
 * "确定": the toast for the first empty group, or the requirement (the given one changed in
 * place, else a new one).
 */
export function confirmRequirement(
  state: RequirementState,
  carrierKind: number | null | undefined,
  needsInfoModel: TolkVehicleNeedsInfo | null | undefined,
): { toast: string } | { result: TolkVehicleNeedsInfo } {
  const words = REQUIREMENT_WORDS[isShip(carrierKind) ? 1 : 0]
  if (state.type.names === '') return { toast: `请选择${words.typeTitle}` }
  if (state.length.names === '') return { toast: `请选择${words.lengthTitle}` }
  const result: TolkVehicleNeedsInfo = needsInfoModel ?? {}
  result.typeName = state.type.names
  result.vehicleModeName = state.type.names
  result.typeId = state.type.codes
  result.vehicleModeId = state.type.codes
  if (isShip(carrierKind)) {
    result.zoneId = state.length.codes
    result.zoneName = state.length.names
  } else {
    result.widthId = '1105000'
    result.widthName = '不限'
    result.lengthId = state.length.codes
    result.lengthName = state.length.names
  }
  return { result }
}
