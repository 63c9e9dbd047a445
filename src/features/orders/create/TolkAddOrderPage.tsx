/*
 * Shows the create-order form as a list of rows and saves the order once the checks pass. One
 * mutable AddOrderForm holds the rows for the life of the page; handlers change it in place and
 * call redraw, since React can't see such changes. After mounting, the goods definitions are
 * requested, the rows assembled and the order-level fields inserted, in that order. A tap becomes
 * an action through didSelectedItem, and run opens the matching chooser, whose answer is written
 * back to the row or the form. Choosers that return nothing usable leave the form as it was.
 */
import { CheckOutline } from 'antd-mobile-icons'
import { useEffect, useReducer, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { encodeJson } from '../../../base/json/LosslessJson'
import { LogUtil } from '../../../base/LogUtil'
import { UserSession } from '../../../core/session/UserSession'
import { open } from '../../../core/navigator/open'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ThrottleKeys } from '../../../utils/Throttle'
import { TolkItemType } from '../../../utils/TolkItemType'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { FormRowServices } from '../../../widgets/form/formRowServices'
import { TolkCustomKeyboard } from '../../../widgets/form/TolkNumberKeyboard'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { appPictureSlotPorts } from '../../../widgets/media/pictureSlotPorts'
import { CompanyMemberInfo } from '../../../widgets/pickers/companyChooserRecords'
import { MyPickerMode, showTimePicker } from '../../../widgets/pickers/MyDatePicker'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import * as api from './addOrderApi'
import { applyFreight, doAddOrderChecks, orderBody } from './addOrderBody'
import { amountOpening } from './addOrderChecks'
import {
  applyCompany,
  applyDamageSwitch,
  applyGoodsEnum,
  applyLinkman,
  applyOption,
  applyOrderEnum,
  applyOrderEnumList,
  applyPlace,
  applyRule,
  didSelectedItem,
  goodsEnumOptions,
  handleResultListData,
  MEMBER_TYPE,
  OWN_OPTIONS,
  ruleQuery,
  type TapAction,
  type UploadPorts,
  uploadFor,
} from './addOrderPickers'
import { AddOrderForm, T, type OrderRow, type OrderUser } from './addOrderRows'
import type { FieldEnumInfo } from './extraFields'
import './addOrder.css'
import './orderPages.css'

type OptionRow = { titleStr?: string; valueKeyStr?: string }

/**
 * Null and undefined become '', while 0 and false keep their text, '0' and 'false'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Takes a snapshot of the session with missing values as ''. The form is created with it once, so
 * a later change of the session doesn't reach an open page.
 */
function sessionUser(): OrderUser {
  const u = UserSession.userDetail
  return {
    id: text(u?.id),
    name: text(u?.name),
    mobile: text(u?.mobile),
    companyId: text(u?.companyId),
    companyName: text(u?.companyName),
    isConsignor: UserSession.isConsignor,
  }
}

/**
 * The WeakMap doesn't keep removed rows alive. The counter belongs to the module and only grows,
 * so two rows never share a key, even across separate openings of the page.
 */
const rowKeys = new WeakMap<OrderRow, number>()
let rowKeySequence = 0
/** A key that stays with the row while groups and extra fields are inserted around it. */
const keyOf = (r: OrderRow): number => {
  let k = rowKeys.get(r)
  // The counter is raised before use, so the first row gets 1 and a stored key is never confused
  // with a missing one.
  if (k === undefined) rowKeys.set(r, (k = ++rowKeySequence))
  return k
}

/**
 * One view per address row, reused so that the item gets the same model object on each render.
 */
const addressViews = new WeakMap<OrderRow, TolkItemShowInfoModel>()
/**
 * The address rows are drawn as value rows: the shared picture kind would show only the icon and
 * hide the chosen address. The row itself keeps its kind and data.
 */
function viewOf(r: OrderRow): TolkItemShowInfoModel {
  // Other rows are passed as themselves, so only address rows have a separate model.
  if (r.titleStr !== T.senderAddress && r.titleStr !== T.receiverAddress) return r
  let view = addressViews.get(r)
  if (!view) addressViews.set(r, (view = new TolkItemShowInfoModel()))
  // The copy is repeated on every render, which is how a newly chosen address reaches the screen.
  // It runs one way: a change made to these fields on the view would not reach the row and would
  // be overwritten here.
  return Object.assign(view, {
    titleStr: r.titleStr,
    valueStr: r.valueStr,
    isRequire: r.isRequire,
    positionType: r.positionType,
    sectionTitle: r.sectionTitle,
    itemType: TolkItemType.kItemType_showAndArrow,
    rightFlex: r.rightFlex,
    maxLines: r.maxLines,
  })
}

/**
 * The picture functions that uploadFor works with. upload has three outcomes: the file's address,
 * '' when the call was made but gave no address, and null when it wasn't made.
 */
const uploadPorts: UploadPorts = {
  pick: (source) => appPictureSlotPorts.pickImage(source),
  upload: async (path) => {
    const answer = await appPictureSlotPorts.fileUpload(path)
    return answer.called ? (answer.value?.getFileUrl() ?? '') : null
  },
}

/**
 * Choosers can answer with null, a list or an object of their own; this lets through only a single
 * object. It doesn't check the fields, so callers read them as optional.
 */
const isOption = (v: unknown): v is OptionRow => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The free-form create-order form "创建订单". */
export function TolkAddOrderPage() {
  const { route } = useRoute()
  const signal = route?.signal
  // The initialiser function runs on the first render only; creating the form directly in the body
  // would lose the user's entries on each redraw.
  const [form] = useState(() => new AddOrderForm(sessionUser()))
  const [bus] = useState(() => new FormEventBus())
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  useEffect(() => {
    // Clearing a timer can't stop a request that has already started, so the callbacks also test
    // this flag after each await before they touch the form.
    let live = true
    const build = setTimeout(async () => {
      // a failed definition request still gives the form, without goods extra-field rows
      const goods = await api.goodsFieldDefinitions(signal)
      if (!live) return
      // Has to be set before assembleDataSource, which builds the goods rows from it. A successful
      // answer may be null, meaning no extra fields.
      if (goods.ok) form.cargoExpansionFields = goods.value
      form.assembleDataSource()
      redraw()
      const order = await api.orderFieldDefinitions(form.user.companyId, signal)
      // The form is already usable at this point, so a failed answer only means that the
      // order-level fields are absent.
      if (!live || !order.ok) return
      // Comes after assembling because it puts the fields among existing rows, ahead of 备注.
      form.insertExpansionData(order.value)
      redraw()
    }, Delays.addOrderStart)
    // Runs on its own timer, independent of the rows. The id is not shown on the page but goes
    // into the body as feesId of the freight line, so no redraw is needed.
    const subject = setTimeout(async () => {
      const r = await api.freightSubjectId(signal)
      if (live && r.ok && r.value !== null) form.freightSubjectId = r.value
    }, Delays.startRequest)
    return () => {
      live = false
      clearTimeout(build)
      clearTimeout(subject)
    }
    // start-up runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const submit = useSubmit({
    key: ThrottleKeys.addOrder,
    // Returns null to let the submission go on and false to stop it. The bus event goes out before
    // the checks read the rows.
    check: () => {
      bus.fire('')
      // Must run before orderBody on the same form: the date passed here comes out as the body's
      // tradeTime, and orderBody itself takes no date.
      const bad = doAddOrderChecks(form, new Date())
      redraw()
      if (!bad) return null
      // The check decides the kind of toast: a bad phone number is centred, for example, while a
      // missing field is not.
      if (bad.centred) ToastUtil.center(bad.message)
      else ToastUtil.show(bad.message)
      return false
    },
    flow: async (sig) => {
      const body = orderBody(form)
      LogUtil.d(`orderSave: ${encodeJson(body)}`)
      const r = await api.saveOrder(body, sig)
      // After a failed save the page stays open with the entries intact, so the user can submit
      // again.
      if (!r.ok) return
      ToastUtil.center('订单创建成功')
      // The user may have left while the request was running; a disposed route must not be removed
      // again.
      if (route && !route.disposed) AppNavigator.removeRoute(route, 'success')
    },
  })

  const doAddOrder = () => void submit.run()

  // Opens the general chooser and sends its answer to the function that fits. A list goes to the
  // receipt row or to a goods field with several choices; a single object goes to a goods field
  // only if the row carries an expansionFieldModel, and otherwise through applyOption, which also
  // gets the form.
  const pickInfo = async (target: OrderRow, pickType: TolkPickType, options?: OrderRow[], multi = false) => {
    const result = await open('TolkPickInfoPage', { pickType, presetList: options ?? null, multiPick: multi })
    // Closed without a choice: the row keeps its value and nothing is redrawn.
    if (result == null) return
    if (Array.isArray(result)) {
      if (pickType === TolkPickType.kPickType_receipt)
        handleResultListData(form, target, result as OptionRow[])
      else applyGoodsEnum(target, result as OptionRow[])
    } else if (isOption(result)) {
      // Both conditions are needed, since rows without a field definition use the outsideData type
      // as well.
      if (pickType === TolkPickType.kPickType_outsideData && target.expansionFieldModel)
        applyGoodsEnum(target, result)
      else applyOption(form, target, pickType, result)
    }
    redraw()
  }

  // For rows whose choices come from a table in the app. They are handed over as a map, and
  // applyOption gets null as the pick type because the chooser's type says nothing about the row.
  const pickOwn = async (target: OrderRow, table: 'payment' | 'settle') => {
    const pairs = OWN_OPTIONS[table]
    const result = await open('TolkPickInfoPage', {
      pickType: TolkPickType.kPickType_outsideData,
      optionMap: new Map(pairs),
    })
    if (!isOption(result)) return
    applyOption(form, target, null, result)
    redraw()
  }

  // The title does three jobs: heading of the list page, key into MEMBER_TYPE, and the sign by
  // which applyCompany knows which company was chosen. Changing its text affects all three.
  const pickCompany = async (target: OrderRow, title: string) => {
    const result = await open('TolkTrustorOrCarrierListPage', {
      titleStr: title,
      memberType: MEMBER_TYPE[title],
    })
    if (!(result instanceof CompanyMemberInfo)) return
    const c = result.companyAbstractInfo
    // Null says the company came without a contact person; '' says there is one whose name or
    // number is blank. applyCompany receives the two cases as different values.
    const l = result.linkmanInfo
    applyCompany(form, title, target, {
      companyId: text(c?.companyID),
      companyName: text(c?.companyName),
      contactName: l ? text(l.name) : null,
      contactMobile: l ? text(l.mobile) : null,
    })
    redraw()
  }

  // The number selects the party to fill; 2 writes the sender's contact and phone rows.
  const pickLinkman = async (which: 1 | 2 | 3) => {
    const picked = await FormRowServices.phoneContact()
    if (!picked) return
    applyLinkman(form, which, picked.fullName, picked.number)
    redraw()
  }

  // The callback writes into the row it was opened for, even if other rows have been inserted
  // since.
  const pickTime = (target: OrderRow, precision: 'day' | 'minute') => {
    showTimePicker(precision === 'day' ? MyPickerMode.day : MyPickerMode.minute, (chosen) => {
      target.valueStr = chosen
      redraw()
    })
  }

  // The current address and position go along so that the map can start from them; a row without a
  // position sends null.
  const pickPlace = async (target: OrderRow) => {
    const result = await open('MapChoicePoint', {
      address: target.valueStr,
      position: target.rightStr ?? null,
      title: '选择地址',
    })
    if (!isOption(result)) return
    applyPlace(target, result as Record<string, unknown>)
    redraw()
  }

  const keypad = (target: OrderRow, kind: '1' | '2' | '3') => {
    // Number, unit label and unit code arrive together and must be stored together. For a weight
    // of 20 tonnes the row holds '20', '吨' and '1002000'.
    void new TolkCustomKeyboard().showKeyboard((m) => {
      target.valueStr = m.numberStr
      target.rightStr = m.unitStr
      target.valueKeyStr = m.unitCodeStr
      redraw()
    }, kind)
  }

  // Opens the price page with the valuation mode and the summed quantities, then stores the
  // freight it returns.
  const pushToSetPricePage = async (target: OrderRow) => {
    const opening = amountOpening(form)
    if (!opening.ok) {
      // The message can be null: with valuation by volume, an empty volume gives 请填写体积, while the
      // text 'abc' refuses silently.
      if (opening.message) ToastUtil.show(opening.message)
      return
    }
    // Removes the ok flag so that only the price page's own props are passed on.
    const { ok: _ok, ...args } = opening
    const result = await open('TolkSetOrderPricePage', args)
    if (!isOption(result)) return
    const info = result as { chargeStrategyId?: unknown; totalPrice?: unknown; price?: unknown }
    // A missing price stays undefined instead of becoming '', so applyFreight can tell it from a
    // blank one.
    applyFreight(form, target, {
      chargeStrategyId: text(info.chargeStrategyId),
      totalPrice: text(info.totalPrice),
      price: info.price == null ? undefined : text(info.price),
    })
    redraw()
  }

  const pushToSalesmanList = async (target: OrderRow) => {
    const result = await open('ChooseSalesmanPage')
    if (!isOption(result)) return
    const s = result as { userID?: unknown; userName?: unknown }
    // The name is what the row shows; the id beside it is the value that identifies the salesman.
    target.valueStr = text(s.userName)
    target.valueKeyStr = text(s.userID)
    redraw()
  }

  const pickDamageOn = async (target: OrderRow) => {
    const result = await open('TolkPickInfoPage', { pickType: TolkPickType.kPickType_YesOrNo })
    if (!isOption(result)) return
    // Label and code go through the form because the switch concerns more than the tapped row.
    applyDamageSwitch(form, target, text(result.titleStr), text(result.valueKeyStr))
    redraw()
  }

  // Needs no target row, since both the query and the chosen rule belong to the form. If the query
  // can't be built yet, its message is shown and no chooser opens.
  const pickRule = async () => {
    const q = ruleQuery(form)
    if (!q.ok) return ToastUtil.center(q.message)
    const result = await open('TolkPickInfoPage', {
      pickType: TolkPickType.kPickType_CargoDamageRule,
      optionMap: new Map(Object.entries(q.query)),
    })
    if (!isOption(result)) return
    // Redraws only when applyRule reports that it took the value.
    if (applyRule(form, text(result.valueKeyStr))) redraw()
  }

  const pickOrderEnum = async (target: OrderRow, single: boolean) => {
    const result = await open('EnumChoosePage', {
      titleStr: target.titleStr ?? '',
      enumInfoList: target.expansionFieldInfo?.arrFieldEnumInfo ?? [],
      isSingleChoice: single,
    })
    if (result == null) return
    // The answer must match the mode: one object for a single choice, a list for several. An empty
    // list changes nothing, so confirming without a choice keeps the earlier values.
    if (single && isOption(result)) applyOrderEnum(target, result as FieldEnumInfo)
    else if (!single && Array.isArray(result) && result.length > 0)
      applyOrderEnumList(target, result as OptionRow[])
    else return
    redraw()
  }

  const pickGoodsEnum = (target: OrderRow, multi: boolean) => {
    const options = goodsEnumOptions(target)
    // a field without values has nothing to choose from
    if (options.length === 0) return
    // Goes through pickInfo, which brings either form of answer back to applyGoodsEnum.
    void pickInfo(target, TolkPickType.kPickType_outsideData, options, multi)
  }

  const upload = (target: OrderRow) => {
    DialogUtil.showActionSheet(
      new Map([
        ['相机', 'Camera'],
        ['相册', 'Gallery'],
      ]),
      async (key) => {
        const changed = await uploadFor(target, key === 'Camera' ? 'camera' : 'gallery', uploadPorts)
        // An upload can outlast the page; the aborted signal marks that the route is gone. Without
        // a route there is no signal and the redraw goes ahead.
        if (changed && !signal?.aborted) redraw()
      },
    )
  }

  // Carries out the action that didSelectedItem chose. Most cases open a chooser and redraw by
  // themselves when it answers; void marks that nobody waits for them. addGoods changes the rows
  // at once, so it redraws here.
  const run = (action: TapAction, target: OrderRow) => {
    switch (action.kind) {
      case 'pick':
        return void pickInfo(target, action.pickType)
      case 'pickOwn':
        return void pickOwn(target, action.table)
      case 'company':
        return void pickCompany(target, action.title)
      case 'contact':
        return void pickLinkman(action.which)
      case 'date':
        return pickTime(target, action.precision)
      case 'keypad':
        return keypad(target, action.keypad)
      case 'addGoods':
        form.addGoodsSection()
        return redraw()
      case 'amount':
        return void pushToSetPricePage(target)
      case 'salesman':
        return void pushToSalesmanList(target)
      case 'submit':
        return void doAddOrder()
      case 'address':
        return void pickPlace(target)
      case 'damageOn':
        return void pickDamageOn(target)
      case 'damageRule':
        return void pickRule()
      case 'orderEnum':
        return void pickOrderEnum(target, action.single)
      case 'goodsEnum':
        return pickGoodsEnum(target, action.multi)
      case 'photo':
        return upload(target)
      case 'none':
        return
    }
  }

  // Handles each row tap in a fixed order: the form is told, the bus event goes out, and only then
  // is the tap taken as a deletion or an action.
  const tap = (r: OrderRow) => {
    form.tapped(r)
    bus.fire('')
    // A delete tap ends here, so it doesn't open the row's chooser as well. The flag is cleared
    // first, or the next tap on the same row object would count as a delete again.
    if (r.deleteTapped) {
      r.deleteTapped = false
      form.deleteAction(r)
      return redraw()
    }
    run(didSelectedItem(form, r), r)
  }

  // The confirm button in the bar and the submit row in the list lead to the same submit object,
  // so both share its throttle key and checks. The button is disabled while a submission runs.
  return (
    <TolkPage
      title={T.submit}
      rightActions={[
        <button
          key="ok"
          type="button"
          className="order-bar-confirm"
          aria-label="提交订单"
          disabled={submit.running}
          onClick={() => void doAddOrder()}
        >
          <CheckOutline />
        </button>,
      ]}
    >
      <div className="add-order" data-testid="add-order-form" onTouchMove={() => bus.fire('')}>
        {form.dataSource.map((r) => (
          <TolkEditableItem
            key={keyOf(r)}
            model={viewOf(r)}
            // an address row is drawn from its view; the tap belongs to the row
            callback={() => tap(r)}
            eventBus={bus}
          />
        ))}
      </div>
    </TolkPage>
  )
}
