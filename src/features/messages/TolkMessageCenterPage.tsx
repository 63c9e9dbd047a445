/*
 * Loads the user's message categories after a short pause and shows one tappable row for each. The
 * page holds the loaded categories, while each row keeps its own dot state, so a tap changes that
 * row without touching the list. The tap then goes up to the page, which opens the message list
 * with the whole category as its argument.
 */
import { useState } from 'react'
import { Delays } from '../../base/Delays'
import { pause } from '../../base/pause'
import { useRoute } from '../../core/navigator/useRoute'
import { useRouteEffect } from '../../core/navigator/useRouteEffect'
import { TolkTimeUtil } from '../../utils/TolkTimeUtil'
import { LeftOutline } from 'antd-mobile-icons'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { popCurrentPage } from '../../widgets/layout/AppNavBar'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { messageApi } from './messageApi'
import { MessageImages } from './messageImages'
import type { TolkMessageCenterModel } from './messageRecords'
import { categoryLook, centerCategories, showsDot } from './messageRules'
import './messages.css'
import { open } from '../../core/navigator/open'

/** "消息中心": the user's message categories, each with its latest message and an unread dot. */
export function TolkMessageCenterPage() {
  const { isTop } = useRoute()
  const [categories, setCategories] = useState<TolkMessageCenterModel[]>([])

  useRouteEffect((signal) => {
    // The pause and the request share the route's signal; when the pause resolves false, no
    // request goes out.
    void pause(Delays.shortStep, signal).then(async (go) => {
      if (!go) return
      const r = await messageApi.center(signal)
      // A failed answer or one without a list leaves the array empty, and the page then shows its
      // bar without rows.
      if (r.ok && r.value !== null) setCategories(centerCategories(r.value))
    })
    // Loads once: the page does not reload when shown again.
  }, [])

  const openCategory = useSubmit({
    key: 'messageCategory',
    // The category is handed over as an object, so the list page can take its title and request
    // type from it without loading anything first.
    flow: (_signal, category: TolkMessageCenterModel) => open('TolkMessageListPage', { category }),
  })

  return (
    <TolkPage
      title="消息中心"
      // Opened from the home page and the profile tab: it needs its own way back.
      leftBtn={
        <button
          type="button"
          className="tolk-app-bar__back"
          aria-label="返回"
          onClick={() => popCurrentPage(isTop)}
        >
          <LeftOutline fontSize={25} />
        </button>
      }
    >
      <div className="message-center">
        {categories.map((c, i) => (
          <TolkMessageCenterItem key={i} category={c} onTap={(x) => void openCategory.run(x)} />
        ))}
      </div>
    </TolkPage>
  )
}

export interface TolkMessageCenterItemProps {
  category: TolkMessageCenterModel
  /**
   * Without a handler a tap does nothing at all, and the dot stays too.
   */
  onTap?: ((category: TolkMessageCenterModel) => void) | null
}

/** One category row: icon with its dot, title and time, the latest message, an arrow. */
export function TolkMessageCenterItem({ category, onTap }: TolkMessageCenterItemProps) {
  const look = categoryLook(category.type)
  // The initializer runs only when the row mounts. Rows are keyed by index, so a different
  // category arriving at the same index would keep the earlier dot state.
  const [dot, setDot] = useState(() => showsDot(category.detailMessageBo))
  // May be missing: the time formatter then receives undefined and the content falls back to an
  // empty text.
  const bo = category.detailMessageBo
  const tap = () => {
    // Returns before the dot is cleared, so a row that opens nothing keeps its unread mark.
    if (!onTap) return
    // Only the dot goes: nothing tells the server the category was read.
    setDot(false)
    onTap(category)
  }
  return (
    <div className="message-center__item" data-testid="message-category" role="button" onClick={tap}>
      <span className="message-center__icon">
        {look.icon ? <img src={MessageImages[look.icon]} alt="" width={50} height={50} /> : null}
        {dot ? <span className="message-center__dot" data-testid="message-dot" /> : null}
      </span>
      <div className="message-center__text">
        <div className="message-center__head">
          <span className="message-center__title">{look.title}</span>
          <span className="message-center__time">{TolkTimeUtil.formatterTimeToMDHM(bo?.maxTime)}</span>
        </div>
        <div className="message-center__content">{bo?.msgContent ?? ''}</div>
      </div>
      <img
        className="message-center__arrow"
        src={MessageImages.moreItemImage}
        alt=""
        width={16}
        height={16}
      />
    </div>
  )
}
