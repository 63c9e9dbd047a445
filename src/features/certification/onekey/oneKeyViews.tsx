/*
 * Draws the building blocks of the one-key certification pages: the edit-mode banner, photo slots
 * with their section title, the yes/no question and the tag card. None of them holds state. What
 * they show comes from props, and each user action goes back through a callback, so the owner of
 * the form must update it and render again. The question and the tag card also translate between
 * what their widgets use (labels, flags by position) and what the form keeps (a boolean, tag
 * indexes).
 */
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { QuvoBrnRadioInputFormItem } from '../../../widgets/form/QuvoBrnRadioInputFormItem'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { QuvoSelectTag } from '../../../widgets/pickers/QuvoSelectTag'
import { QuvoIdCardPicker } from '../../profile'
import { TAG_PLACEHOLDER, tagNames } from '../../vehicles'
import { CANCEL_UPDATE, EDIT_HINT } from '../certificationTexts'
import './oneKey.css'

/** "已开启编辑模式，请上传资料" with the pill that leaves the page. */
export function OneKeyBanner({ onCancel }: { onCancel: () => void }) {
  return (
    <div className="onekey-banner">
      <span>{EDIT_HINT}</span>
      <button type="button" className="onekey-banner__cancel" onClick={onCancel}>
        {CANCEL_UPDATE}
      </button>
    </div>
  )
}

/** A column of photo slots, each reporting to the page after an upload or a deletion. */
export function OneKeySlots({
  slots,
  onChange,
}: {
  slots: readonly TolkPictureItemModel[]
  onChange: (slot: TolkPictureItemModel) => void
}) {
  // Slots of a growing list share one title, so the key adds the sequence number: two such slots
  // end in "#0" and "#1". A slot without a number uses its position instead.
  return (
    <div className="onekey-slots">
      {slots.map((s, i) => (
        <QuvoIdCardPicker key={`${s.titleStr ?? ''}#${s.fileSeqNo ?? i}`} model={s} onChange={onChange} />
      ))}
    </div>
  )
}

/** A section title row followed by its slots. */
export function OneKeySection({
  row,
  slots,
  onChange,
}: {
  row: TolkItemShowInfoModel
  slots: readonly TolkPictureItemModel[]
  onChange: (slot: TolkPictureItemModel) => void
}) {
  return (
    <>
      <TolkEditableItem model={row} />
      <OneKeySlots slots={slots} onChange={onChange} />
    </>
  )
}

/** A "是" / "否" question. */
export function OneKeyRadio({
  title,
  yes,
  bold = false,
  card = false,
  onChange,
}: {
  title: string
  yes: boolean
  bold?: boolean
  card?: boolean
  onChange: (yes: boolean) => void
}) {
  // The radio widget works with labels, so the boolean becomes '是' or '否' on the way in, and on
  // the way out only '是' reads as true. The data-title is trimmed, while the visible title keeps
  // its spaces.
  return (
    <div
      className={card ? 'onekey-radio onekey-radio--card' : 'onekey-radio'}
      data-testid="onekey-radio"
      data-title={title.trim()}
    >
      <span className={bold ? 'onekey-radio__title onekey-radio__title--bold' : 'onekey-radio__title'}>
        {title}
      </span>
      <QuvoBrnRadioInputFormItem
        options={['是', '否']}
        value={yes ? '是' : '否'}
        onChanged={(_, v) => onChange(v === '是')}
        formConfig={{ formPadding: { left: 0, top: 0, right: 0, bottom: 0 } }}
      />
    </div>
  )
}

/** The tag card: the chosen labels (or the grey placeholder) over the grid of every tag. */
export function OneKeyTags({
  row,
  chosen,
  onChange,
}: {
  row: TolkItemShowInfoModel
  /**
   * Zero-based positions in tagNames(), not the tag codes that go into a request.
   */
  chosen: readonly number[]
  onChange: (indexes: number[]) => void
}) {
  // One array gives both the grid titles and the start flags, so position i means the same tag in
  // both: chosen [4, 0] sets flags 0 and 4. The text box reads row.valueStr and not `chosen`, so
  // the caller has to keep the two in step.
  const names = tagNames()
  return (
    <div className="onekey-tags" data-testid="onekey-tags">
      <div className="onekey-tags__head">
        <span className="onekey-tags__title">
          {row.isRequire ? <span className="onekey-star">*</span> : null}
          {row.titleStr}
        </span>
        <span className={row.valueStr ? 'onekey-tags__box' : 'onekey-tags__box onekey-tags__box--empty'}>
          {row.valueStr || TAG_PLACEHOLDER}
        </span>
      </div>
      <QuvoSelectTag
        tagTitles={names}
        selectCallBack={onChange}
        tagGap={12}
        lineSpacing={5}
        initTagState={names.map((_, i) => chosen.includes(i))}
      />
    </div>
  )
}
