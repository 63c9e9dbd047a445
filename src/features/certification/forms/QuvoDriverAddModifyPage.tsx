import { CertificationFormView, type CertificationFormProps } from './CertificationFormView'

/** "司机认证": the driver's identity, driving licence and qualification certificate. */
export function QuvoDriverAddModifyPage(props: CertificationFormProps) {
  return <CertificationFormView kind="driver" {...props} />
}
