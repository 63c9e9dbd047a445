/*
 * Lays out function titles as rows of tappable tiles inside one card. A title serves as the tile's
 * caption, its React key, the lookup for its picture and the value given to `onTap`. The row split
 * and the tile width both come from the same text scale, so a full row fits the card at either
 * size.
 */
import {
  ChatAddOutline,
  EnvironmentOutline,
  FileOutline,
  LocationOutline,
  PhoneFill,
  SetOutline,
  TruckOutline,
} from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { TextScale } from '../../core/appState/TextScale'
import { assetImage } from '../../widgets/theme/assetImages'
import { convertImageName, tileRows, tilesPerRow } from './homeRules'

// Drawn icons stand in for the tile pictures the app does not ship yet.
const STAND_IN_ICONS: Record<string, ReactNode> = {
  轨迹看板: <LocationOutline />,
  周边车船: <TruckOutline />,
  联系客服: <PhoneFill />,
  抢单设置: <SetOutline />,
  意见投诉: <ChatAddOutline />,
  常用信息: <FileOutline />,
}

/** One tile: its icon above its title. */
function TolkHomeFunctionalItem({ title, onTap }: { title: string; onTap?: (title: string) => void }) {
  // The picture is looked up by a name derived from the title. Without one the drawn icon for that
  // title is used, and a title missing from the table gets `EnvironmentOutline`.
  const src = assetImage(convertImageName(title))
  // 60px of the screen width is kept free and the rest is shared out: on a 360px screen that gives
  // 75px a tile with 4 in a row, and 100px with 3.
  const width = `calc((100vw - 60px) / ${tilesPerRow(TextScale.textScaleFactor)})`
  return (
    <div className="home-fn-tile" role="button" style={{ width }} onClick={() => onTap?.(title)}>
      {src ? (
        <img className="home-fn-tile__icon" src={src} width={35} height={35} alt="" />
      ) : (
        <span className="home-fn-tile__icon home-fn-tile__icon--drawn" aria-hidden>
          {STAND_IN_ICONS[title] ?? <EnvironmentOutline />}
        </span>
      )}
      <span className="home-fn-tile__title">{title}</span>
    </div>
  )
}

/** A white card of tiles, 4 a row (3 with enlarged text), with an optional bold title. */
export function TolkFunctionAreaView({
  titles,
  titleStr,
  marginTop = 0,
  onTap,
}: {
  /**
   * Titles must be unique within a row, because each one is its tile's key.
   */
  titles: readonly string[]
  titleStr?: string
  marginTop?: number
  onTap?: (title: string) => void
}) {
  return (
    <div className="home-fn-area" style={{ marginTop }} data-testid="TolkFunctionAreaView">
      {titleStr && <div className="home-fn-area__title">{titleStr}</div>}
      {tileRows(titles, TextScale.textScaleFactor).map((row, i) => (
        <div className="home-fn-area__row" key={i}>
          {row.map((t) => (
            <TolkHomeFunctionalItem key={t} title={t} onTap={onTap} />
          ))}
        </div>
      ))}
    </div>
  )
}
