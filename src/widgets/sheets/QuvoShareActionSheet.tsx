/*
 * Draws a bottom sheet of share targets and reports which one was tapped. `show` mounts
 * `SheetHost` through `mountOverlay`; the host wraps the content in an antd-mobile Popup and turns
 * the caller's callback into one that also closes the sheet. Rendered by itself, the content
 * component only calls `onTap` and `onCancel`, and closing is up to its parent. The `LABELS` table
 * decides both the wording of a tile and whether it counts as a standard channel.
 */
import type { ReactNode } from 'react'
import { Popup, useConfig } from 'antd-mobile'
import { mountOverlay } from '../dialogs/overlayMount'
import { ShareIcon } from './ShareIcon'
import { shareTileSize } from './shareSheetLayout'
import './QuvoShareActionSheet.css'

/** One tile: a standard channel 0 to 9, or 100 for a custom tile with its own title and icon. */
interface ShareChannelItem {
  kind: number
  /**
   * Read only when `kind` has no entry in `LABELS`; null or missing gives an empty label.
   */
  title?: string | null
  /** a picture address or a drawn icon; custom tiles only */
  icon?: string | ReactNode | null
}

/**
 * The sheet has a single row, so `section` is reported as 0.
 */
type ShareTapCallback = (section: number, index: number, item: ShareChannelItem) => void

const LABELS: Record<number, readonly [string, string]> = {
  0: ['微信', 'Wechat'],
  1: ['朋友圈', 'Friends'],
  2: ['QQ', 'QQ'],
  3: ['QQ空间', 'QQ Zone'],
  4: ['微博', 'Weibo'],
  5: ['链接', 'Link'],
  6: ['短信', 'Message'],
  7: ['剪贴板', 'Clipboard'],
  8: ['浏览器', 'Browser'],
  9: ['相册', 'Photo Album'],
}
export const CUSTOM_SHARE_KIND = 100

function shareLabel(item: ShareChannelItem, english: boolean): string {
  const pair = LABELS[item.kind]
  if (pair) return english ? pair[1] : pair[0]
  return item.title ?? ''
}

function hasIcon(item: ShareChannelItem): boolean {
  if (LABELS[item.kind]) return true
  // An empty string counts as no icon, so such a custom tile is dropped instead of drawing an
  // image without an address.
  return item.icon !== null && item.icon !== undefined && item.icon !== ''
}

interface QuvoShareActionSheetProps {
  channels: readonly ShareChannelItem[]
  onTap?: ShareTapCallback | null
  onCancel: () => void
  screenWidth?: number
}

/** The sheet's content: title, one row of tiles, the cancel button. */
export function QuvoShareActionSheet({ channels, onTap, onCancel, screenWidth }: QuvoShareActionSheetProps) {
  const english = useConfig().locale.locale.startsWith('en')
  const width = screenWidth ?? (typeof window !== 'undefined' ? window.innerWidth : 390)
  // Sized from the full list, before tiles without an icon are dropped: four channels on a
  // 360-wide screen give 85-wide tiles even when three are drawn.
  const size = shareTileSize(width, channels.length)
  // Each channel is paired with its index before the filter, so a tap reports the position in the
  // caller's array, not the position on screen.
  const drawn = channels.map((c, i) => [c, i] as const).filter(([c]) => hasIcon(c))
  return (
    <div className="quvo-share-sheet" data-testid="QuvoShareActionSheet">
      <div className="quvo-share-sheet__title">{english ? 'Share to' : '分享至'}</div>
      {drawn.length > 0 && (
        <div className="quvo-share-sheet__row">
          {drawn.map(([item, i]) => (
            <div
              key={i}
              role="button"
              className="quvo-share-sheet__tile"
              style={{ width: size.tileWidth }}
              onClick={() => onTap?.(0, i, item)}
            >
              <div
                className="quvo-share-sheet__icon"
                style={{ width: size.iconWidth, height: size.iconHeight }}
              >
                {LABELS[item.kind] ? (
                  <ShareIcon
                    kind={item.kind}
                    size={Math.max(0, Math.min(size.iconWidth, size.iconHeight, 56))}
                  />
                ) : typeof item.icon === 'string' ? (
                  <img src={item.icon} alt="" style={{ maxWidth: '100%', maxHeight: '100%' }} />
                ) : (
                  item.icon
                )}
              </div>
              <div className="quvo-share-sheet__label">{shareLabel(item, english)}</div>
            </div>
          ))}
        </div>
      )}
      <div className="quvo-share-sheet__divider quvo-share-sheet__divider--inset" />
      <div className="quvo-share-sheet__divider" />
      <div role="button" className="quvo-share-sheet__cancel" onClick={onCancel}>
        {english ? 'Cancel' : '取消'}
      </div>
    </div>
  )
}

/** Opens the sheet over the page; a tile with a callback reports itself and closes the sheet. */
QuvoShareActionSheet.show = function show(
  channels: readonly ShareChannelItem[],
  onTap?: ShareTapCallback | null,
) {
  return mountOverlay((close) => <SheetHost channels={channels} onTap={onTap} close={close} />)
}

function SheetHost({
  channels,
  onTap,
  close,
}: {
  channels: readonly ShareChannelItem[]
  onTap?: ShareTapCallback | null
  close: () => void
}) {
  // Without a callback the tiles get null: a tap on them does nothing and the sheet stays until
  // the cancel button or the mask closes it.
  return (
    <Popup visible onMaskClick={close} bodyStyle={{ background: 'transparent' }}>
      <QuvoShareActionSheet
        channels={channels}
        onCancel={close}
        onTap={
          onTap
            ? (section, index, item) => {
                // The callback runs first; if it throws, `close` is not reached and the sheet
                // stays open.
                onTap(section, index, item)
                close()
              }
            : null
        }
      />
    </Popup>
  )
}
