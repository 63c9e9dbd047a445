import { PartFailed } from '../../core/lazy/PartFailed'
import { TolkPage } from './TolkPage'

/** A page that could not load (or broke): the page frame with its back arrow, and the message. */
export function LoadFailedPage() {
  return (
    <TolkPage background="#fff">
      <PartFailed />
    </TolkPage>
  )
}
