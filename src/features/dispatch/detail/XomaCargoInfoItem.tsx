/*
 * Draws the goods card of a dispatch: the goods names, then planned, loaded and signed amounts,
 * with two weighbridge lines for some tenants. cargoCard supplies the texts and says which amounts
 * may be edited. A pencil opens the matching change page with the dispatch, and a result from that
 * page asks the parent to reload.
 */
import { useState } from 'react'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { detailImage } from './dispatchDetailImages'
import type { XomaDispatchDetailModel } from '../../waybill'
import { cargoCard, tenantShowsWeighbridge } from './dispatchDetailRules'
import { open } from '../../../core/navigator/open'

interface XomaCargoInfoItemProps {
  model: TolkItemShowInfoModel
  /** called after a change page closed with a result */
  reload: () => void
}

/** The goods card: names beside 配载, 运载 and 签收, the weighbridge totals for three tenants, and the pencils. */
export function XomaCargoInfoItem({ model, reload }: XomaCargoInfoItemProps) {
  const dispatch = model.dispatchDetailModel as XomaDispatchDetailModel | undefined
  // Computed once: a reload builds a new row and with it a new card.
  const [card] = useState(() => (dispatch ? cargoCard(dispatch) : null))
  // A row without a dispatch draws nothing.
  if (!dispatch || !card) return null
  const weigh = tenantShowsWeighbridge(NetworkEnvironment.tenantCode)
  const change = async (page: 'XomaChangeDispatchDelivery' | 'XomaChangeDispatchSign') => {
    const result = await open(page, { dispatch })
    // Only undefined counts as leaving without a change. The change pages close with "success"
    // after a save, which is what brings the reload.
    if (result !== undefined) reload()
  }
  // The title is also the React key, so it must be unique within the card, and it forms the
  // pencil's alt text: 签收 gives 修改签收. Without edit there is no pencil.
  const line = (
    title: string,
    value: string,
    edit?: 'XomaChangeDispatchDelivery' | 'XomaChangeDispatchSign',
  ) => (
    <div className="dispatch-cargo__line" key={title}>
      <span className="dispatch-cargo__title">{title}</span>
      <span className="dispatch-cargo__value">{value}</span>
      {edit && (
        <img
          src={detailImage('change-count.png')}
          alt={`修改${title}`}
          role="button"
          className="dispatch-cargo__edit"
          onClick={() => void change(edit)}
        />
      )}
    </div>
  )
  // Only the top position changes the card's class; every other position draws the plain card.
  const top = model.positionType === TolkItemPositionType.kPositionType_top
  return (
    <div
      className={top ? 'dispatch-cargo dispatch-cargo--top' : 'dispatch-cargo'}
      data-testid="dispatch-cargo"
    >
      <div className="dispatch-cargo__names">{card.names}</div>
      <div className="dispatch-cargo__lines">
        {line('配载', card.planned)}
        {line('运载', card.loaded, card.loadedEditable ? 'XomaChangeDispatchDelivery' : undefined)}
        {weigh && line('装运过磅量', card.loadWeigh || '—')}
        {line('签收', card.signed, card.signedEditable ? 'XomaChangeDispatchSign' : undefined)}
        {weigh && line('签收过磅量', card.signWeigh || '—')}
      </div>
    </div>
  )
}
