/*
 * Draws the ratings and complaints of a waybill, either as one block with a line per entry or as a
 * card for a single entry. Both views take the kind, the stars and the ownership of an entry from
 * the shared rating rules, and share the kind tag, the edit button and the time text. Neither
 * keeps state: an edit is handed to the caller through onEdit together with the entry.
 */
import { EditSOutline, UserCircleOutline } from 'antd-mobile-icons'
import type { TolkRatingInfoModel } from '../../models/TolkRatingInfoModel'
import { TolkTimeUtil } from '../../utils/TolkTimeUtil'
import { TolkStarLevel } from '../pickers/TolkStarLevel'
import { COMPLAINT_KIND, entryStars, isOwnEntry, kindOf, ratingBlockFlags, RATING_KIND } from './ratingRules'
import './ratingDisplay.css'

/** The kind of an entry on green ("评价") or orange ("投诉"). */
function KindTag({ entry }: { entry: TolkRatingInfoModel }) {
  // Only the rating kind gets the green look; any other kind text falls to the complaint side.
  const rating = kindOf(entry) === RATING_KIND
  return (
    <span className={`rating-tag ${rating ? 'rating-tag--rating' : 'rating-tag--complaint'}`}>
      {rating ? '评价' : '投诉'}
    </span>
  )
}

/**
 * The caller decides whether the button appears at all. Without onEdit it still shows, but a click
 * does nothing. An untinted icon gets a fixed dark colour inline, while a tinted one leaves its
 * colour to the stylesheet.
 */
function EditIcon({ entry, onEdit, tinted }: { entry: TolkRatingInfoModel; onEdit?: Edit; tinted: boolean }) {
  return (
    <button
      type="button"
      className="rating-edit"
      aria-label="修改"
      style={tinted ? undefined : { color: '#333' }}
      onClick={() => onEdit?.(entry)}
    >
      <EditSOutline />
    </button>
  )
}

type Edit = (entry: TolkRatingInfoModel) => void

/**
 * An absent or empty time gives an empty text and never reaches the formatter.
 */
const timeText = (t: string | undefined) => (t ? TolkTimeUtil.formatterTimeToMDHM(t) : '')

/**
 * "投诉评价" of a waybill: a line per entry, "暂无" for a kind without one, and the edit icon on
 * the entries of the user's own company.
 */
export function QuvoShowRatingOrComplainItem(props: {
  arrRatingInfo?: readonly TolkRatingInfoModel[] | null
  /**
   * Compared with the rater's company to decide on the edit icon; when it is null, undefined or
   * empty, no entry counts as the user's own.
   */
  companyId: string | null | undefined
  onEdit?: Edit
}) {
  const entries = props.arrRatingInfo ?? []
  // The flags depend on the kinds present, not on the list length: a list holding only complaints
  // still shows the "暂无" row for ratings. An absent list shows both rows, ratings above the
  // entries and complaints below.
  const { hasRating, hasComplaint } = ratingBlockFlags(entries)
  const none = (label: string) => (
    <div className="rating-none">
      <span className="rating-none__label">{`${label}记录`}</span>
      <span>暂无</span>
    </div>
  )
  return (
    <section className="rating-block" data-testid="rating-block">
      <div className="rating-block__title">投诉评价</div>
      <div className="rating-block__divider" />
      {!hasRating && none('评价')}
      {entries.map((e, i) => {
        const own = isOwnEntry(e, props.companyId)
        // The index serves as key only for an entry without a ratingID. A complaint has no stars;
        // an empty span with the same width of 110 stands in their place.
        return (
          <div key={e.ratingID ?? i} className="rating-line" data-testid="rating-line">
            <div className="rating-line__name">
              <KindTag entry={e} />
              <span className="rating-line__user">{e.ratingUserAbstractInfo?.userName ?? '-'}</span>
              {kindOf(e) === COMPLAINT_KIND ? (
                <span style={{ width: 110 }} />
              ) : (
                <TolkStarLevel score={entryStars(e)} width={110} starSize={18} />
              )}
              <span className="rating-line__time">{timeText(e.ratingTime)}</span>
            </div>
            <div className="rating-line__content">
              <span className="rating-line__comment">{e.comment ?? ''}</span>
              {own && <EditIcon entry={e} onEdit={props.onEdit} tinted />}
            </div>
          </div>
        )
      })}
      {!hasComplaint && none('投诉')}
    </section>
  )
}

/** The older card of one entry: picture, name and kind, stars, the whole comment and the time. */
export function TolkShowRatingOrComplainItem(props: {
  entry: TolkRatingInfoModel
  companyId: string | null | undefined
  onEdit?: Edit
}) {
  const e = props.entry
  // A missing or empty photo address falls back to the drawn user icon.
  const photo = e.ratingUserAbstractInfo?.portraitPhotoUrl
  // Unlike the line in the block, the card leaves out the star row of a complaint entirely, and
  // places the edit icon beside the time.
  return (
    <div className="rating-item" data-testid="rating-item">
      {photo ? (
        <img className="rating-item__photo" src={photo} alt="" />
      ) : (
        <UserCircleOutline className="rating-item__photo" fontSize={40} color="#bbb" />
      )}
      <div className="rating-item__info">
        <div className="rating-item__name">
          <span>{e.ratingUserAbstractInfo?.userName ?? '-'}</span>
          <KindTag entry={e} />
        </div>
        {kindOf(e) !== COMPLAINT_KIND && (
          <div style={{ marginTop: 5 }}>
            <TolkStarLevel score={entryStars(e)} width={110} starSize={18} />
          </div>
        )}
        <div className="rating-item__comment">{e.comment ?? ''}</div>
        <div className="rating-item__time">
          <span>{timeText(e.ratingTime)}</span>
          {isOwnEntry(e, props.companyId) && <EditIcon entry={e} onEdit={props.onEdit} tinted={false} />}
        </div>
      </div>
    </div>
  )
}
