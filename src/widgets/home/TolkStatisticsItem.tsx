import { assetImage } from '../theme/assetImages'
import './TolkStatisticsItem.css'

interface TolkStatisticsItemProps {
  titleStr: string
  /** The small line under the title (an amount such as "1200.00元"). */
  detailStr?: string | null
  /** The large number; left out when empty or missing. */
  countStr?: string | null
  /** The background picture's file name ("icon_blue.png"). */
  imageName: string
}

/** A statistics tile of the order and waybill lists: count, title and detail on a picture. */
export function TolkStatisticsItem({ titleStr, detailStr, countStr, imageName }: TolkStatisticsItemProps) {
  const src = assetImage(imageName)
  return (
    <div
      className="tolk-stat-tile"
      data-testid="TolkStatisticsItem"
      style={src ? { backgroundImage: `url(${src})` } : undefined}
    >
      {countStr ? <div className="tolk-stat-tile__count">{countStr}</div> : null}
      <div className="tolk-stat-tile__title">{titleStr}</div>
      <div className="tolk-stat-tile__detail">{detailStr ?? ''}</div>
    </div>
  )
}
