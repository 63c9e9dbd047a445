/*
 * Draws and saves the form that adds a company driver or modifies an existing one. Loading first
 * turns the configured document into rows and picture slots, then inserts the extra fields; taps,
 * pickers, uploads and photo changes write into those same row objects, and saving checks the form
 * and builds the body from it. The form is one mutable object for the life of the page, so a
 * change made outside the row widgets needs a redraw to show. The layout and checking rules live
 * in addDriverRules, while this page handles requests, navigation and drawing.
 */
import { useReducer, useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import { UserSession } from '../../../core/session/UserSession'
import { open } from '../../../core/navigator/open'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ImagePickerUtil } from '../../../platform/ImagePickerUtil'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { afterFailure, type Answer } from '../../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { appPictureSlotPorts } from '../../../widgets/media/pictureSlotPorts'
import { resolveImageAddress } from '../../../widgets/media/resolveImageAddress'
import { TolkPictureItem } from '../../../widgets/media/TolkPictureItem'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { useLocalPicture } from '../../../widgets/media/useLocalPicture'
import { MyPickerMode, showTimePicker } from '../../../widgets/pickers/MyDatePicker'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import {
  buildForm,
  checkParam,
  choosePermanence,
  driverBody,
  expansionRows,
  handlePickedArrInfo,
  insertExpansionRows,
  mirrorName,
  photoChanged,
  T,
  takeChoice,
  tapAction,
  type DriverForm,
  type Picked,
} from './addDriverRules'
import { DriverImages } from './driverImages'
import type { TolkDriverInfoModel } from './driverRecords'
import { driversApi } from './driversApi'
import './drivers.css'

export interface TolkAddDriverPageProps {
  /** The company driver record to modify; none adds a driver. */
  driverInfoModel?: TolkDriverInfoModel | null
}

/**
 * Translates the pick names that tapAction answers with into the types the pick page expects. A
 * new pick name in the rules needs an entry here too.
 */
const PICK_TYPES = {
  relation: TolkPickType.kPickType_relationType,
  gender: TolkPickType.kPickType_gender,
  permanence: TolkPickType.kPickType_IDExp,
  licence: TolkPickType.kPickType_licenseType,
} as const

/**
 * A function, not a shared constant: the arrays and the avatar are changed in place, so each page
 * needs its own.
 */
const EMPTY_FORM = (): DriverForm => ({
  rows: [],
  pictures: [],
  entries: [],
  avatar: { fileID: null, fileURL: null, localPath: null },
})

/**
 * A pick page closed without a choice may answer with something other than an object; callers then
 * leave the row as it was. The fields themselves are not checked here.
 */
const isPicked = (v: unknown): v is Picked => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A fleet the fleet list returned in pick mode, as far as this form reads it. */
const teamOf = (v: unknown): { teamName: string; teamID: string } | null => {
  // Null means no fleet was chosen. An object with a missing or non-text field still counts as a
  // choice, with that field as empty text.
  if (typeof v !== 'object' || v === null) return null
  const t = v as { teamName?: unknown; teamID?: unknown }
  return {
    teamName: typeof t.teamName === 'string' ? t.teamName : '',
    teamID: typeof t.teamID === 'string' ? t.teamID : '',
  }
}

/** "添加司机" / "修改司机": the company-side driver form, rows as the company's document configures them. */
export function TolkAddDriverPage({ driverInfoModel = null }: TolkAddDriverPageProps) {
  const { route } = useRoute()
  const record = driverInfoModel
  // The form is mutated in place, which React does not notice; bumping this counter is what brings
  // the page to draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The avatar address comes straight from the record, before any request, because buildForm's
  // result is later merged without an avatar.
  const [form] = useState<DriverForm>(() => {
    const f = EMPTY_FORM()
    f.avatar.fileURL = record?.portraitPhotoUrl ?? null
    return f
  })
  const [bus] = useState(() => new FormEventBus())
  const avatarPicture = useLocalPicture(form.avatar.localPath)
  const userId = UserSession.userDetail?.id ?? null

  // The form is the two answers' to draw: a failed one gives the error view, whose tap asks again.
  const [answer, setAnswer] = useState<Answer>('waiting')
  // Kept in a ref so that a retry resumes where the last attempt stopped. If the document answered
  // and the fields failed, the retry asks for the fields alone; rebuilding the rows would lose
  // what was typed.
  const asked = useRef({ document: false, fields: false })

  /** The configured document, then the extra fields: each asked only until it has answered. */
  const load = async (signal: AbortSignal | undefined) => {
    if (!asked.current.document) {
      const doc = await driversApi.customDocument(signal)
      // The page may have closed during the request, so an aborted answer must touch neither the
      // form nor the state.
      if (signal?.aborted) return
      if (!doc.ok) return setAnswer((a) => afterFailure(a, doc.kind))
      asked.current.document = true
      const built = buildForm(doc.value, record, userId)
      // Merged into the existing object so that closures holding the form see the new rows. The
      // avatar is left out on purpose of the merge: a photo taken meanwhile survives.
      Object.assign(form, { rows: built.rows, pictures: built.pictures, entries: built.entries })
      const name = form.rows.find((r) => r.titleStr === T.name)
      if (name)
        name.changeEditingFunc = (text) => {
          // Reads form.rows at typing time, so rows inserted or removed after loading are taken
          // into account.
          mirrorName(form.rows, text)
          redraw()
        }
      // Shows the configured rows at once, while the extra fields are still being asked for.
      redraw()
    }
    if (!asked.current.fields) {
      const fields = await driversApi.expansionFields(signal)
      if (signal?.aborted) return
      if (!fields.ok) return setAnswer((a) => afterFailure(a, fields.kind))
      asked.current.fields = true
      // Inserts into form.rows in place; the state change below then draws the new rows.
      insertExpansionRows(form.rows, expansionRows(fields.value, record?.expansionFieldParams ?? []))
    }
    setAnswer('answered')
  }

  useRouteEffect((signal) => {
    void pause(Delays.listReload, signal).then((go) => {
      if (go) void load(signal)
    })
    // start-up runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A second tap meets the waiting page; what was typed stays in the rows for the retried form.
  const retry = () => {
    // Without this guard a second tap could start a parallel load, and the extra rows might be
    // inserted twice.
    if (answer !== 'failed') return
    setAnswer('waiting')
    void load(route?.signal)
  }

  const save = useSubmit({
    check: () => {
      bus.fire('')
      const refusal = checkParam(form)
      // Null lets the save go on; false stops it after the reason has been shown as a toast.
      if (!refusal) return null
      if (refusal.centred) ToastUtil.center(refusal.message)
      else ToastUtil.show(refusal.message)
      return false
    },
    flow: async (signal) => {
      const body = driverBody(form, record, userId, Number(UserSession.getDriverType()))
      const r = await driversApi.save(body, signal)
      // A failed save, or one answered with null, leaves the page open with the input intact.
      if (!r.ok || r.value === null) return
      ToastUtil.center(record ? '修改成功' : '创建成功')
      // The detail page compares this result with 'update' and reloads the driver only on a match,
      // so the word must stay the same in both places.
      await closeRouteAfter(route, Delays.afterSuccess, 'update')
    },
  })

  const pick = async (target: TolkItemShowInfoModel, pickType: TolkPickType) => {
    const picked = await open('TolkPickInfoPage', { pickType })
    if (!isPicked(picked)) return
    // Permanence is more than a value: choosing it also removes or restores the end-date row, so
    // it needs the whole form and not just the tapped row.
    if (pickType === TolkPickType.kPickType_IDExp) choosePermanence(form, target, picked)
    else takeChoice(target, picked)
    redraw()
  }

  const pickOptions = async (
    target: TolkItemShowInfoModel,
    options: TolkItemShowInfoModel[],
    multi: boolean,
  ) => {
    const picked = await open('TolkPickInfoPage', {
      pickType: TolkPickType.kPickType_outsideData,
      presetList: options,
      multiPick: multi,
    })
    // Several choices come back as an array, a single one as an object. An empty array still
    // reaches handlePickedArrInfo, whereas an answer that is neither leaves the row unchanged.
    if (Array.isArray(picked)) handlePickedArrInfo(target, picked.filter(isPicked))
    else if (isPicked(picked)) takeChoice(target, picked)
    else return
    redraw()
  }

  const pickTeam = async (target: TolkItemShowInfoModel) => {
    const team = teamOf(await open('TolkFleetListPage', { isChoose: true }))
    if (!team) return
    target.valueStr = team.teamName
    // The name is for display; the saved team list is built from this key.
    target.valueKeyStr = team.teamID
    redraw()
  }

  const uploadImage = (target: TolkItemShowInfoModel) => {
    DialogUtil.showActionSheet(
      new Map([
        ['相机', 'camera'],
        ['相册', 'gallery'],
      ]),
      (source) =>
        void (async () => {
          const path = await ImagePickerUtil.getImagePath(source === 'camera' ? 'camera' : 'gallery')
          if (!path) return
          const answer = await appPictureSlotPorts.fileUpload(path)
          const url = answer.value?.getFileUrl() ?? ''
          // Nothing is written when the upload gave no address or the page has closed in the
          // meantime.
          if (!url || route?.signal.aborted) return
          target.rightImageName = resolveImageAddress(url)
          redraw()
        })(),
    )
  }

  const pickHeaderImage = async () => {
    const path = await ImagePickerUtil.getImagePath('camera')
    if (!path) return
    const answer = await appPictureSlotPorts.fileUpload(path)
    const entity = answer.value
    if (!entity || route?.signal.aborted) return
    // The three values serve different ends: the id is sent on saving, the address satisfies the
    // avatar check, and the local path feeds the preview.
    Object.assign(form.avatar, { fileID: entity.id ?? null, fileURL: entity.getFileUrl(), localPath: path })
    redraw()
  }

  const onPhoto = (slot: TolkPictureItemModel) => {
    // photoChanged may fill rows from the recognised document or add a picture slot; it reports
    // whether there is anything new to draw.
    if (photoChanged(form, slot)) redraw()
  }

  const tap = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    TolkKeyboard.resignKeyboard()
    // Null marks a row whose tap has no action of its own, such as one that is typed into.
    const action = tapAction(r)
    if (!action) return
    switch (action.kind) {
      case 'team':
        return void pickTeam(r)
      case 'pick':
        return void pick(r, PICK_TYPES[action.pickType])
      case 'date':
        showTimePicker(action.mode === 'day' ? MyPickerMode.day : MyPickerMode.minute, (text) => {
          r.valueStr = text
          redraw()
        })
        return
      case 'options':
        return void pickOptions(r, action.options, action.multi)
      case 'image':
        return uploadImage(r)
      case 'save':
        return void save.run()
    }
  }

  // A picture just taken wins over the stored address, and the camera image stands in when there
  // is neither.
  const avatarSrc =
    avatarPicture ??
    (form.avatar.fileURL ? resolveImageAddress(form.avatar.fileURL) : DriverImages.cameraImage)

  return (
    <TolkPage title={record ? '修改司机' : '添加司机'}>
      {answer === 'failed' ? (
        <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />
      ) : (
        <div className="drivers-form" onTouchMove={() => bus.fire('')}>
          {form.rows.map((r) => {
            // The title alone is not enough: a configured extra field could carry the same title.
            // Such a row has an itemType and falls through to the ordinary item below.
            if (r.titleStr === T.avatar && r.itemType === undefined)
              return (
                <button
                  key="avatar"
                  type="button"
                  className="drivers-avatar"
                  onClick={() => void pickHeaderImage()}
                >
                  <img src={avatarSrc} alt="头像" className="drivers-avatar__image" />
                  <span className="drivers-avatar__caption">
                    <span className="drivers-star">*</span>头像
                  </span>
                </button>
              )
            if (r.titleStr === T.pictures && r.itemType === undefined)
              return form.pictures.length === 0 ? null : (
                <div key="pictures" className="drivers-photos">
                  {form.pictures.map((p, j) => (
                    <TolkPictureItem key={`${p.titleStr ?? ''}${j}`} model={p} onChange={onPhoto} />
                  ))}
                </div>
              )
            return <TolkEditableItem key={rowKey(r)} model={r} callback={tap} eventBus={bus} />
          })}
        </div>
      )}
    </TolkPage>
  )
}

// A row keeps its key while the end-date row is removed and inserted around it.
const keys = new WeakMap<object, string>()
/**
 * Shared by all instances of the page and never reset, so two row objects cannot get the same key.
 * The WeakMap lets rows of closed pages be collected.
 */
let nextKey = 0
function rowKey(r: object): string {
  let k = keys.get(r)
  if (k === undefined) {
    k = `row${++nextKey}`
    keys.set(r, k)
  }
  return k
}
