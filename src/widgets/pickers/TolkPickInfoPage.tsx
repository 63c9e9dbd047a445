import { CheckOutline } from 'antd-mobile-icons'
import { useReducer, useState } from 'react'
import type { JsonObject } from '../../base/json/JsonValue'
import { Delays } from '../../base/Delays'
import { success, type Result } from '../../base/Result'
import { useRoute } from '../../core/navigator/useRoute'
import { useRouteEffect } from '../../core/navigator/useRouteEffect'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { type CodeTableLike, tableEntries } from '../../utils/CodeTable'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import {
  assembleDataSourceWithMap,
  cargoDamageRuleMap,
  didSelectedItem,
  handlePosition,
  initialRows,
  isOptionRow,
  pickedRows,
  plateColorMap,
  vehicleModeRows,
} from './pickInfoRules'
import { FormEventBus } from '../form/FormEventBus'
import { afterFailure, type Answer } from '../layout/Answer'
import { TolkEditableItem } from '../form/TolkEditableItem'
import { closeRoute, PickerFrame, PickerNoData } from './PickerFrame'
import { pickersApi } from './pickersApi'
import { type TolkPickType, TolkPickTypes } from './TolkPickType'

export interface TolkPickInfoPageProps {
  pickType?: TolkPickType | null
  presetList?: TolkItemShowInfoModel[] | null
  multiPick?: boolean
  /** the caller's own table (outside data) or the rule query body (cargo-damage rules) */
  optionMap?: CodeTableLike | null
}

const corner: Record<P, string> = {
  [P.kPositionType_top]: 'pick-row--top',
  [P.kPositionType_middle]: '',
  [P.kPositionType_bottom]: 'pick-row--bottom',
  [P.kPositionType_singleLine]: 'pick-row--single',
}

const bodyOf = (map: CodeTableLike | null | undefined): JsonObject =>
  Object.fromEntries(tableEntries(map)) as JsonObject

/** One multi-pick row: the title and, while ticked, a check mark at the right end. */
export function TolkShowPickedMarkItem({
  row,
  onTap,
}: {
  row: TolkItemShowInfoModel
  onTap: (row: TolkItemShowInfoModel) => void
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={row.isSelected}
      aria-disabled={row.isDisabled}
      className={`pick-row pick-row--marked ${corner[row.positionType]} ${row.isDisabled ? 'pick-row--disabled' : ''}`}
      onClick={() => onTap(row)}
    >
      <span className="pick-row__title">{row.titleStr}</span>
      {row.isSelected ? <CheckOutline className="pick-row__mark" /> : null}
    </button>
  )
}

/**
 * The generic pick page: a tap on an option closes it with that row; in multi-pick mode the
 * confirm mark closes it with the ticked rows. Back closes it with nothing.
 */
export function TolkPickInfoPage(props: TolkPickInfoPageProps) {
  const { route } = useRoute()
  const multi = TolkPickTypes.isMultiPick(props.pickType, props.multiPick === true)
  const [rows, setRows] = useState<TolkItemShowInfoModel[]>(() => initialRows(props))
  // options the server gives: "暂无相关数据" only once it has answered
  const [answer, setAnswer] = useState<Answer>(() =>
    TolkPickTypes.source(props.pickType).kind === 'server' ? 'waiting' : 'answered',
  )
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // every form row has a bus of its own
  const [buses] = useState(() => new WeakMap<TolkItemShowInfoModel, FormEventBus>())
  const busOf = (row: TolkItemShowInfoModel) => {
    let bus = buses.get(row)
    if (!bus) buses.set(row, (bus = new FormEventBus()))
    return bus
  }

  // The answer of a run cleaned up (the development check's extra mount) is dropped: the options
  // are added once.
  useRouteEffect((signal) => {
    const source = TolkPickTypes.source(props.pickType)
    if (source.kind !== 'server') return
    const load = async () => {
      const r = await loadOptions(source.request)
      if (signal.aborted) return
      setAnswer((a) => (r.ok ? 'answered' : afterFailure(a, r.kind)))
      if (r.ok) setRows((old) => r.value(old))
    }
    /** The request of the option set, and how its answer joins the rows. */
    const loadOptions = async (
      request: typeof source.request,
    ): Promise<Result<(old: TolkItemShowInfoModel[]) => TolkItemShowInfoModel[]>> => {
      if (request === 'cargoDamageRule') {
        const r = await pickersApi.cargoDamageRules(bodyOf(props.optionMap), signal)
        return r.ok
          ? success((old) => [...old, ...assembleDataSourceWithMap(cargoDamageRuleMap(r.value))])
          : r
      }
      if (request === 'plateColor') {
        const r = await pickersApi.plateColors(signal)
        return r.ok ? success((old) => [...old, ...assembleDataSourceWithMap(plateColorMap(r.value))]) : r
      }
      const r = await pickersApi.vehicleModes(signal)
      if (!r.ok) return r
      const added = vehicleModeRows(r.value)
      return success((old) => (added.length > 0 ? handlePosition([...old, ...added]) : old))
    }
    const delay = source.request === 'cargoDamageRule' ? Delays.startRequest : Delays.pickerStart
    const timer = setTimeout(() => void load(), delay)
    return () => clearTimeout(timer)
    // the option set is fixed for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const confirm = () => {
    const picked = pickedRows(rows)
    if (picked.length > 0) closeRoute(route, picked)
  }

  return (
    <PickerFrame
      title={TolkPickTypes.title(props.pickType)}
      rightActions={
        multi
          ? [
              <button key="ok" type="button" className="pick-confirm" aria-label="确定" onClick={confirm}>
                <CheckOutline />
              </button>,
            ]
          : undefined
      }
    >
      {rows.length === 0 ? (
        answer === 'waiting' ? null : (
          <PickerNoData text="暂无相关数据" />
        )
      ) : (
        <div className={multi ? 'pick-list' : 'pick-list pick-list--rows'} role="list">
          {rows.map((row, i) =>
            multi ? (
              isOptionRow(row) ? (
                <TolkShowPickedMarkItem
                  key={i}
                  row={row}
                  onTap={(r) => {
                    if (didSelectedItem(rows, r)) redraw()
                  }}
                />
              ) : (
                <div
                  key={i}
                  className="pick-spacer"
                  style={{ height: typeof row.datas === 'number' ? row.datas : 5 }}
                />
              )
            ) : (
              <TolkEditableItem
                key={i}
                model={row}
                eventBus={busOf(row)}
                callback={isOptionRow(row) ? () => closeRoute(route, row) : null}
              />
            ),
          )}
        </div>
      )}
    </PickerFrame>
  )
}
