import { CertificationDetailView, type CertificationDetailProps } from './CertificationDetailView'

/** "司机详情": the driver's own certification, or his latest submission while it is reviewed. */
export function QuvoDriverDetailPage(props: CertificationDetailProps) {
  return <CertificationDetailView kind="driver" {...props} />
}
