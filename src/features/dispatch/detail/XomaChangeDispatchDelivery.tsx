import { ChangeDispatchAmounts, type ChangeDispatchProps } from './ChangeDispatchAmounts'

/** "修改装运量": the loaded amounts of a dispatch; closes with "success" after a save. */
export function XomaChangeDispatchDelivery(props: ChangeDispatchProps) {
  return <ChangeDispatchAmounts {...props} kind="delivery" />
}
