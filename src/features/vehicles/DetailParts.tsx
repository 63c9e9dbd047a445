import type { Banner, DetailPair } from './detailRules'

/** The hint bar: status text and its action button. */
export function DetailBanner({
  banner,
  onTap,
  disabled,
  ship = false,
}: {
  banner: Banner
  onTap: () => void
  disabled: boolean
  ship?: boolean
}) {
  return (
    <div className={ship ? 'vehicle-detail__banner vehicle-detail__banner--ship' : 'vehicle-detail__banner'}>
      <span data-testid="vehicle-detail-status">{banner.message}</span>
      <button type="button" className="vehicle-detail__banner-button" disabled={disabled} onClick={onTap}>
        {banner.button}
      </button>
    </div>
  )
}

/** One key/value table of the full data. */
export function PairTable({ pairs, line = true }: { pairs: readonly DetailPair[]; line?: boolean }) {
  return (
    <dl className={line ? 'vehicle-detail__table vehicle-detail__table--line' : 'vehicle-detail__table'}>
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
export function DetailToggle({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  return (
    <button type="button" className="vehicle-detail__toggle" aria-expanded={expanded} onClick={onToggle}>
      {expanded ? '收起' : '展开'}详情
      <span className="vehicle-detail__arrow" aria-hidden>
        {expanded ? '▲' : '▼'}
      </span>
    </button>
  )
}
