/*
 * Draws one end of the transport, sender or receiver, from the dispatch attached to the row. The
 * row's title picks the end, transportEnd supplies its texts, and the row's position picks the
 * class for the block. The phone icon hands that end's number to the call dialog.
 */
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { detailImage } from './dispatchDetailImages'
import type { XomaDispatchDetailModel } from '../../waybill'
import { transportEnd } from './dispatchDetailRules'

/** The sender (发) or receiver (收) block: address, company, contact with a call button, times. */
export function XomaTransportAddressInfo({ model }: { model: TolkItemShowInfoModel }) {
  const dispatch = model.dispatchDetailModel as XomaDispatchDetailModel | undefined
  if (!dispatch) return null
  // Every title except 收, a missing one included, is treated as the sender.
  const end = model.titleStr === '收' ? '收' : '发'
  const t = transportEnd(dispatch, end)
  // A row that is neither first nor last gets no extra class.
  const place =
    model.positionType === TolkItemPositionType.kPositionType_top
      ? 'dispatch-end--top'
      : model.positionType === TolkItemPositionType.kPositionType_bottom
        ? 'dispatch-end--bottom'
        : ''
  return (
    <div className={`dispatch-end ${place}`} data-testid={`dispatch-end-${end}`}>
      <div className="dispatch-end__circle">{end}</div>
      <div className="dispatch-end__parts">
        <div>{t.address}</div>
        <div className={t.companyMissing ? 'dispatch-end__pale' : ''}>{t.company}</div>
        <div className="dispatch-end__contact">
          <span>{t.name}</span>
          <img
            src={detailImage('phoneIcon.png')}
            alt="拨打电话"
            role="button"
            onClick={() => DialogUtil.callServiceAction({ phone: t.phone })}
          />
        </div>
        <div>{`计划：${t.planned}`}</div>
        <div>{`实际：${t.real}`}</div>
      </div>
    </div>
  )
}
