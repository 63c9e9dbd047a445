/*
 * Draws a ship entry as a card: the fields go through the shared list rules into a common frame,
 * and a button's code comes back to the caller together with the ship it belongs to. The card
 * keeps no state and sends no request.
 */
import type { QuvoShipItemEntity } from '../../../beans/QuvoShipItemEntity'
import { CardFrame, CertificationChip, Picture, type CardActionCode } from './cardParts'
import { certificationChip, shipSummary } from './vehicleListRules'

interface QuvoShipListItemProps {
  ship: QuvoShipItemEntity
  /**
   * Without a handler the frame is given null instead of a callback.
   */
  onAction?: ((ship: QuvoShipItemEntity, code: CardActionCode) => void) | null
}

/** One ship of the ship owner: number, certification, load, type and tonnage, the default button. */
export function QuvoShipListItem({ ship, onAction }: QuvoShipListItemProps) {
  return (
    <CardFrame
      testId={`ship-${ship.vehicleCode ?? ''}`}
      picture={<Picture name="icon_ship.png" size={46} />}
      isFree={ship.isFree}
      isDefault={ship.isDefaultVehicle()}
      certificationState={ship.certificationState}
      onAction={onAction ? (code) => onAction(ship, code) : null}
    >
      <div className="vl-card__line">
        <span className="vl-card__title">{ship.vehicleCode ?? ''}</span>
        <CertificationChip chip={certificationChip(ship.certificationState)} />
      </div>
      <div className="vl-card__summary">{shipSummary(ship.getShipTypeName(), ship.vehicleTonnage)}</div>
    </CardFrame>
  )
}
