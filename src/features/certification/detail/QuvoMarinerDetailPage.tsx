import { CertificationDetailView, type CertificationDetailProps } from './CertificationDetailView'

/** "船东认证": the ship owner's own certification, or his latest submission while it is reviewed. */
export function QuvoMarinerDetailPage(props: CertificationDetailProps) {
  return <CertificationDetailView kind="mariner" {...props} />
}
