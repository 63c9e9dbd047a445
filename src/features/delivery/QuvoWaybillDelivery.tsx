import { DispatchConfirmPage, type DispatchConfirmPageProps } from './DispatchConfirmPage'

/** "装运": the driver or mariner confirms the loading of one dispatch; closes with "deliverySuccess". */
export function QuvoWaybillDelivery(props: DispatchConfirmPageProps) {
  return <DispatchConfirmPage kind="delivery" {...props} />
}
