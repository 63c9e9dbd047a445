import { useReducer } from 'react'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import type { CodeTableLike } from '../../utils/CodeTable'
import { QuvoBrnRadioInputFormItem } from '../../widgets/form/QuvoBrnRadioInputFormItem'
import type { TolkPictureItemModel } from '../../widgets/media/TolkPictureItemModel'
import { NavigatorUtil } from '../../widgets/navigation/NavigatorUtil'
import { TolkPickType } from '../../widgets/pickers/TolkPickType'
import { QuvoIdCardPicker } from '../profile'
import './vehicles.css'

export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  return redraw
}

/** The option picker over a row's table; the chosen label and code go into the row. */
export async function pickOptionInto(row: TolkItemShowInfoModel, options: CodeTableLike): Promise<boolean> {
  const picked = await NavigatorUtil.pushNamed<TolkItemShowInfoModel | TolkItemShowInfoModel[]>(
    '/TolkPickInfoPage',
    {
      pickType: TolkPickType.kPickType_outsideData,
      optionMap: options,
      multiPick: false,
    },
  )
  if (!picked || Array.isArray(picked)) return false
  row.valueStr = picked.titleStr ?? ''
  row.valueKeyStr = picked.valueKeyStr ?? ''
  return true
}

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
