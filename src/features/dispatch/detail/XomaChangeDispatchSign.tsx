import { ChangeDispatchAmounts, type ChangeDispatchProps } from './ChangeDispatchAmounts'

/** "修改签收量": the signed amounts of a dispatch; closes with "success" after a save. */
export function XomaChangeDispatchSign(props: ChangeDispatchProps) {
  return <ChangeDispatchAmounts {...props} kind="sign" />
}
