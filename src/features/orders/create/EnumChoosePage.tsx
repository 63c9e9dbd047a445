/*
 * Lets the user choose from a given list of values and closes the route with the result. A single
 * choice closes on the tap with the original value; a multiple choice toggles marks on the row
 * models and closes with the picked rows on confirmation. Values and rows are built once and share
 * their index.
 */
import { CheckOutline } from 'antd-mobile-icons'
import { useReducer, useState } from 'react'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkShowPickedMarkItem } from '../../../widgets/pickers/TolkPickInfoPage'
import { enumRowPosition, enumRows, pickedEnumRows, togglePicked, type EnumValue } from './enumChooseRules'
import './orderPages.css'

export interface EnumChoosePageProps<T extends EnumValue = EnumValue> {
  titleStr?: string | null
  enumInfoList?: readonly T[] | null
  isSingleChoice?: boolean
}

/**
 * The value of a choice extra field: a single-choice page closes with the tapped value, a
 * multiple-choice page with the picked rows once its check mark is tapped.
 */
export function EnumChoosePage<T extends EnumValue>({
  titleStr,
  enumInfoList,
  isSingleChoice = true,
}: EnumChoosePageProps<T>) {
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Copied on the first render, so a list passed later is ignored and `values[i]` keeps matching
  // `rows[i]`.
  const [values] = useState(() => [...(enumInfoList ?? [])])
  const [rows] = useState(() => enumRows(values))
  const [bus] = useState(() => new FormEventBus())

  // A route already disposed is left alone, so a late second tap cannot remove it twice.
  const close = (value: unknown) => {
    if (route && !route.disposed) AppNavigator.removeRoute(route, value)
  }
  // When `pickedEnumRows` gives nothing, the page simply stays open.
  const confirm = () => {
    const picked = pickedEnumRows(rows)
    if (picked) close(picked)
  }
  const row = (r: TolkItemShowInfoModel, i: number) => {
    r.positionType = enumRowPosition(i, rows.length)
    if (isSingleChoice)
      return <TolkEditableItem key={i} model={r} eventBus={bus} callback={() => close(values[i])} />
    return (
      <TolkShowPickedMarkItem
        key={i}
        row={r}
        onTap={(picked) => {
          // Toggling changes the row model in place, which React does not notice; the redraw makes
          // the mark appear.
          togglePicked(picked)
          redraw()
        }}
      />
    )
  }

  return (
    <TolkPage
      title={titleStr ?? ''}
      rightActions={
        isSingleChoice
          ? undefined
          : [
              <button
                key="ok"
                type="button"
                className="order-bar-confirm"
                aria-label="确定"
                onClick={confirm}
              >
                <CheckOutline />
              </button>,
            ]
      }
    >
      <div className={isSingleChoice ? 'enum-choose' : 'enum-choose enum-choose--multi'} role="list">
        {rows.map(row)}
      </div>
    </TolkPage>
  )
}
