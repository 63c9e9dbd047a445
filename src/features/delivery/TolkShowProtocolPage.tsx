import { TolkPage } from '../../widgets/layout/TolkPage'
import { PROTOCOL_TEXT, PROTOCOL_TITLE } from './protocolText'
import './delivery.css'

/** "网络货运服务要求": the fixed text the consent line of the confirmation pages refers to. */
export function TolkShowProtocolPage() {
  return (
    <TolkPage title={PROTOCOL_TITLE} background="#ffffff">
      <div className="delivery-protocol" data-testid="protocol-text">
        {PROTOCOL_TEXT}
      </div>
    </TolkPage>
  )
}
