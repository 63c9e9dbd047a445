import type { ReactNode } from 'react'
import { assetImage } from '../theme/assetImages'
import type { TolkBottomItemModel } from './TolkBottomItemModel'
import './bottomBars.css'
import { useBackCloses } from '../dialogs/useBackCloses'

const DEFAULT_TILE_IMAGE = 'dingDanGenZong.png'
const TILES_PER_ROW = 4

function screenWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : 390
}

/** Slides its child up from one full height below while shown; the child stays in the tree. */
function TolkSlideWidget({ isShow, children }: { isShow: boolean; children: ReactNode }) {
  return (
    <div
      className={isShow ? 'tolk-slide tolk-slide--shown' : 'tolk-slide'}
      aria-hidden={isShow ? undefined : true}
      inert={isShow ? undefined : true}
    >
      {children}
    </div>
  )
}

/** One tile of the action sheet: the icon, 5 of space and the title. */
function TolkBottomFunctionItem({
  model,
  onTap,
}: {
  model: TolkBottomItemModel
  onTap?: (model: TolkBottomItemModel) => void
}) {
  const w = (screenWidth() - 30) / TILES_PER_ROW
  const src = assetImage(model.imageName ?? DEFAULT_TILE_IMAGE) ?? assetImage(DEFAULT_TILE_IMAGE)
  return (
    <button
      type="button"
      className="tolk-sheet__tile"
      style={{ width: w, height: w - 10 }}
      onClick={onTap ? () => onTap(model) : undefined}
    >
      <img src={src} alt="" draggable={false} />
      <span>{model.title}</span>
    </button>
  )
}

interface TolkBottomFunctionViewProps {
  items: readonly TolkBottomItemModel[]
  isShow: boolean
  /** Must set the host's `isShow` back to false. */
  onHide?: () => void
  onItemTap?: (model: TolkBottomItemModel) => void
}

/** The action sheet: every action as a tile, four to a row, over a dimmed page, and "取消". */
export function TolkBottomFunctionView({ items, isShow, onHide, onItemTap }: TolkBottomFunctionViewProps) {
  useBackCloses(isShow, () => onHide?.())
  return (
    <>
      {isShow && <div className="tolk-sheet-dim" data-testid="bottom-sheet-dim" onClick={() => onHide?.()} />}
      <TolkSlideWidget isShow={isShow}>
        <div className="tolk-sheet" role="dialog" aria-modal={isShow}>
          <div className="tolk-sheet__tiles">
            {items.map((m, i) => (
              <TolkBottomFunctionItem
                key={`${i}-${m.title}`}
                model={m}
                onTap={(model) => {
                  onItemTap?.(model)
                  onHide?.()
                }}
              />
            ))}
          </div>
          <button
            type="button"
            className="tolk-sheet__cancel"
            style={{ paddingBottom: 'calc(10px + env(safe-area-inset-bottom))' }}
            onClick={() => onHide?.()}
          >
            取消
          </button>
        </div>
      </TolkSlideWidget>
    </>
  )
}
