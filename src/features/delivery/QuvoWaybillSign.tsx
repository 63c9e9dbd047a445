import { DispatchConfirmPage, type DispatchConfirmPageProps } from './DispatchConfirmPage'

/** "签收": the driver or mariner confirms the unloading and sign-off of one dispatch; closes with "signSuccess". */
export function QuvoWaybillSign(props: DispatchConfirmPageProps) {
  return <DispatchConfirmPage kind="sign" {...props} />
}
