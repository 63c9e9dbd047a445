/*
 * Pages through the messages of one category and opens the detail page a tapped card points to.
 * The category's type drives the request, the title and the card texts. Rows come from the paged
 * list hook, which calls the loader with a page number starting at 1. A tap runs from the card
 * through the submit hook to a module function that picks the route from the message's target.
 */
import { Delays } from '../../base/Delays'
import { success } from '../../base/Result'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { TolkTimeUtil } from '../../utils/TolkTimeUtil'
import { usePagedList } from '../../widgets/hooks/usePagedList'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { NoDataView } from '../../widgets/layout/NoDataView'
import { RefreshList } from '../../widgets/layout/RefreshList'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { open } from '../../core/navigator/open'
import { messageApi } from './messageApi'
import { MessageImages } from './messageImages'
import type { TolkMessageCenterModel, TolkMessageListModel } from './messageRecords'
import {
  isCardEnabled,
  messageCardTexts,
  messageListTitle,
  messageTarget,
  NO_DETAIL_ID,
} from './messageRules'
import './messages.css'

export interface TolkMessageListPageProps {
  /**
   * May be absent; the type is then undefined, the request sends null for it, and title and card
   * texts are chosen without a type.
   */
  category?: TolkMessageCenterModel | null
}

/**
 * Turns a message into a navigation, with the target's kind deciding the route and its arguments.
 * The early returns handle the cases without a waybill, so the last step is left with waybill
 * targets only.
 */
async function openTarget(m: TolkMessageListModel): Promise<void> {
  const t = messageTarget(m)
  // The message has a target but no id to open it with, so the user gets a toast instead of a
  // page.
  if (t.kind === 'noId') return ToastUtil.center(NO_DETAIL_ID)
  if (t.kind === 'goods')
    return void (await open('QuvoGoodsSupplyDetailPage', { goodsSupplyId: t.id, listItemModel: null }))
  if (t.kind === 'none') return
  // One of the two ids is filled and the other is null: a dispatch target with id "7" gives
  // dispatchID "7" and orderId null, and any other remaining kind gives the reverse.
  const opts =
    t.kind === 'dispatch' ? { orderId: null, dispatchID: t.id } : { orderId: t.id, dispatchID: null }
  await open('QuvoWaybillDetailPage', opts)
}

/** The messages of one category, page by page. */
export function TolkMessageListPage({ category = null }: TolkMessageListPageProps) {
  const type = category?.type
  const list = usePagedList<TolkMessageListModel>(
    async (page, signal) => {
      const r = await messageApi.list(page, type, signal)
      // The failure is passed on unchanged, so the list hook can tell it from an empty page.
      if (!r.ok) return r
      // A page without a list counts as an empty one and so ends the paging too.
      const rows = r.value ?? []
      // An empty page is the end: asking further only repeats it.
      return success({ rows, hasMore: rows.length > 0 })
    },
    { firstPage: 1, startDelayMs: Delays.listReload },
  )
  // Inside the component this name hides the imported navigator function; openTarget stands
  // outside the component and therefore still calls the navigator.
  const open = useSubmit({ key: 'messageTarget', flow: (_signal, m: TolkMessageListModel) => openTarget(m) })

  return (
    <TolkPage title={messageListTitle(type)} fixedBody>
      <RefreshList
        className="message-list"
        list={list}
        estimateRowHeight={96}
        rowKey={(m, i) => m.id ?? i}
        empty={<NoDataView />}
        row={(m) => <TolkMessageListItem message={m} type={type} onTap={(x) => void open.run(x)} />}
      />
    </TolkPage>
  )
}

export interface TolkMessageListItemProps {
  message: TolkMessageListModel
  type: TolkMessageCenterModel['type']
  onTap: (message: TolkMessageListModel) => void
}

/** One message card; a card that leads nowhere shows no arrow and ignores taps. */
export function TolkMessageListItem({ message, type, onTap }: TolkMessageListItemProps) {
  // Decides role, click handler and arrow together, so a disabled card never reaches openTarget.
  const enabled = isCardEnabled(message)
  const t = messageCardTexts(message, type)
  return (
    <div className="message-list__slot">
      <div
        className="message-list__card"
        data-testid="message-card"
        data-href={message.appHref ?? ''}
        role={enabled ? 'button' : undefined}
        onClick={enabled ? () => onTap(message) : undefined}
      >
        <div className="message-list__text">
          <div className="message-list__head">
            <span className="message-list__title">{t.title}</span>
            <span className="message-list__time">{TolkTimeUtil.formatterTimeToMDHM(t.time)}</span>
          </div>
          <div className="message-list__content">{message.msgContent ?? ''}</div>
        </div>
        {enabled ? (
          <img src={MessageImages.moreItemImage} alt="" width={16} height={16} />
        ) : (
          <span className="message-list__no-arrow" />
        )}
      </div>
    </div>
  )
}
