/*
 * Draws two gradient tiles whose content depends on the user's role. Each render reads the role
 * from UserSession and the text scale from TextScale, then tilesFor supplies a pair of plain Tile
 * records that one shared piece of markup maps to buttons. A tap runs the record's own open
 * closure, which goes through HomeOpeners, so the markup needs no knowledge of the pages behind
 * it.
 */
import { UserSession } from '../../core/session/UserSession'
import { TextScale } from '../../core/appState/TextScale'
import { argb } from '../theme'
import findCar from '../../assets/images/home_find_car.svg'
import findShip from '../../assets/images/home_find_ship.svg'
import click2 from '../../assets/images/home_click2.svg'
import bjjl from '../../assets/images/home_bjjl.svg'
import { HomeOpeners } from './homeOpeners'

interface Tile {
  picture: string
  /**
   * Width first, then height: [40, 30] draws a picture 40 wide and 30 high.
   */
  pictureSize: [number, number]
  /**
   * Null leaves out the line above the title, as in the carrier pair.
   */
  lead: string | null
  title: string
  gap: number
  open: () => void
}

/**
 * Matched to tiles by position, so the first tile is blue and the second orange for either role. A
 * third tile would find no entry here and get no background.
 */
const GRADIENTS = [
  `linear-gradient(to left, ${argb(0xff90caf9)}, #2196f3)`,
  `linear-gradient(to left, ${argb(0xffffac4d)}, ${argb(0xfffa7f1a)})`,
]

function tilesFor(consignor: boolean): Tile[] {
  if (consignor) {
    return [
      {
        picture: findCar,
        pictureSize: [40, 30],
        lead: '发货',
        title: '找车',
        gap: 10,
        open: () => HomeOpeners.addGoods(0),
      },
      {
        picture: findShip,
        pictureSize: [40, 30],
        lead: '发货',
        title: '找船',
        gap: 10,
        open: () => HomeOpeners.addGoods(1),
      },
    ]
  }
  return [
    {
      picture: click2,
      pictureSize: [30, 30],
      lead: null,
      title: '抢单大厅',
      gap: 8,
      open: () => HomeOpeners.goodsList(3),
    },
    {
      picture: bjjl,
      pictureSize: [30, 30],
      lead: null,
      title: '报价记录',
      gap: 8,
      open: () => HomeOpeners.goodsList(4),
    },
  ]
}

/** The two large entry tiles: publishing for consignors, grabbing and quotes for carriers. */
export function HomeFunRow() {
  const consignor = UserSession.isConsignor
  // The title shrinks only above scale 1: 1 gives 23, while 1.2 gives 21.
  const titleSize = TextScale.textScaleFactor > 1 ? 21 : 23
  return (
    <div className="home-fun-row" data-testid="HomeFunRow">
      {tilesFor(consignor).map((t, i) => (
        <div
          key={t.title}
          role="button"
          className="home-fun-row__tile"
          style={{ background: GRADIENTS[i], minHeight: consignor ? undefined : 55, gap: t.gap }}
          onClick={t.open}
        >
          <img src={t.picture} width={t.pictureSize[0]} height={t.pictureSize[1]} alt="" />
          <div className="home-fun-row__texts">
            {t.lead && <div className="home-fun-row__lead">{t.lead}</div>}
            <div className="home-fun-row__title" style={{ fontSize: titleSize }}>
              {t.title}
            </div>
          </div>
        </div>
      ))}
    </div>
  )
}
