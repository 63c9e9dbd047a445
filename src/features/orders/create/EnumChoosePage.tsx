import { TolkPage } from '../../../widgets/layout/TolkPage'

/** Being built. */
export function EnumChoosePage() {
  return <TolkPage title="" />
}
