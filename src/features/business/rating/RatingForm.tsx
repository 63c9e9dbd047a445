/*
 * Takes a rating or complaint from input to closed page, steered by one setup object. Stars and
 * comment start from the stored entry, if there is one, and then live in local state. A submit
 * checks the comment, builds the body from that state and saves it; an answer with an id brings a
 * toast and closes the route with 'success'. An entry in the setup means editing: the stars can't
 * be tapped, and the save goes out as an update with the entry's id.
 */
import { useRef, useState } from 'react'
import { LogUtil } from '../../../base/LogUtil'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import type { TolkRatingInfoModel } from '../../../models/TolkRatingInfoModel'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkStarLevel } from '../../../widgets/pickers/TolkStarLevel'
import { saveRating } from './ratingApi'
import {
  COMPLAINT_KIND,
  ratingBody,
  ratingCheck,
  ratingDoneText,
  ratingHint,
  ratingTitle,
  shownStars,
  starsOfEntry,
  type StarKey,
  type StarTexts,
} from '../../../widgets/rating/ratingRules'
import './rating.css'

/** How one generation of the form differs from the other. */
interface RatingFormSetup {
  kind: string
  /**
   * Null for a new rating or complaint; otherwise the source of the starting stars, the comment
   * and the id to update.
   */
  entry: TolkRatingInfoModel | null
  /** the star rows (label, row), none for a complaint */
  rows: ReadonlyArray<readonly [string, StarKey]>
  labelWidth: number
  /** the four respects are sent, else the one score */
  dimensions: boolean
  ratingTargetID: string
  busiType: string
  recordID: string
  closeDelay: number
  grey?: boolean
}

/** The rating and complaint form: stars (fixed for an edit), the comment and "提交". */
export function RatingForm({ setup }: { setup: RatingFormSetup }) {
  const { route } = useRoute()
  const editing = setup.entry !== null
  // The initialiser counts for the first render only, so a later setup with another entry changes
  // neither the stars nor the comment.
  const [stars, setStars] = useState<StarTexts>(() => {
    if (setup.entry) LogUtil.d(`rating entry: ${setup.entry.ratingID ?? ''}`)
    return starsOfEntry(setup.entry)
  })
  const [comment, setComment] = useState(() => setup.entry?.comment ?? '')
  const field = useRef<HTMLTextAreaElement>(null)
  const complaint = setup.kind === COMPLAINT_KIND

  const submit = useSubmit({
    check: () => {
      field.current?.blur()
      return ratingCheck(setup.kind, comment)
    },
    flow: async (signal) => {
      // The stars are passed on for a complaint too, although their rows are hidden; the body then
      // carries the starting scores.
      const body = ratingBody({
        dimensions: setup.dimensions,
        stars,
        ratingTargetID: setup.ratingTargetID,
        ratingType: setup.kind,
        busiType: setup.busiType,
        recordID: setup.recordID,
        comment,
        ratingID: setup.entry?.ratingID ?? null,
      })
      const r = await saveRating(body, editing, signal)
      // A failed save, an answer without an id and an aborted submit all stop here, with no
      // success toast and no closing, so the input stays for another try.
      if (!r.ok || r.value === null || signal.aborted) return
      ToastUtil.center(ratingDoneText(editing, setup.kind))
      await closeRouteAfter(route, setup.closeDelay, 'success')
    },
  })

  return (
    <TolkPage title={ratingTitle(setup.kind)}>
      <div
        className={`rating-body ${setup.grey ? 'rating-body--grey' : ''}`}
        onClick={(e) => {
          // Clicks that bubble up from the textarea are left out, since blurring on them would
          // take away the focus the field just got.
          if (e.target !== field.current) field.current?.blur()
        }}
      >
        <div className="rating-card" data-testid="rating-form">
          {!complaint && (
            <>
              {setup.rows.map(([label, key]) => (
                <div key={label} className="rating-row" data-testid={`stars-${key}`}>
                  <span className="rating-row__label" style={{ width: setup.labelWidth }}>
                    {label}
                  </span>
                  <TolkStarLevel
                    score={shownStars(stars[key])}
                    width={125}
                    starSize={23}
                    canTap={!editing}
                    onChanged={(n) => setStars((s) => ({ ...s, [key]: String(Math.round(n)) }))}
                  />
                </div>
              ))}
              <div className="rating-gap" />
            </>
          )}
          <textarea
            ref={field}
            className="rating-comment"
            aria-label="评价内容"
            maxLength={2000}
            placeholder={ratingHint(setup.kind)}
            value={comment}
            onChange={(e) => setComment(e.target.value)}
          />
          <button
            type="button"
            className="rating-submit"
            disabled={submit.running}
            onClick={() => void submit.run()}
          >
            提交
          </button>
        </div>
      </div>
    </TolkPage>
  )
}
