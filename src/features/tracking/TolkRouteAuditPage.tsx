/*
 * Lets the user pass or fail a route and add a remark, then submits the result. An AuditForm
 * created once per page holds both the values to send and the row models on screen. Choosing a
 * result opens a picker page and writes its answer into the form, followed by a redraw. Confirming
 * sends the form's current values and, on success, closes the route with the chosen status.
 */
import { useReducer, useState } from 'react'
import { Delays } from '../../base/Delays'
import { closeRouteAfter } from '../../core/navigator/closeRouteAfter'
import { useRoute } from '../../core/navigator/useRoute'
import { TolkKeyboard } from '../../core/TolkKeyboard'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkHandlePositionUtil } from '../../utils/TolkHandlePositionUtil'
import { TolkItemType as K } from '../../utils/TolkItemType'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { TolkPickType } from '../../widgets/pickers/TolkPickType'
import { auditBody, AUDIT_OPTIONS, AUDIT_PASS } from './routeRules'
import * as trackApi from './trackApi'
import './tracking.css'
import { open } from '../../core/navigator/open'

export interface TolkRouteAuditPageProps {
  routeId?: string | null
  routeCode?: string | null
}

/**
 * These titles are also the React keys of the rows and the way a tapped row is recognised, so they
 * must stay distinct.
 */
const T = { code: '路线编码', result: '审核结果', remark: '备注', confirm: '确定' } as const

class AuditForm {
  /**
   * Starts as a pass, matching the "通过" shown in the result row, so confirming without opening the
   * picker submits a pass.
   */
  auditStatus: string = AUDIT_PASS
  remark = ''
  readonly rows: TolkItemShowInfoModel[]

  constructor(routeCode: string) {
    const rows = [
      new TolkItemShowInfoModel({ titleStr: T.code, itemType: K.kItemType_show, valueStr: routeCode }),
      new TolkItemShowInfoModel({ titleStr: T.result, itemType: K.kItemType_showAndArrow, valueStr: '通过' }),
      new TolkItemShowInfoModel({
        titleStr: T.remark,
        itemType: K.kItemType_input,
        placeholderStr: '请输入备注',
        // An arrow function, so this stays the form. The text goes straight into the field that
        // confirm reads, without a redraw.
        changeEditingFunc: (t) => {
          this.remark = t
        },
      }),
    ]
    TolkHandlePositionUtil.formatterPosition(rows)
    this.rows = rows
  }

  /**
   * Updates the value to submit and the row on screen together, so the two cannot drift apart.
   * Index 1 is the result row and depends on the order in the constructor.
   */
  choose(key: string, title: string): void {
    this.auditStatus = key
    const row = this.rows[1]
    row.valueStr = title
    row.valueKeyStr = key
  }
}

/** "路线审核": pass or fail one route, with a remark; closes with the audit status. */
export function TolkRouteAuditPage(props: TolkRouteAuditPageProps) {
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bus] = useState(() => new FormEventBus())
  const [form] = useState(() => new AuditForm(props.routeCode ?? ''))

  const pickAuditResult = async () => {
    const picked = await open('TolkPickInfoPage', {
      pickType: TolkPickType.kPickType_auditStatus,
    })
    // Coming back without a picked item leaves the form as it was, as does an answer that arrives
    // after the route was aborted.
    if (!(picked instanceof TolkItemShowInfoModel) || route?.signal.aborted) return
    // Only a key listed in AUDIT_OPTIONS is accepted, and the title shown is taken from that list,
    // not from the picked row.
    const option = AUDIT_OPTIONS.find((o) => o.key === picked.valueKeyStr)
    if (!option) return
    form.choose(option.key, option.title)
    redraw()
  }

  const confirm = useSubmit({
    check: () => {
      TolkKeyboard.resignKeyboard()
      return null
    },
    flow: async (signal) => {
      const r = await trackApi.auditRoute(auditBody(props.routeId ?? '', form.auditStatus, form.remark), {
        signal,
      })
      // On failure the page stays open with the status and remark kept, so the user can confirm
      // again.
      if (!r.ok || signal.aborted) return
      ToastUtil.center('操作成功')
      await closeRouteAfter(route, Delays.afterSuccess, form.auditStatus)
    },
  })

  const didSelectItem = (row: TolkItemShowInfoModel) => {
    // The code and remark rows share this callback, but only the result row opens the picker.
    if (row.titleStr === T.result) void pickAuditResult()
  }

  return (
    <TolkPage title="路线审核">
      <div style={{ height: 10 }} />
      {form.rows.map((row) => (
        <TolkEditableItem key={row.titleStr} model={row} callback={didSelectItem} eventBus={bus} />
      ))}
      <div style={{ padding: '20px 15px' }}>
        <button
          type="button"
          className="route-confirm"
          disabled={confirm.running}
          onClick={() => void confirm.run()}
        >
          {T.confirm}
        </button>
      </div>
    </TolkPage>
  )
}
