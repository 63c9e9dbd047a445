export { TolkSelectProvCityAreaView } from './TolkSelectProvCityAreaView'
export { PickerTools } from './TolkStarLevel'
export { TolkPickConditionItem, TolkSearchConditionItem } from './TolkConditionItems'
export type { TolkPickConditionItemModel, TolkSearchConditionItemModel } from './conditionChipRules'
