import type { ReactNode } from 'react'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { QuvoBrnRadioInputFormItem } from '../../widgets/form/QuvoBrnRadioInputFormItem'
import { TolkEditableItem } from '../../widgets/form/TolkEditableItem'
import type { TolkPictureItemModel } from '../../widgets/media/TolkPictureItemModel'
import { QuvoIdCardPicker } from '../profile'
import { EDIT_BANNER, setFormAttached, type AttachForm } from './formRules'
import './vehicles.css'

/** A list of photo slots, one row each. */
export function SlotList({
  slots,
  onChange,
}: {
  slots: readonly TolkPictureItemModel[]
  onChange?: (slot: TolkPictureItemModel) => void
}) {
  if (slots.length === 0) return null
  return (
    <div className="vehicle-slots">
      {slots.map((s, i) => (
        <QuvoIdCardPicker
          key={`${s.titleStr ?? ''}#${s.fileSeqNo ?? i}`}
          model={s}
          onChange={onChange ?? null}
        />
      ))}
    </div>
  )
}

/** The edit-mode banner of the vehicle forms; "取消" leaves the form. */
export function EditBanner({ text, onCancel }: { text: string; onCancel: () => void }) {
  return (
    <div className="vehicle-edit-banner" data-testid="vehicle-edit-banner">
      <span>{text}</span>
      <button type="button" className="vehicle-edit-banner__cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  )
}

/** A yes/no question with a bold title; read-only shows the answer only. */
export function YesNoRow({
  title,
  yes,
  onChange,
  readOnly = false,
  className,
}: {
  title: string
  yes: boolean
  onChange?: (yes: boolean) => void
  readOnly?: boolean
  className?: string
}) {
  return (
    <div className={`vehicle-yes-no ${className ?? ''}`} data-testid="vehicle-yes-no" data-title={title}>
      <div className="vehicle-yes-no__title">{title}</div>
      <div
        className={
          readOnly ? 'vehicle-yes-no__options vehicle-yes-no__options--read-only' : 'vehicle-yes-no__options'
        }
      >
        <QuvoBrnRadioInputFormItem
          options={['是', '否']}
          value={yes ? '是' : '否'}
          onChanged={readOnly ? null : (_, v) => onChange?.(v === '是')}
          formConfig={{ formPadding: { left: 0, top: 0, right: 0, bottom: 0 } }}
        />
      </div>
    </div>
  )
}

/** A section of a title row over its photo slots; `children` close the card below them. */
export function PhotoSection({
  title,
  slots,
  onChange,
  children,
}: {
  title: TolkItemShowInfoModel
  slots: readonly TolkPictureItemModel[]
  onChange?: (slot: TolkPictureItemModel) => void
  children?: ReactNode
}) {
  return (
    <div className="vehicle-section">
      <TolkEditableItem model={title} />
      <SlotList slots={slots} onChange={onChange} />
      {children}
    </div>
  )
}

/** The attach question of a form, opening the card its statement slots close. */
function AttachQuestion({
  title,
  yes,
  onChange,
}: {
  title: string
  yes: boolean
  onChange: (yes: boolean) => void
}) {
  return (
    <div className="vehicle-section">
      <YesNoRow title={title} className="vehicle-yes-no--top" yes={yes} onChange={onChange} />
    </div>
  )
}

/** The submit button row; taps are ignored while a submission runs. */
export function SubmitRow({
  model,
  running,
  onTap,
}: {
  model: TolkItemShowInfoModel
  running: boolean
  onTap: (r: TolkItemShowInfoModel) => void
}) {
  return (
    <div className="vehicle-submit">
      <TolkEditableItem model={model} callback={running ? null : onTap} />
    </div>
  )
}

/** Row titles of a form with an attach question: the truck and ship forms. */
interface AttachFormTitles {
  readonly banner: string
  readonly attachQuestion: string
  readonly attachGroup: string
  readonly certification: string
  readonly other: string
  readonly submit: string
}

/** The blocks the truck and ship forms draw alike; undefined for a row the page draws itself. */
export function attachFormBlock(
  r: TolkItemShowInfoModel,
  titles: AttachFormTitles,
  form: AttachForm & { readonly certification: readonly TolkPictureItemModel[] },
  on: {
    leave: () => void
    redraw: () => void
    slot: (slot: TolkPictureItemModel) => void
    tap: (r: TolkItemShowInfoModel) => void
    running: boolean
  },
): ReactNode | undefined {
  switch (r.titleStr) {
    case titles.banner:
      return <EditBanner text={EDIT_BANNER} onCancel={on.leave} />
    case titles.attachQuestion:
      return (
        <AttachQuestion
          title={titles.attachQuestion}
          yes={form.attached}
          onChange={(yes) => {
            setFormAttached(form, yes)
            on.redraw()
          }}
        />
      )
    case titles.attachGroup:
      return <SlotList slots={form.attach} onChange={on.slot} />
    case titles.certification:
      return <PhotoSection title={r} slots={form.certification} onChange={on.slot} />
    case titles.other:
      return <PhotoSection title={r} slots={form.other} onChange={on.slot} />
    case titles.submit:
      return <SubmitRow model={r} running={on.running} onTap={on.tap} />
  }
  return undefined
}
