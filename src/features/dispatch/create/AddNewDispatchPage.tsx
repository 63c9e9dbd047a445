/*
 * Shows the rows of a mutable form object and turns taps into pickers, a photo upload or the save.
 * A tap goes to form.clickAction, which names the action; run starts it, the outcome is written
 * back into the form, and redraw shows it, since React cannot see a change inside the form. Saving
 * has two steps: the check has the form build the body or a refusal, and the flow sends that body
 * and leaves the page on success. Picker and upload results that arrive after the route's signal
 * is aborted are dropped.
 */
import { useEffect, useReducer, useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import type { JsonObject } from '../../../base/json/JsonValue'
import { UserSession } from '../../../core/session/UserSession'
import { useRoute } from '../../../core/navigator/useRoute'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { appPictureSlotPorts } from '../../../widgets/media/pictureSlotPorts'
import { MyPickerMode, showTimePicker } from '../../../widgets/pickers/MyDatePicker'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import type { AddNewDispatchPageProps } from '../dispatchContracts'
import type { ChooseSettlePageProps } from '../pickers/ChooseSettlePage'
import type { ChooseVehiclePageProps } from '../pickers/ChooseVehiclePage'
import { DriverInfo, SettlemtTargetInfo, VehicleAbstractInfo } from '../pickers/dispatchPickerRecords'
import { dispatchCreateApi } from './dispatchCreateApi'
import {
  AddNewDispatchForm,
  choiceOptions,
  SAVED,
  type DispatchRow,
  type PickedOption,
  type Refusal,
  type TapAction,
} from './dispatchCreateForm'
import { returnAfter } from './dispatchReturn'
import './dispatchCreate.css'
import { open } from '../../../core/navigator/open'

/**
 * Weak keys let a removed row be collected. The number hangs on the row object itself, so the form
 * must change a row in place, not replace it, to keep its item mounted.
 */
const rowKeys = new WeakMap<DispatchRow, number>()
let rowKeySequence = 0
/** A key that stays with the row while sections come and go around it. */
const keyOf = (r: DispatchRow): number => {
  let k = rowKeys.get(r)
  if (k === undefined) rowKeys.set(r, (k = ++rowKeySequence))
  return k
}

const isOption = (v: unknown): v is PickedOption => typeof v === 'object' && v !== null && !Array.isArray(v)

function showRefusal(r: Refusal): void {
  if (r.centred) ToastUtil.center(r.message, r.durationMs)
  else ToastUtil.show(r.message)
}

/** "新增调度": one vehicle, its driver, a settlement party, payments and extra fields, sent at once. */
export function AddNewDispatchPage({ orders = [], summary = '' }: Partial<AddNewDispatchPageProps>) {
  const { route } = useRoute()
  const signal = route?.signal
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The initialiser runs once, so later orders or summary props do not reach the form; redraw is
  // handed in for changes the form makes itself, such as the total.
  const [form] = useState(() => new AddNewDispatchForm(orders, summary, redraw))
  const [bus] = useState(() => new FormEventBus())
  // Carries the body from check to flow without a render in between.
  const body = useRef<JsonObject | null>(null)

  useEffect(() => {
    // Clearing the timer does not stop a request that has already begun, so this flag keeps its
    // late answer from touching the form after unmount.
    let live = true
    const timer = setTimeout(async () => {
      // A failed or empty catalogue leaves the form without extra-field rows.
      const r = await dispatchCreateApi.fieldDefinitions(signal)
      if (live && r.ok && form.insertExpansionRows(r.value)) redraw()
    }, Delays.startRequest)
    return () => {
      live = false
      clearTimeout(timer)
    }
    // start-up runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const save = useSubmit({
    check: () => {
      const r = form.doNext()
      if (r.ok) {
        body.current = r.body
        // null lets the submit go on to flow; false below ends it after the refusal is shown.
        return null
      }
      showRefusal(r.refusal)
      return false
    },
    flow: async (sig) => {
      const sent = body.current
      if (!sent) return
      const r = await dispatchCreateApi.save(sent, sig)
      // The client has shown why (its dialog, or "操作失败"); the form stays as it is.
      if (!r.ok) return
      ToastUtil.center(SAVED, 1000)
      // Awaited so that the submit counts as running through the pause; otherwise a tap before the
      // page closes could save a second dispatch.
      await returnAfter(route, Delays.afterSuccess)
    },
  })

  const pushToVehicleList = async (target: DispatchRow) => {
    const args: ChooseVehiclePageProps = { flag: true }
    const v = await open('ChooseVehiclePage', args)
    // Leaving the picker without a choice gives no VehicleAbstractInfo, so the row keeps its
    // value.
    if (!(v instanceof VehicleAbstractInfo) || signal?.aborted) return
    form.vehicleSelected(target, v)
    redraw()
  }

  const pushToDriverList = async (target: DispatchRow) => {
    const d = await open('ChooseDriverPage')
    if (!(d instanceof DriverInfo) || signal?.aborted) return
    form.driverSelected(target, d)
    redraw()
  }

  const pushToSettleList = async (target: DispatchRow) => {
    const args: ChooseSettlePageProps = { vehiclesID: form.vehicleId, chiefDriverID: form.masterDriverId }
    const t = await open('ChooseSettlePage', args)
    if (!(t instanceof SettlemtTargetInfo) || signal?.aborted) return
    // The form holds this against the party's company to decide whether payments are shown; an id
    // that came as a number is turned into text first.
    const company = UserSession.userDetail?.companyId
    form.settleSelected(target, t, company == null ? '' : String(company))
    redraw()
  }

  const pickTime = (target: DispatchRow, precision: 'day' | 'minute') => {
    showTimePicker(precision === 'day' ? MyPickerMode.day : MyPickerMode.minute, (picked) => {
      if (form.timePicked(target, picked, precision)) redraw()
    })
  }

  const pickInfo = async (target: DispatchRow, multi: boolean) => {
    const options = choiceOptions(target)
    // a field without values has nothing to choose from
    if (options.length === 0) return
    const result = await open('TolkPickInfoPage', {
      pickType: TolkPickType.kPickType_outsideData,
      presetList: options,
      multiPick: multi,
    })
    if (signal?.aborted) return
    // A multiple choice comes back as an array and a single one as an object; an empty array
    // leaves the earlier choice alone.
    if (Array.isArray(result)) {
      if (result.length === 0) return
      form.choicePicked(target, result.filter(isOption))
    } else if (isOption(result)) form.choicePicked(target, result)
    else return
    redraw()
  }

  const showDemoActionSheet = (target: DispatchRow) => {
    DialogUtil.showActionSheet(
      new Map([
        ['相机', 'camera'],
        ['相册', 'gallery'],
      ]),
      async (source) => {
        // A pick that fails is treated like one that was cancelled: both give no path and end
        // here.
        const path = await appPictureSlotPorts
          .pickImage(source === 'camera' ? 'camera' : 'gallery')
          .catch(() => null)
        if (!path) return
        const answer = await appPictureSlotPorts.fileUpload(path)
        if (!answer.called || signal?.aborted) return
        // The answer belongs to the row that asked, whatever was tapped meanwhile.
        form.photoUploaded(target, answer.value?.getFileUrl() ?? '', answer.value?.id ?? '')
        redraw()
      },
    )
  }

  // Nothing waits for the promises dropped with void; target is fixed at the tap, so a late result
  // still lands in its own row.
  const run = (action: TapAction, target: DispatchRow) => {
    switch (action.kind) {
      case 'vehicle':
        return void pushToVehicleList(target)
      case 'driver':
        return void pushToDriverList(target)
      case 'settle':
        return void pushToSettleList(target)
      case 'refuse':
        return ToastUtil.show(action.message)
      case 'time':
        return pickTime(target, action.precision)
      case 'save':
        return void save.run()
      case 'choice':
        return void pickInfo(target, action.multi)
      case 'photo':
        return showDemoActionSheet(target)
      case 'none':
        return
    }
  }

  const clickItem = (r: DispatchRow) => {
    // Fired before the action is worked out, so the items hear of the tap before a picker or the
    // save starts.
    bus.fire('')
    run(form.clickAction(r), r)
  }

  return (
    <TolkPage title="新增调度">
      <div className="add-dispatch" data-testid="add-dispatch-form" onTouchMove={() => bus.fire('')}>
        {form.rows.map((r) => (
          <TolkEditableItem key={keyOf(r)} model={r} callback={() => clickItem(r)} eventBus={bus} />
        ))}
      </div>
    </TolkPage>
  )
}
