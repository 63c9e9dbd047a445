/*
 * Draws one quotation row with its prices, star line, history sheet and action buttons.
 * `buttonsOf` gathers facts from the row, the goods and the logged-in user and lets `rowButtons`
 * decide; the detail page calls it too, to learn which actions it may offer. The row carries out
 * no quotation action itself: a tap passes the button's code to `onTap`, and `busy` comes back
 * from the parent. Pre-quotations use the same layout without state, vehicle line and buttons.
 */
import { Popup } from 'antd-mobile'
import { CloseOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import phoneIcon from '../../assets/images/phone.svg'
import { DialogUtil } from '../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { assetImage } from '../../widgets/form/formAssets'
import { QuvoBottomFunctionView } from '../../widgets/layout/QuvoBottomFunctionView'
import { TolkBottomItemModel } from '../../widgets/layout/TolkBottomItemModel'
import { TolkStarLevel } from '../../widgets/pickers/TolkStarLevel'
import type { TolkGoodsDetailInfoModel, TolkQuotationRowsModel } from '../goods'
import {
  historyPrice,
  goodsFactsOf,
  historyTitle,
  isClosedGoods,
  priceLines,
  rowButtons,
  transformStatus,
  type RowButton,
} from './quotationListRules'
import './quotationList.css'
import { useBackCloses } from '../../widgets/dialogs/useBackCloses'
import { UserSession } from '../../core/session/UserSession'
import { DispatchModes } from '../../core/DispatchModes'

interface TolkQuotationListItemProps {
  row: TolkQuotationRowsModel
  isMatchMode: boolean
  goodsStatus?: string | null
  /**
   * 1 marks a pre-quotation; any other number is treated as a normal one.
   */
  preQuotation: number
  /**
   * Receives the code of the tapped button, not its title or position.
   */
  onTap: (code: number) => void
  /** An action of this row is under way: its buttons take no taps. */
  busy?: boolean
}

/** The logged-in user's facts the row's buttons depend on. */
function userFacts() {
  // Read afresh at each call rather than kept, so a change of the session shows at the next
  // render.
  return {
    id: UserSession.userDetail?.id == null ? '' : String(UserSession.userDetail.id),
    isConsignor: UserSession.isConsignor,
    sysRole: UserSession.getSysRole(),
    isZEPHConsignor: UserSession.isZEPHConsignor,
    // Wrapped in an arrow function so that it is called on `DispatchModes` and the rules need not
    // import it.
    needBpmAudit: (s: string | null) => DispatchModes.needBpmAudit(s),
  }
}

/** The buttons of a row as they are now (read at each build). */
export function buttonsOf(
  row: TolkQuotationRowsModel,
  isMatchMode: boolean,
  closed: boolean,
  pre: boolean,
  record: unknown = row.goodsDetailInfoModel,
): RowButton[] {
  // The default applies only when `record` is left out. An explicit null, as the detail page
  // passes without goods, gives an empty object and does not fall back to the row's own goods.
  const goods = (record ?? {}) as Partial<TolkGoodsDetailInfoModel>
  // The rules get plain facts instead of models or the session, so the decision depends on these
  // arguments alone, apart from the audit check passed in as a function.
  return rowButtons({
    orderId: row.orderId,
    quotationStatus: row.quotationStatus,
    rowUserId: row.userId,
    closed,
    preQuotation: pre,
    matchMode: isMatchMode,
    goods: goodsFactsOf(goods),
    user: userFacts(),
  })
}

/** One carrier's quotation in the quotation list, with its history sheet and buttons. */
export function TolkQuotationListItem({
  row,
  isMatchMode,
  goodsStatus,
  preQuotation,
  onTap,
  busy = false,
}: TolkQuotationListItemProps) {
  // Fixed when the row is first built, from the goods state given then.
  const [closed] = useState(() => isClosedGoods(goodsStatus))
  const [historyOpen, setHistoryOpen] = useState(false)
  // While the sheet is open, going back closes it through this callback.
  useBackCloses(historyOpen, () => setHistoryOpen(false))
  const pre = preQuotation === 1
  // The row may carry no goods; the empty object makes reads such as `priceTypeId` give undefined
  // instead of throwing.
  const goods = (row.goodsDetailInfoModel ?? {}) as Partial<TolkGoodsDetailInfoModel>
  // Uses the `closed` value fixed above, as the buttons and the history lines do, so the three
  // agree even if `goodsStatus` changes later.
  const status = transformStatus(row.quotationStatus, closed)
  // Worked out again at each render, so a new `quotationStatus` or `orderId` written into the same
  // row object shows as soon as the row is drawn again.
  const buttons = buttonsOf(row, isMatchMode, closed, pre)
  // The bottom view gets only title and colour; the code stays in `buttons` and is looked up again
  // on a tap.
  const items = buttons.map((b) => new TolkBottomItemModel({ title: b.title, bgColor: b.color }))
  // Either a single per-trip text or a total and a unit price. The markup tests `perTrip` against
  // undefined, so an empty per-trip text would still choose the single form.
  const prices = priceLines(row, goods.priceTypeId)
  // A missing history counts as empty: the link then reads "0次" and the sheet opens with its
  // heading row only.
  const history = row.quotationList ?? []

  const call = () => {
    // The type is checked as well as the text, so null, undefined and a non-string value lead to
    // the hint instead of a call.
    if (typeof row.mobile === 'string' && row.mobile !== '')
      DialogUtil.callServiceAction({ phone: row.mobile })
    else ToastUtil.center('手机号未填写')
  }

  return (
    <div className="qlist-row" data-testid="quotation-row" data-quotation={row.quotationId ?? ''}>
      <div className="qlist-row__upper">
        <img className="qlist-row__avatar" src={assetImage('headerView.png')} alt="" width={35} height={35} />
        <div className="qlist-row__body">
          <div className="qlist-row__name">
            <span className="qlist-row__user">{row.userName ?? ''}</span>
            <img
              className="qlist-row__phone"
              src={phoneIcon}
              alt="电话"
              role="button"
              width={25}
              height={25}
              onClick={call}
            />
            <span className="qlist-row__spacer" />
            {!pre && (
              <span
                className="qlist-row__status"
                data-testid="quotation-status"
                style={{ color: status.color }}
              >
                {status.text}
              </span>
            )}
          </div>
          {!pre && <div className="qlist-row__vehicle">{row.vehicleDetailInfo ?? ''}</div>}
          <div className="qlist-row__stars">
            <TolkStarLevel score={5} width={85} starSize={16} />
            <span className="qlist-row__label">成交</span>
            <span> - </span>
            <span className="qlist-row__label">{'  投诉'}</span>
            <span> - </span>
          </div>
          <div className="qlist-row__box">
            <div className="qlist-row__line">
              <span className="qlist-row__key">最新报价</span>
              {prices.perTrip !== undefined ? (
                <span className="qlist-row__red">{prices.perTrip}</span>
              ) : (
                <span className="qlist-row__prices">
                  <span>
                    总价 <span className="qlist-row__red">{prices.total}</span>
                  </span>
                  <span>
                    单价 <span className="qlist-row__red">{prices.unit}</span>
                  </span>
                </span>
              )}
              <span className="qlist-row__spacer" />
              <span className="qlist-row__history" role="button" onClick={() => setHistoryOpen(true)}>
                报价记录 <span className="qlist-row__blue">{`${history.length}次`}</span>
              </span>
            </div>
            <div className="qlist-row__line">
              <span className="qlist-row__key">拟承运量</span>
              <span>{row.quotationGoods ?? ''}</span>
            </div>
            <div className="qlist-row__line">
              <span className="qlist-row__key">最近报价时间</span>
              <span>{row.quotationDate ?? ''}</span>
            </div>
          </div>
        </div>
      </div>
      {!pre && items.length > 0 && (
        <QuvoBottomFunctionView
          items={items}
          alignment="end"
          width={(typeof window !== 'undefined' ? window.innerWidth : 390) - 40}
          isDisabled={() => busy}
          onItemTap={(m) => {
            // Finds the button by its title, which therefore must be unique within a row; with two
            // equal titles the first one's code would be sent.
            const b = buttons.find((x) => x.title === m.title)
            // `busy` is checked here as well as in `isDisabled`, so a tap that still gets through
            // starts no second action.
            if (b && !busy) onTap(b.code)
          }}
        />
      )}
      <Popup visible={historyOpen} onMaskClick={() => setHistoryOpen(false)} bodyClassName="qlist-sheet">
        <div className="qlist-sheet__head">
          <span className="qlist-sheet__bar" />
          <span className="qlist-sheet__title">{historyTitle(row.userName, pre)}</span>
          <span className="qlist-row__spacer" />
          <CloseOutline
            role="button"
            aria-label="关闭"
            color="#999999"
            fontSize={20}
            onClick={() => setHistoryOpen(false)}
          />
        </div>
        <table className={`qlist-sheet__table${pre ? ' qlist-sheet__table--pre' : ''}`}>
          <thead>
            <tr>
              <th>报价</th>
              <th>报价时间</th>
              {!pre && <th>状态</th>}
            </tr>
          </thead>
          <tbody>
            {history.map((h, i) => (
              <tr key={i}>
                <td>{historyPrice(h.totalPrice)}</td>
                <td>{h.quotationDate ?? ''}</td>
                {!pre && <td>{transformStatus(h.quotationStatus, closed).text}</td>}
              </tr>
            ))}
          </tbody>
        </table>
      </Popup>
    </div>
  )
}
