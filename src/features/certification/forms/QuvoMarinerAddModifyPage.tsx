import { CertificationFormView, type CertificationFormProps } from './CertificationFormView'

/** "船东认证": the ship owner's identity and crew competency certificate. */
export function QuvoMarinerAddModifyPage(props: CertificationFormProps) {
  return <CertificationFormView kind="mariner" {...props} />
}
