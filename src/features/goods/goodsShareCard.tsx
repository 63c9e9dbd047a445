/*
 * Shows a goods source's share card in a popup with buttons to close, copy the share code or save
 * the picture. showShare mounts the dialog for any channel, and for channel 1 it also starts a
 * timed save followed by the call to WeChat. Saving does not read the popup's elements: the card
 * is painted again on a canvas from the same data. A change to the card's wording or layout
 * therefore has to be made here and in paintShareCard.
 */
import { CenterPopup } from 'antd-mobile'
import QRCode from 'qrcode'
import { useEffect, useState } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { ShareUtils } from '../../platform/ShareUtils'
import { StringUtils } from '../../utils/StringUtils'
import { mountOverlay } from '../../widgets/dialogs/overlayMount'
import type { TolkTransportInfoItemModel } from './TolkTransportInfoItemModel'
import { paintShareCard, saveImageByUIImage, streetText, type ShareCardData } from './goodsSharePicture'
import { MOMENTS_CAPTURE_DELAY_MS, MOMENTS_SHARE_DELAY_MS } from './goodsShareRules'
import './goodsShareCard.css'

/**
 * shareCode is what the copy button puts on the clipboard; the card does not show it.
 */
interface ShareDialogInput extends ShareCardData {
  shareCode: string
}

function TransportLine({ end, loading }: { end: TolkTransportInfoItemModel; loading: boolean }) {
  return (
    <div className="goods-share-end">
      <span
        className={loading ? 'goods-share-end__badge' : 'goods-share-end__badge goods-share-end__badge--off'}
      >
        {loading ? '装' : '卸'}
      </span>
      <div className="goods-share-end__text">
        <div className="goods-share-end__name">{end.addressName}</div>
        <div className="goods-share-end__small">{streetText(end)}</div>
        <div className="goods-share-end__small">门牌号:{end.streetNumber}</div>
      </div>
    </div>
  )
}

/** The white card the QR code sits on; the same content is painted for saving and sharing. */
function GoodsShareCard({ card }: { card: ShareCardData }) {
  // Stays null until the QR code is ready, and after a failure, when the card shows without an
  // image.
  const [qr, setQr] = useState<string | null>(null)
  useEffect(() => {
    // Generation is asynchronous, so a result for an earlier link could arrive after the link
    // changed or the card was unmounted. The cleanup clears this flag and such a late result is
    // ignored.
    let live = true
    QRCode.toDataURL(card.link, { width: 200, margin: 0 })
      .then((u) => live && setQr(u))
      .catch((e: unknown) => LogUtil.e(`share QR: ${String(e)}`))
    return () => {
      live = false
    }
  }, [card.link])
  return (
    <div className="goods-share-card" data-testid="GoodsShareCard">
      <div className="goods-share-card__title">货源分享</div>
      <div className="goods-share-card__line">
        请登录<span className="goods-share-card__red">岚运通APP</span>，通过右上角扫描下方二维码。
      </div>
      <div className="goods-share-card__line">即刻前往，极速抢单</div>
      <div className="goods-share-card__divider" />
      <div className="goods-share-card__row">
        <span>货源编号：{card.code}</span>
        {card.vehicleCount ? <span>所需车次：{card.vehicleCount}</span> : null}
      </div>
      <div className="goods-share-card__line">货源信息：{card.goodsText}</div>
      <TransportLine end={card.loading} loading />
      <TransportLine end={card.unloading} loading={false} />
      <div className="goods-share-card__qr">
        {qr ? <img src={qr} alt="货源二维码" width={200} height={200} data-link={card.link} /> : null}
      </div>
    </div>
  )
}

async function saveCard(card: ShareCardData): Promise<string | null> {
  // A ratio of 2 makes the 320-unit card 640 pixels wide. The result is null when nothing could be
  // painted, and then nothing is saved.
  const picture = await paintShareCard(card, 2)
  if (!picture) return null
  return saveImageByUIImage(picture, card.code)
}

function ShareDialog({ input, close }: { input: ShareDialogInput; close: () => void }) {
  // Leaves 50 pixels beside the popup but never goes below 200: a 390-pixel window gives 340, a
  // 220-pixel one gives 200. Minimum and maximum width are set to the same value to fix the
  // popup's width.
  const width = Math.max(200, (typeof window !== 'undefined' ? window.innerWidth : 390) - 50)
  const button = (title: string, colour: string, action: () => void) => (
    <button type="button" className="goods-share-btn" style={{ background: colour }} onClick={action}>
      {title}
    </button>
  )
  return (
    <CenterPopup
      visible
      onMaskClick={close}
      style={{ '--min-width': `${width}px`, '--max-width': `${width}px` }}
    >
      <div className="goods-share-dialog" role="dialog" aria-label="货源分享">
        <GoodsShareCard card={input} />
        <div className="goods-share-dialog__divider" />
        <div className="goods-share-dialog__buttons">
          {button('关闭', '#9e9e9e', close)}
          {button('复制口令', '#2e73f2', () => {
            void StringUtils.copyToClipboard(input.shareCode)
            close()
          })}
          {button('保存图片', '#f88923', () => {
            // finally closes the dialog once the save has settled, even when no picture could be
            // made.
            void saveCard(input).finally(close)
          })}
        </div>
      </div>
    </CenterPopup>
  )
}

/**
 * The share-code dialog: channel 100 stays until the user acts; channel 1 (moments) saves the
 * card shortly after it shows, closes, and hands the picture to WeChat.
 */
export function showShare(channel: number, input: ShareDialogInput): void {
  const handle = mountOverlay((close) => <ShareDialog input={input} close={close} />)
  // Other channels end here, with the dialog left to its buttons and mask.
  if (channel !== 1) return
  setTimeout(() => {
    void saveCard(input).then((path) => {
      // Closing comes before the null check so that a failed painting does not leave the dialog
      // open.
      handle.close()
      if (path === null) return
      LogUtil.d(`--------${path}`)
      // This second wait starts after the save, so WeChat is called at least 600 ms after
      // showShare, plus the painting time.
      setTimeout(() => ShareUtils.ins.shareWeXinImagepage(path), MOMENTS_SHARE_DELAY_MS)
    })
  }, MOMENTS_CAPTURE_DELAY_MS)
}
