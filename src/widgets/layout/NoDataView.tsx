import type { ReactNode } from 'react'
import { assetImage } from '../theme/assetImages'
import './NoDataView.css'

export const NO_DATA_TEXT = '暂无相关数据'
export const NO_DATA_IMAGE = 'assets/images/no_data.png'

interface NoDataViewProps {
  /** Runs on a tap anywhere on the view. */
  onTap?: () => void
  /** The caption; "暂无相关数据" when none is given. */
  text?: string
  /** Asset path of the picture. */
  image?: string
  /** A ready-made caption that replaces `text`. */
  textView?: ReactNode
  /** Empty space below the caption. */
  bottomHeight?: number
  /** Draws the view as a white card (the home page's empty card). */
  isCard?: boolean
}

/** The empty state of a list: the picture, a one-line caption and space below. */
export function NoDataView({
  onTap,
  text = NO_DATA_TEXT,
  image = NO_DATA_IMAGE,
  textView,
  bottomHeight = 170,
  isCard = false,
}: NoDataViewProps) {
  const src = assetImage(image)
  return (
    <div
      className={isCard ? 'tolk-no-data tolk-no-data--card' : 'tolk-no-data'}
      data-testid="no-data"
      onClick={onTap}
    >
      <div style={{ height: isCard ? 40 : 1, flexShrink: 0 }} />
      {src ? (
        <img className="tolk-no-data__image" src={src} alt="" draggable={false} />
      ) : (
        <div className="tolk-no-data__image" />
      )}
      {textView ?? <div className="tolk-no-data__caption">{text || NO_DATA_TEXT}</div>}
      <div style={{ height: bottomHeight, flexShrink: 0 }} />
    </div>
  )
}
