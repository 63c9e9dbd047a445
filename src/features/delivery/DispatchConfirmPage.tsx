/*
 * Draws and drives the form that confirms the loading or the sign-off of a dispatch; `kind` picks
 * the flow. One ConfirmPageState object is held for the whole mount and changed in place, so edits
 * reach the screen through explicit redraws. Start-up refreshes the company settings, builds rows
 * from the goods catalogue, then adds photo rows and geocoded places, while the current location
 * arrives independently. A confirm tap runs the check and then the flow: questions, request body,
 * send, and finally toast, events and route close. Abort signals keep late answers from touching a
 * page that has gone.
 */
import { useReducer, useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import { encodeJson } from '../../base/json/LosslessJson'
import { LogUtil } from '../../base/LogUtil'
import { pause } from '../../base/pause'
import { UserSession } from '../../core/session/UserSession'
import { CompanySettings } from '../../core/session/CompanySettings'
import { closeRouteAfter } from '../../core/navigator/closeRouteAfter'
import { useRoute } from '../../core/navigator/useRoute'
import { useRouteEffect, whenSettled } from '../../core/navigator/useRouteEffect'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { TolkKeyboard } from '../../core/TolkKeyboard'
import {
  ExpansionFieldType,
  TolkIdValuesModel,
  type TolkExpansionFieldModel,
} from '../../models/TolkExpansionFieldModel'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { AnLianChannel } from '../../platform/AnLianChannel'
import { LocationChannel } from '../../platform/LocationChannel'
import { PlatformInfo } from '../../platform/PlatformInfo'
import { PositionUpload } from '../../platform/PositionUpload'
import { TolkCurrentLocationUtil } from '../../platform/TolkCurrentLocationUtil'
import { ThrottleKeys } from '../../utils/Throttle'
import { TolkItemType } from '../../utils/TolkItemType'
import { ask } from '../../widgets/dialogs/ask'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../widgets/hooks/useSubmit'
import { afterFailure, type Answer } from '../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../widgets/layout/LoadStateLayout'
import { QuvoBottomFunctionView } from '../../widgets/layout/QuvoBottomFunctionView'
import { TolkBottomItemModel } from '../../widgets/layout/TolkBottomItemModel'
import { TolkBottomItemType } from '../../widgets/layout/TolkBottomItemType'
import { TolkPage } from '../../widgets/layout/TolkPage'
import type { TolkPictureItemModel } from '../../widgets/media/TolkPictureItemModel'
import { MyPickerMode, showTimePicker } from '../../widgets/pickers/MyDatePicker'
import { TolkPickType } from '../../widgets/pickers/TolkPickType'
import type { XomaDispatchDetailModel } from '../waybill'
import { ConfirmPageState } from './confirmPageState'
import { deliveryApi } from './deliveryApi'
import {
  deliveryBody,
  marinerBody,
  signBody,
  type ConfirmSnapshot,
  type ListedDispatch,
} from './deliveryBodies'
import {
  applyChoice,
  carriageCode,
  confirmCheck,
  contactAddress,
  fieldOf,
  Messages,
  optionRows,
  PageTexts,
  SLIP_DIALOG,
  Titles,
  tonnageCheck,
  type ConfirmKind,
  type PickedOption,
} from './deliveryRows'
import { shippingSignOf } from './uploadImageRules'
import { XomaCargoCheckboxList } from './XomaCargoCheckboxList'
import { XomaUploadImage, type UploadImagePorts } from './XomaUploadImage'
import './delivery.css'
import { open } from '../../core/navigator/open'

/** The pauses of the confirmation pages. */
const DeliveryDelays = {
  /** from opening the loading page to its first requests */
  deliveryStart: 600,
  /** from the loading success toast to the close */
  deliveryClose: 2500,
  /** from the sign-off success toast to the events and the close */
  signClose: 1000,
  /** from "确定" of the over-tonnage question to the request */
  tonnageContinue: 300,
  /** from the reloaded dispatch to the supplementary photos page */
  supplementOpen: 500,
} as const

export interface DispatchConfirmPageProps {
  dispatch?: XomaDispatchDetailModel | null
  /** the photo tiles' services (tests pass their own) */
  photoPorts?: UploadImagePorts
}

const BLUE = 0xff2e73f2
const RED = 0xfff5222d

const oneButton = (title: string, message: string): Promise<boolean> =>
  ask({ title, message, right: '确定', maskCloses: true })

/**
 * Null and undefined are tested explicitly so that a setting of 0 survives as "0". A plain
 * truthiness test would merge 0 with "no setting", yet 0 is the value that leads to a refusal in
 * the tonnage check.
 */
const overTonOf = (dispatch: XomaDispatchDetailModel): string => {
  const v = CompanySettings.getCompanySetting(carriageCode(dispatch))?.overTon
  return v === null || v === undefined ? '' : String(v)
}

/** The body of one page of the twins: loading ("装运") or sign-off ("签收"). */
export function DispatchConfirmPage({
  kind,
  dispatch,
  photoPorts,
}: DispatchConfirmPageProps & { kind: ConfirmKind }) {
  const texts = PageTexts[kind]
  const { route } = useRoute()
  // The initializer belongs to the mount, so `st` keeps its identity across renders and the effect
  // below does not rerun for it. A later `dispatch` prop does not replace the held one; another
  // dispatch needs a fresh mount.
  const [st] = useState(() => new ConfirmPageState(kind, dispatch))
  // React cannot see changes made inside `st`; bumping this counter is what brings them to the
  // screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [ready, setReady] = useState(false)
  // Which photos the company asks for is its settings' answer: without it the rows would read as
  // asking for none, so a failed answer stands in their place until a retry brings them.
  const [photoAnswer, setPhotoAnswer] = useState<Answer>('waiting')
  // The goods rows are the goods catalogue's: without it no row of the record's could be sent back.
  const [fieldsAnswer, setFieldsAnswer] = useState<Answer>('waiting')
  // Keeps the start-up refresh so that a retry can hand the same promise to askFields instead of
  // refreshing again. It starts resolved, so it can be waited on before start-up has reached the
  // refresh.
  const settingsRefreshed = useRef<Promise<unknown>>(Promise.resolve())

  // Reached from askFields and from a retry. The updater form gives afterFailure the answer held
  // at that moment together with the kind of failure, so an earlier answer can be taken into
  // account.
  const askPhotos = async (signal: AbortSignal) => {
    const photos = await deliveryApi.photoRows(texts.photoType, signal)
    if (signal.aborted) return
    if (!photos.ok) return setPhotoAnswer((a) => afterFailure(a, photos.kind))
    setPhotoAnswer('answered')
    if (st.addPhotoRows(photos.value)) redraw()
  }

  /** The goods catalogue, then the rows, the photos and the places; a failed catalogue stops here. */
  const askFields = async (signal: AbortSignal, refreshed: Promise<unknown>) => {
    const s = st
    const fields = await deliveryApi.goodsFields(signal)
    if (signal.aborted) return
    if (!fields.ok) return setFieldsAnswer((a) => afterFailure(a, fields.kind))
    setFieldsAnswer('answered')
    // build changes `s` without telling React; the state updates around it bring the render that
    // shows the new rows.
    s.build(fields.value)
    setReady(true)
    // Loading reads the over-tonnage setting once the refresh has resolved, but the rows do not
    // wait for it. Reading it straight away could pick up the value from before the refresh.
    if (kind === 'delivery')
      void Promise.resolve(refreshed).then(() => {
        if (!signal.aborted) s.setOverTon(overTonOf(s.dispatch))
      })
    if (!(await pause(Delays.commonDelay, signal))) return
    await askPhotos(signal)
    if (signal.aborted) return
    const places = [s.dispatch.senderContact, s.dispatch.consigneeContact]
    const geo = await deliveryApi.geocode(
      places.map((c) => contactAddress(c)),
      signal,
    )
    // A failed geocoding is dropped without touching either answer state: the rows are already on
    // screen and the page stays usable without it.
    if (!signal.aborted && geo.ok) s.applyGeocoding(geo.value)
  }

  // Each run builds the rows afresh and only its own answers land: the development check's extra
  // mount must not add the photo rows a second time to the held state.
  useRouteEffect(
    (signal) => {
      const s = st
      const start = async () => {
        // For loading, the catalogue is asked for after 600 ms, and the photo rows follow one
        // common delay after the catalogue has answered.
        if (!(await pause(kind === 'delivery' ? DeliveryDelays.deliveryStart : Delays.commonDelay, signal)))
          return
        const refreshed = deliveryApi.refreshCompanySettings(signal)
        settingsRefreshed.current = refreshed
        // Sign-off holds back the catalogue request until the refresh has resolved. Loading goes
        // on at once and leaves the promise to askFields.
        if (kind === 'sign') await refreshed
        await askFields(signal, refreshed)
      }
      void start()
      // Asked once the mount has settled, so a run that was cleaned up at once asks nothing.
      whenSettled(signal, () => {
        // The location request takes no signal, so the callback has to test for the abort itself.
        // It may come before or after the rows are built, hence its own redraw.
        void TolkCurrentLocationUtil.ins.requestCurrentLocation((m) => {
          if (signal.aborted) return
          s.located(m)
          redraw()
        })
      })
    },
    // askPhotos reads the same kind and held state
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kind, texts.photoType, st],
  )

  const photoChanged = (slot: TolkPictureItemModel) => {
    st.photoChanged(slot)
    redraw()
  }

  // Opens the picker with the field's options and writes the result back into the row. The factory
  // passed to applyChoice lets it create id/value models without building the class itself.
  const pickChoice = async (row: TolkItemShowInfoModel, field: TolkExpansionFieldModel, multi: boolean) => {
    const picked = await open('TolkPickInfoPage', {
      pickType: TolkPickType.kPickType_outsideData,
      presetList: optionRows(field),
      multiPick: multi,
    })
    // Leaving the picker without a result keeps the row as it was. An array also passes the typeof
    // test, which is how a multiple choice gets through to applyChoice.
    if (picked === null || picked === undefined || typeof picked !== 'object') return
    applyChoice(row, picked as PickedOption | PickedOption[], (id, value) =>
      Object.assign(new TolkIdValuesModel(), { id, value }),
    )
    redraw()
  }

  const tapRow = (row: TolkItemShowInfoModel) => {
    TolkKeyboard.resignKeyboard()
    const timeTitle = kind === 'delivery' ? Titles.loadTime : Titles.signTime
    const field = fieldOf(row)
    const pickTime = (mode: MyPickerMode) =>
      showTimePicker(mode, (chosen) => {
        st.setPicked(row, field, chosen)
        redraw()
      })
    // The time row is recognised by its title before the field is looked at, so it works even when
    // fieldOf finds no field for it. Moved below the next check, such a row would ignore taps.
    if (row.titleStr === timeTitle) return void pickTime(MyPickerMode.minute)
    if (!field) return
    const t = ExpansionFieldType
    switch (field.typeCode) {
      case t.date:
        return void pickTime(MyPickerMode.day)
      case t.dateTime:
        return void pickTime(MyPickerMode.minute)
      case t.singleChoice:
        return void pickChoice(row, field, false)
      case t.multiChoice:
        return void pickChoice(row, field, true)
    }
  }

  const openProtocol = () => void open('TolkShowProtocolPage')

  // Reloads the dispatch first so that the photos page starts from the server's current photos,
  // and keeps the reloaded record in `st`. A failed reload opens nothing.
  const openSupplements = async () => {
    const signal = route?.signal
    const id = st.dispatchId
    const r = await deliveryApi.dispatchDetail(id, signal)
    if (!r.ok || !signal || signal.aborted) return
    st.replaceDispatch(r.value)
    // bizType is compared as text, so 4 and "4" both pass, while a missing one becomes an empty
    // string and is left out.
    const photos = (r.value.otherPhotoList ?? []).filter((p) => String(p.bizType ?? '') === '4')
    if (!(await pause(DeliveryDelays.supplementOpen, signal))) return
    await open('QuvoSupplementPicPage', { photos, editable: true, dispatchId: id })
    // Fired once the photos page has returned, whatever its result, because the page's answer is
    // not looked at.
    TolkEventBus.fire(TolkEventCode.dispatchSigned)
  }

  // Name and clock are read at the call. The flow calls this after its questions, so the recorded
  // time follows the user's last answer, not the first tap.
  const snapshot = (withPic: boolean): ConfirmSnapshot =>
    st.snapshot(withPic, UserSession.userDetail?.name ?? '', new Date())

  // The two kinds differ in order. Loading fires its events together with the toast and closes
  // 2500 ms later; sign-off shows the toast, waits 1000 ms, then fires the events and closes with
  // no further delay.
  const succeed = async (signal: AbortSignal) => {
    const s = st
    if (kind === 'delivery') {
      // The native location service needs a carrier, the SDK flag and Android; the pickup image
      // depends on its own flag alone, and position upload on the carrier alone. The channel calls
      // are not awaited, so they cannot hold up the toast.
      const carrier = UserSession.isDriverOrMariner
      if (carrier && PlatformInfo.locationSdkEnabled && PlatformInfo.isAndroid)
        void LocationChannel.start(s.dispatch)
      if (PlatformInfo.anLianEnabled)
        void AnLianChannel.uploadPickupImage({
          latitude: s.location.latitude,
          longitude: s.location.longitude,
          address: s.location.address,
          imagePath: s.pickupPhotoPath,
        })
      if (carrier) PositionUpload.startUploadLocation()
      ToastUtil.center(texts.success, 2000)
      fireChanged()
      await closeRouteAfter(route, DeliveryDelays.deliveryClose, texts.result)
      return
    }
    ToastUtil.center(texts.success, 3000)
    // When the pause reports an interruption, both the events and the close are skipped.
    if (!(await pause(DeliveryDelays.signClose, signal))) return
    fireChanged()
    await closeRouteAfter(route, 0, texts.result)
  }

  // Flattens the waiting list into one entry per dispatch, each with its full record: rows holding
  // two and one dispatches give three detail requests and three entries. Null means the list
  // failed or the page went away; an empty array is a valid answer and leads to the "not listed"
  // toast in the flow.
  const marinerBatch = async (signal: AbortSignal): Promise<ListedDispatch[] | null> => {
    const list = await deliveryApi.waiting(kind === 'delivery' ? 1 : 2, signal)
    if (!list.ok || signal.aborted) return null
    const listed: ListedDispatch[] = []
    for (const row of list.value) {
      for (const d of row.dispatchResultList ?? []) {
        LogUtil.d(
          `${row.dispatchBatchCode ?? ''} ${d.senderReginName ?? ''} ${d.receiveReginName ?? ''} ${d.dispatchId ?? ''}`,
        )
        // Details are asked for one after another, so entries keep the list's order. A failed one
        // does not end the batch: its entry stays with a null record, which marinerBody has to
        // cope with.
        const r = await deliveryApi.dispatchDetail(d.dispatchId ?? '', signal)
        if (signal.aborted) return null
        listed.push({ row, dispatch: d, record: r.ok ? r.value : null })
      }
    }
    return listed
  }

  // The boolean argument is `withPic`: true for the confirm button, false for the no-slip one.
  // Loading and sign-off use separate throttle keys, so one does not block the other.
  const submit = useSubmit<[boolean]>({
    key: kind === 'delivery' ? ThrottleKeys.takeDeliveryGoods : ThrottleKeys.signGoods,
    check: (withPic) =>
      confirmCheck({
        kind,
        rows: st.rows,
        goodsIndices: st.goodsIndices,
        withPic,
        consent: st.consent,
        location: st.location,
      }),
    flow: async (signal, withPic) => {
      const s = st
      // The left button means "go back and upload", so a false answer refuses here and leaves the
      // form as it is for the photo to be added.
      if (!withPic) {
        const go = await ask({
          title: SLIP_DIALOG.title,
          message: SLIP_DIALOG.message,
          left: SLIP_DIALOG.upload,
          right: texts.slipContinue,
        })
        if (!go || signal.aborted) return REFUSED
      }
      if (kind === 'delivery') {
        // A verdict other than "block" or "ask" falls through to the send. For example, with a
        // 20-ton vehicle and heavier goods, setting "0" blocks and setting "1" asks.
        const verdict = tonnageCheck(s.dispatch, s.rows, s.goodsIndices, s.overTon)
        if (verdict.kind === 'block') {
          await oneButton(verdict.title, verdict.message)
          return REFUSED
        }
        if (verdict.kind === 'ask') {
          const go = await ask({
            title: verdict.title,
            message: verdict.message,
            left: '取消',
            right: '确定',
          })
          // The short circuit makes "取消" refuse at once; the 300 ms wait follows "确定" alone.
          if (!go || !(await pause(DeliveryDelays.tonnageContinue, signal))) return REFUSED
        }
      }
      const snap = snapshot(withPic)
      let body
      if (UserSession.isMariner) {
        const listed = await marinerBatch(signal)
        if (!listed) return REFUSED
        const built = marinerBody(kind, snap, listed)
        // Validity is tested before presence because the two mean different things: unusable
        // numbers, or good numbers for a dispatch that is not in the waiting list. Swapping the
        // tests could show the wrong message.
        if (!built.valid) {
          ToastUtil.center(Messages.numbers)
          return REFUSED
        }
        if (!built.body) {
          ToastUtil.center(texts.notListed)
          return REFUSED
        }
        body = built.body
      } else {
        body = kind === 'delivery' ? deliveryBody(snap) : signBody(snap)
        if (!body) {
          ToastUtil.center(Messages.numbers)
          return REFUSED
        }
      }
      LogUtil.d(`---start request---${encodeJson(body)}`)
      const r = await deliveryApi.send(kind, body, signal)
      // A failed send gives the throttle window back: the page stays and a retry acts at once.
      if (!r.ok || signal.aborted) return REFUSED
      // Awaited so that the submission counts as running until the route closes. Otherwise the
      // buttons would come back between the toast and the close, and a second tap could send
      // again.
      await succeed(signal)
    },
  })

  const items = [
    new TolkBottomItemModel({
      title: texts.confirm,
      bgColor: BLUE,
      type: TolkBottomItemType.kBottomItemType_loaded,
    }),
    ...(UserSession.isMariner
      ? [
          new TolkBottomItemModel({
            title: texts.noSlip,
            bgColor: RED,
            type: TolkBottomItemType.kBottomItemType_loaded,
          }),
        ]
      : []),
  ]

  const s = st
  // Read on each render rather than stored, so a refreshed setting takes effect with the next
  // redraw.
  const shippingSign = shippingSignOf(
    CompanySettings.getCompanySetting(carriageCode(s.dispatch))?.shippingSign,
  )

  // Titles are tested before item types, and the first match wins. The index keeps keys unique
  // when titles repeat, but a row inserted above shifts it and remounts those below, so what the
  // user typed must live in the row model and not in component state.
  const drawRow = (row: TolkItemShowInfoModel, i: number) => {
    const key = `${i}-${row.titleStr ?? ''}`
    if (row.titleStr === Titles.consent)
      return (
        <ConsentBlock
          key={key}
          consent={s.consent}
          onFlip={() => {
            s.flipConsent()
            redraw()
          }}
          onProtocol={openProtocol}
          onSupplements={() => void openSupplements()}
        />
      )
    if (row.titleStr === Titles.buttons)
      return (
        <QuvoBottomFunctionView
          key={key}
          items={items}
          alignment="spaceEvenly"
          margin={{ top: 16, bottom: 16 }}
          onItemTap={(m) => {
            TolkKeyboard.resignKeyboard()
            // The tapped button is told apart by its title alone, so the confirm and no-slip
            // titles must differ. With equal titles the no-slip button would run as a submission
            // with photos and skip its question.
            void submit.run(m.title === texts.confirm)
          }}
          isDisabled={() => submit.running}
        />
      )
    // Sign-off swaps the plain damage row for a tick list. The ticks go into `st` without a redraw
    // and travel in the sign-off body as `desc`.
    if (kind === 'sign' && row.titleStr === Titles.damage && row.itemType === TolkItemType.kItemType_show)
      return <XomaCargoCheckboxList key={key} onChange={(ticked) => s.setExceptions(ticked)} />
    if (row.itemType === TolkItemType.kItemType_showAndImage)
      return (
        <XomaUploadImage
          key={key}
          row={row}
          location={s.location}
          onChange={photoChanged}
          shippingSign={shippingSign}
          ports={photoPorts}
        />
      )
    return (
      <div key={key} data-testid="confirm-row" data-title={row.titleStr ?? ''}>
        <TolkEditableItem model={row} callback={tapRow} />
      </div>
    )
  }

  // A retry asks again only what failed: the catalogue (and what follows it), else the photos.
  const retry = () => {
    if (!route) return
    // The catalogue comes first because askFields goes on to the photos by itself; asking for both
    // here would request the photo rows twice.
    if (fieldsAnswer === 'failed') {
      setFieldsAnswer('waiting')
      // The mount effect does not run again for a retry, so the route's own signal guards these
      // answers.
      void askFields(route.signal, settingsRefreshed.current)
    } else if (photoAnswer === 'failed') {
      setPhotoAnswer('waiting')
      void askPhotos(route.signal)
    }
  }

  return (
    <TolkPage title={texts.title}>
      <div className="delivery-banner">{texts.banner}</div>
      {photoAnswer === 'failed' || fieldsAnswer === 'failed' ? (
        <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />
      ) : (
        <div className="delivery-rows" data-testid="confirm-rows" data-ready={ready ? 'true' : 'false'}>
          {s.rows.map(drawRow)}
        </div>
      )}
    </TolkPage>
  )
}

/**
 * The order is part of the behaviour: the tests expect codes 1, 2 and 14 in exactly this sequence,
 * for loading and for sign-off.
 */
function fireChanged(): void {
  TolkEventBus.fire(TolkEventCode.waybillChanged)
  TolkEventBus.fire(TolkEventCode.deliveryChanged)
  TolkEventBus.fire(TolkEventCode.startPositionUpload)
}

function ConsentBlock(p: { consent: boolean; onFlip(): void; onProtocol(): void; onSupplements(): void }) {
  // The protocol's name is cut into pieces that each open the same page. The piece of text doubles
  // as the React key, so the pieces must differ from one another.
  const blue = (t: string) => (
    <span
      key={t}
      className="delivery-consent__link"
      role="link"
      onClick={(e) => {
        // The links sit inside the line that acts as the checkbox. Without this, opening the
        // protocol would also flip the consent.
        e.stopPropagation()
        p.onProtocol()
      }}
    >
      {t}
    </span>
  )
  return (
    <div className="delivery-consent" data-testid="consent-block">
      <div className="delivery-consent__line" role="checkbox" aria-checked={p.consent} onClick={p.onFlip}>
        <span className={`delivery-consent__mark${p.consent ? ' delivery-consent__mark--on' : ''}`} />
        本人同意授权获取本机定位，并严格按照{['《网络', '货运', '服务', '要求》'].map(blue)}执行运输任务
      </div>
      <div className="delivery-consent__line" onClick={p.onSupplements}>
        若您无法完成打卡操作，请上传磅单及车辆现场照片至<span className="delivery-consent__link">补充</span>
        <span className="delivery-consent__link">照片</span>。您可先执行运输计划无需等待。
      </div>
    </div>
  )
}
