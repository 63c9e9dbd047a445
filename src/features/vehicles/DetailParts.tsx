import { useState, type ReactNode } from 'react'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import type { TolkPictureItemModel } from '../../widgets/media/TolkPictureItemModel'
import type { Banner, DetailPair } from './detailRules'
import type { Answer } from '../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../widgets/layout/LoadStateLayout'
import { MaxWrapTableWidth } from '../../widgets/layout/MaxWrapTableWidth'
import { PendingValue } from '../../widgets/layout/PendingValue'
import { titleRow } from './formRules'
import { PhotoSection, SlotList, YesNoRow } from './vehicleViews'

/** The hint bar: status text and its action button. */
export function DetailBanner({
  banner,
  onTap,
  disabled,
  ship = false,
  waiting = false,
}: {
  banner: Banner
  onTap: () => void
  disabled: boolean
  ship?: boolean
  /** the record has not answered: the banner keeps its place and says nothing yet */
  waiting?: boolean
}) {
  const className = ship ? 'vehicle-detail__banner vehicle-detail__banner--ship' : 'vehicle-detail__banner'
  if (waiting)
    return (
      <div className={className}>
        <span data-testid="vehicle-detail-status" style={{ flex: 1 }}>
          <PendingValue align="start" width={96} />
        </span>
        <span className="vehicle-detail__banner-button vehicle-detail__banner-button--held" aria-hidden>
          {banner.button}
        </span>
      </div>
    )
  return (
    <div className={className}>
      <span data-testid="vehicle-detail-status">{banner.message}</span>
      <button type="button" className="vehicle-detail__banner-button" disabled={disabled} onClick={onTap}>
        {banner.button}
      </button>
    </div>
  )
}

/**
 * What the record's answer decides: the banner (drawn waiting until then) and, once answered, the
 * rest; after a failure only the shared error view, whose tap asks again.
 */
export function RecordBody({
  answer,
  onRetry,
  banner,
  children,
}: {
  answer: Answer
  onRetry: () => void
  banner: ReactNode
  children: ReactNode
}) {
  if (answer === 'failed')
    return <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={onRetry} />
  return (
    <>
      {banner}
      {answer === 'answered' ? children : null}
    </>
  )
}

/** One key/value table of the full data. */
export function PairTable({ pairs, line = true }: { pairs: readonly DetailPair[]; line?: boolean }) {
  return (
    <dl
      className={line ? 'vehicle-detail__table vehicle-detail__table--line' : 'vehicle-detail__table'}
      style={MaxWrapTableWidth.tableStyle()}
    >
      {pairs.map((p, i) => (
        <div className="vehicle-detail__pair" key={`${p.key}#${i}`}>
          <dt>{p.key}</dt>
          <dd>
            {p.value}
            {p.tip ? (
              <span
                className={p.value ? 'vehicle-detail__tip vehicle-detail__tip--gap' : 'vehicle-detail__tip'}
              >
                {p.tip}
              </span>
            ) : null}
          </dd>
        </div>
      ))}
    </dl>
  )
}

/** The expand toggle of the full data. */
function DetailToggle({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  return (
    <button type="button" className="vehicle-detail__toggle" aria-expanded={expanded} onClick={onToggle}>
      {expanded ? '收起' : '展开'}详情
      <span className="vehicle-detail__arrow" aria-hidden>
        {expanded ? '▲' : '▼'}
      </span>
    </button>
  )
}

/** The expandable full data; `content` renders only while it is expanded. */
export function FullDetails({ content }: { content: () => ReactNode }) {
  const [expanded, setExpanded] = useState(false)
  return (
    <div className="vehicle-section vehicle-detail__details">
      <DetailToggle expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
      {expanded ? content() : null}
    </div>
  )
}

/** The read-only attach answer over its agreement photos. */
export function AttachDetail({
  title,
  yes,
  photos,
}: {
  title: string
  yes: boolean
  photos: readonly TolkPictureItemModel[]
}) {
  return (
    <div className="vehicle-section">
      <YesNoRow title={title} yes={yes} readOnly className={photos.length > 0 ? 'vehicle-yes-no--top' : ''} />
      {photos.length > 0 ? <SlotList slots={photos} /> : null}
    </div>
  )
}

/** The other photos under their title; without photos the title is a card of its own. */
export function OtherPhotos({ title, photos }: { title: string; photos: readonly TolkPictureItemModel[] }) {
  return (
    <PhotoSection
      title={titleRow(title, photos.length > 0 ? P.kPositionType_top : P.kPositionType_singleLine)}
      slots={photos}
    />
  )
}

export function UnbindButton({ running, onTap }: { running: boolean; onTap: () => void }) {
  return (
    <button type="button" className="vehicle-detail__unbind" disabled={running} onClick={onTap}>
      解除绑定
    </button>
  )
}
