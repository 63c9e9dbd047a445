/*
 * Shows a consignor's certification record as an editable or read-only form and submits it,
 * passing through an e-sign step when one is needed. The outer component holds the form back until
 * a record, or an explicit null, is at hand. The inner one then owns a single mutable form object,
 * which its handlers change in place before asking for a redraw. Confirming checks the form and
 * either sends it at once or opens the e-sign step and sends when EsignWait reports the end. Reads
 * carry an abort signal, and an answer arriving after the abort is dropped before it touches any
 * state.
 */
import { CloseCircleFill } from 'antd-mobile-icons'
import { useState, type ReactNode } from 'react'
import { Delays } from '../../../base/Delays'
import { isJsonObject } from '../../../base/json/JsonValue'
import { LogUtil } from '../../../base/LogUtil'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import { pause } from '../../../base/pause'
import { ConsignorDetailEntity } from '../../../beans/ConsignorDetailEntity'
import type { ConsignorDetailFiles } from '../../../beans/ConsignorDetailFiles'
import { SessionEvents } from '../../../core/session/SessionEvents'
import { UserSession, UserSessionWriter } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { open } from '../../../core/navigator/open'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import { ApiV2 } from '../../../network/ApiV2'
import { FilePickerUtil } from '../../../platform/FilePickerUtil'
import { ImagePickerUtil } from '../../../platform/ImagePickerUtil'
import { UrlLaunch } from '../../../platform/UrlLauncher'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { SheetDialogs } from '../../../widgets/dialogs/SheetDialogs'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { QuvoBrnRadioInputFormItem } from '../../../widgets/form/QuvoBrnRadioInputFormItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { afterFailure, type Answer } from '../../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { appPictureSlotPorts } from '../../../widgets/media/pictureSlotPorts'
import { QuvoPictureItem } from '../../../widgets/media/QuvoPictureItem'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { EsignWait } from '../../../widgets/navigation/esignWait'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { QuvoIdCardPicker } from '../idcard/QuvoIdCardPicker'
import { useRedraw } from '../../../widgets/form/formParts'
import { FormRowList, pickDayInto } from '../identity/formPageKit'
import {
  BANK_TITLES,
  bannerButtonActs,
  assembleConsignorForm,
  buildReqConsignor,
  choosePermanence,
  consignorBanner,
  consignorCheck,
  consignorEditable,
  ConsignorTitles as T,
  DATE_TITLES,
  ensureBankCard,
  fillFromOcr,
  fillFromRecord,
  identityUnchanged,
  letterFromUpload,
  storedForever,
  submittedText,
  takeBank,
  workingRecord,
  type ConsignorForm,
} from './consignorFormRules'
import './consignor.css'

export interface QuvoAddOrModifyConsignorPageProps {
  /**
   * When absent, the session's role is used. The role decides the page title and is handed to the
   * rules that build and fill the form.
   */
  sysRole?: number
  /** The record the form opens on (null: none yet); absent when its opener could not get it. */
  consignorDetail?: ConsignorDetailEntity | null
  /** Opened to update a certified record or to view the latest submission. */
  edit?: boolean
}

/** The update copy reads the latest submission this long after it opens. */
const MODIFY_RELOAD_MS = 100
const AUDIT_CONSIGNOR = 1
/**
 * A function, so the base URL is read when the template is opened and not frozen when the module
 * loads.
 */
const TEMPLATE_URL = () => `${NetworkEnvironment.baseUrl}/v2/api/${ApiV2.ADMIN_AUTH_FILE_TEMPLATE}`

/**
 * The form data plus what the page needs around it. editable is settled once when the form is
 * built, and bus belongs to this one form.
 */
interface FormState extends ConsignorForm {
  editable: boolean
  bus: FormEventBus
}

/**
 * Runs once per mounted form. Whether it can be edited follows from the session's certification
 * state and the modify flag at that moment, so a later session change does not unlock or lock an
 * open form. For example, state 1 without modify gives a read-only form.
 */
function initialForm(role: number, given: ConsignorDetailEntity | null, modify: boolean): FormState {
  const editable = consignorEditable(UserSession.userDetail?.certificationState, modify)
  const record = workingRecord(given, modify)
  return {
    ...assembleConsignorForm(role, record, editable),
    editable,
    bus: new FormEventBus(),
  }
}

// The form is one object the page owns and edits in place (rows, photos, letters, flags).
const patch = (f: FormState, changes: Partial<FormState>): void => void Object.assign(f, changes)

/**
 * Role 3 is the only one with the personal title; any other number gets the enterprise title.
 */
const pageTitle = (role: number) => (role === 3 ? '个人认证' : '企业认证')

/**
 * "个人认证" / "企业认证": the consignor's certification record, filled from photos where possible.
 * Opened without it, the page asks for it first: the form is drawn on its answer only.
 */
export function QuvoAddOrModifyConsignorPage(props: QuvoAddOrModifyConsignorPageProps) {
  const { route } = useRoute()
  const sysRole = props.sysRole ?? UserSession.getSysRole()
  // The record is wrapped in an object to keep two cases apart: undefined means it still has to be
  // fetched, while { record: null } is truthy and opens the form without a record.
  const [given, setGiven] = useState(() =>
    props.consignorDetail === undefined ? undefined : { record: props.consignorDetail },
  )
  const [answer, setAnswer] = useState<Answer>('waiting')

  const load = async (signal: AbortSignal) => {
    // A null or undefined companyId is sent as an empty string; a present one is converted to
    // text.
    const companyId = UserSession.userDetail?.companyId
    const r = await ApiV2.consignorDetailResult(companyId == null ? '' : String(companyId), signal)
    // Checked before any state is set, so an answer that comes after the abort changes nothing.
    if (signal.aborted) return
    // given stays undefined on failure, so no form is drawn from a guess. The updater passes the
    // previous answer along, because afterFailure weighs it together with the kind of failure.
    if (!r.ok) return setAnswer((a) => afterFailure(a, r.kind))
    setAnswer('answered')
    setGiven({ record: r.value })
  }

  // The request waits out a short pause, and go is tested before it is sent. An effect run that is
  // aborted during the pause therefore sends nothing, which keeps it to one request when the
  // effect runs twice.
  useRouteEffect((signal) => {
    if (given !== undefined) return
    void pause(Delays.startRequest, signal).then((go) => {
      if (go) void load(signal)
    })
    // the record is asked for once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const retry = () => {
    // Only a failed answer may be retried. Going back to waiting removes the error view together
    // with its tap target, so a second tap cannot start a parallel request.
    if (answer !== 'failed' || !route) return
    setAnswer('waiting')
    void load(route.signal)
  }

  // Once given is set the outer component has done its work: the form takes the record as its
  // initial state, and later reads are made by the form itself.
  if (given)
    return <ConsignorForm sysRole={sysRole} consignorDetail={given.record} edit={props.edit ?? false} />
  return (
    <TolkPage title={pageTitle(sysRole)} className="consignor-page">
      {answer === 'failed' ? (
        <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />
      ) : null}
    </TolkPage>
  )
}

/**
 * Builds its state from consignorDetail on the first render only. Later data arrives through
 * reload, which writes into the same form object instead of creating a new one.
 */
function ConsignorForm({
  sysRole,
  consignorDetail,
  edit,
}: {
  sysRole: number
  consignorDetail: ConsignorDetailEntity | null
  edit: boolean
}) {
  const { route } = useRoute()
  // The form is changed in place, which React does not notice, so a handler that changes it must
  // call redraw or the screen keeps the old values.
  const redraw = useRedraw()
  // There is no setter on purpose of identity: the object stays the same across renders, so a
  // callback created earlier, such as the one waiting for e-sign, still reads the current fields.
  const [form] = useState<FormState>(() => initialForm(sysRole, consignorDetail, edit))
  // The copy stands for the latest submission only until a failed answer shows it may not be.
  const [answer, setAnswer] = useState<Answer>('waiting')

  const reload = async (signal: AbortSignal) => {
    const id = form.record.id
    // A record without an id has no submission to ask for, so the form stays as it is.
    if (!id) return
    const r = await ApiV2.getAuditDetailResult(id, AUDIT_CONSIGNOR, signal)
    if (signal.aborted) return
    if (!r.ok) return setAnswer((a) => afterFailure(a, r.kind))
    // A successful answer that holds no data object counts as answered, not failed: the form keeps
    // showing what it already has.
    if (!isJsonObject(r.value) || !isJsonObject(r.value.data)) return setAnswer('answered')
    // Parsing happens before the form is touched. A body that cannot be read ends like a failed
    // request, with rows, photos and letters left unchanged.
    let record: ConsignorDetailEntity
    try {
      record = ConsignorDetailEntity.fromJson(r.value.data)
    } catch (e) {
      LogUtil.e(`consignor audit detail: ${e instanceof Error ? e.message : String(e)}`)
      return setAnswer((a) => afterFailure(a, 'unreadable'))
    }
    setAnswer('answered')
    // Must come before the fill, which reads the same record and has to see it as this call leaves
    // it.
    ensureBankCard(form.role, record)
    const flags = storedForever(record)
    // Rows and photos are filled in place; only the letters come back as a value, so they are
    // stored with the new record in the patch below.
    const letters = fillFromRecord(form.role, form.rows, form.photos, record, form.editable, flags)
    patch(form, { record, letters })
    redraw()
  }

  useRouteEffect((signal) => {
    // Only the edit copy reads again on opening; otherwise the form relies on the record it was
    // given.
    if (!edit || !route) return
    void pause(MODIFY_RELOAD_MS, signal).then((go) => {
      if (go) void reload(signal)
    })
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  // Not tied to edit. A successful submission fires this event, so a form still open beneath the
  // submitting copy reads its record again.
  useTolkEvent(TolkEventCode.certificationChanged, () => {
    if (route) void reload(route.signal)
  })

  // Builds the body at the moment of sending, so it holds the form's current values. Callers pass
  // an empty string when no e-sign flow took place and the flow's id when one did.
  const send = async (flowId: string | undefined, signal: AbortSignal): Promise<void> => {
    const body = buildReqConsignor(form, UserSession.userDetail, flowId)
    const r = await ApiV2.consignorCertificationResult(body, signal)
    // Leaves before any session change or closing, so the form stays open with its contents and
    // can be confirmed again.
    if (!r.ok) return ToastUtil.unshown(r)
    ToastUtil.center(submittedText(form.role))
    // The session has to be updated before its listeners are told, or they would read the old
    // state.
    UserSessionWriter.consignorCertificationSubmitted()
    SessionEvents.notifySessionChanged()
    // Awaited so that the change event below goes out after the closing step, not while the
    // success message is still being shown.
    await closeRouteAfter(route, Delays.afterSuccess, 'success')
    TolkEventBus.fire(TolkEventCode.certificationChanged)
  }

  // The e-sign step's end comes back here only while this form waits for it (never on a stray event).
  const resume = useSubmit<[string | null]>({
    // The form is checked a second time because it may have changed while the e-sign step was
    // open. One that cannot be edited is never sent from here.
    check: () => (form.editable ? consignorCheck(form) : false),
    flow: (signal, flowId: string | null) => send(flowId ?? undefined, signal),
  })

  // Decides between sending at once and going through e-sign. In the second case this flow ends
  // when the opener returns, and the submission is left to resume.
  const confirm = useSubmit({
    check: () => consignorCheck(form),
    flow: async (signal) => {
      TolkKeyboard.resignKeyboard()
      // Serves only for comparing identities and for the opener's arguments. send builds its own
      // body later, with the real flow id.
      const body = buildReqConsignor(form, UserSession.userDetail, '')
      const user = UserSession.userDetail
      const unchanged = identityUnchanged(user?.idCardInfo, body)
      // Both conditions are needed. With 李四 stored and 王强 in the form, the identity counts as
      // changed and the e-sign step opens even if the account has already done it.
      if (unchanged && user.getEsignAuth(false)) return send('', signal)
      // Inside this flow the name hides the imported open: here it is the gated e-sign opener, not
      // the navigator function.
      const open = GatedOpeners.get('push2esign')
      if (!open || !route) return send('', signal)
      // Begun before the opener is called, so an end reported while the opener is still pending is
      // not lost. The route's signal ties the wait to this page.
      EsignWait.begin(route.signal, (flowId) => void resume.run(flowId))
      await open({
        name: body.adminInfo?.name ?? null,
        idNo: body.adminInfo?.idCardInfo?.idNumber ?? null,
        userInfoChanged: !unchanged,
      })
    },
  })

  // Opens a second instance of this page without passing a record, so that copy fetches the record
  // itself and then, being an edit copy, reads the latest submission too.
  const openUpdateCopy = () => {
    const state = UserSession.userDetail?.certificationState
    if (!bannerButtonActs(state, edit)) return
    void open('QuvoAddOrModifyConsignorPage', { sysRole: UserSession.getSysRole(), edit: true })
  }

  const pickBank = async () => {
    const picked = await open('BankListPage')
    // Leaving the list without a choice yields no object, and the bank rows stay as they were.
    if (!picked || typeof picked !== 'object') return
    takeBank(form.rows, form.record, picked)
    redraw()
  }

  // Rows are told apart by their title. A date row ends in its own branch even when the form is
  // read-only, so it never falls through to the bank picker.
  const tap = (r: TolkItemShowInfoModel) => {
    const title = r.titleStr ?? ''
    if (DATE_TITLES.includes(title)) {
      form.bus.fire('')
      if (form.editable)
        pickDayInto(r, () => {
          redraw()
          form.bus.fire('')
        })
      return
    }
    if (BANK_TITLES.includes(title) && form.editable) void pickBank()
  }

  // Handles a changed photo, writing what was recognised into the rows. The permanence flags are
  // compared with undefined because false is a real result: a licence with an end date must be
  // able to clear a flag that was true, whereas undefined means the photo said nothing about it.
  const onPhoto = (model: TolkPictureItemModel) => {
    const fill = fillFromOcr(form.rows, model.ocrEntity, form.record, form.editable)
    if (fill?.idForever !== undefined) patch(form, { idForever: fill.idForever })
    if (fill?.licenceForever !== undefined) patch(form, { licenceForever: fill.licenceForever })
    // Needed even when nothing was recognised, since the photo model itself has changed.
    redraw()
  }

  // kind 0 stands for the ID card and 1 for the licence. The flag stored is the one
  // choosePermanence returns, not the raw choice, so rows and flag come from the same decision.
  const choose = (kind: 0 | 1, choice: string) => {
    const on = choosePermanence(form.rows, kind, choice, form.editable)
    patch(form, kind === 0 ? { idForever: on } : { licenceForever: on })
    redraw()
  }

  // Shared end of all three ways to pick a file. A null path means nothing was picked and changes
  // nothing.
  const uploadLetter = async (path: string | null) => {
    if (!path) return
    const answer = await appPictureSlotPorts.fileUpload(path)
    // Two outcomes are kept apart: if the upload was not called at all, the row keeps its values;
    // if it was called but brought no entity, the row is cleared below while letters already
    // uploaded stay.
    if (!answer.called) return
    const row = form.rows.find((x) => x.titleStr === T.letters)
    const entity = answer.value
    if (!entity) {
      if (row) {
        row.valueStr = ''
        row.valueKeyStr = ''
        row.rightStr = ''
      }
      return redraw()
    }
    const letter = letterFromUpload({ id: entity.id, name: entity.name, fileUrl: entity.getFileUrl() })
    // Letters add up instead of replacing one another, while the row holds the URL and id of the
    // latest upload only.
    patch(form, { letters: [...form.letters, letter] })
    if (row) {
      row.valueStr = letter.fileUrl ?? ''
      row.valueKeyStr = letter.fileId ?? ''
    }
    redraw()
  }

  const chooseLetter = () =>
    SheetDialogs.showActionSheet(
      new Map([
        ['拍照', 'camera'],
        ['相册', 'gallery'],
        ['选择PDF文件', 'pdf'],
      ]),
      (how) => {
        if (how === 'camera' || how === 'gallery') void ImagePickerUtil.getImagePath(how).then(uploadLetter)
        else if (how === 'pdf') void FilePickerUtil.pick(['pdf']).then(uploadLetter)
      },
      { title: '获取文件' },
    )

  // A letter may lack a URL, in which case a message is shown and no page is opened.
  const showLetter = (f: ConsignorDetailFiles) => {
    if (f.fileUrl) NavigatorUtil.pushToContractPage(f.fileUrl, { title: '' })
    else ToastUtil.center('文件地址异常')
  }

  const removeLetter = (f: ConsignorDetailFiles) => {
    // Compares object identity, not fileId, so removing one of two letters that share an id leaves
    // the other in place.
    patch(form, { letters: form.letters.filter((x) => x !== f) })
    redraw()
  }

  // Worked out from the session on every render, unlike form.editable, which was settled when the
  // form was built.
  const banner = consignorBanner(UserSession.userDetail?.certificationState, edit)
  // Masks off everything above the 24 colour bits and pads to six digits: 0xff00a0ff leaves a0ff,
  // which becomes #00a0ff. Without padding, #a0ff would be read as a four-digit colour with alpha.
  const bannerColor = `#${(banner.color & 0xffffff).toString(16).padStart(6, '0')}`

  // Picks the special block for a row by its title, so the order of sections on the page is the
  // order of form.rows. Titles without a case return null.
  const block = (r: TolkItemShowInfoModel) => {
    switch (r.titleStr) {
      case T.banner:
        return banner.button ? (
          <div className="consignor-banner consignor-banner--split">
            <span style={{ color: bannerColor }}>{banner.text}</span>
            <button
              type="button"
              className="consignor-banner__button"
              style={{ background: bannerColor }}
              onClick={openUpdateCopy}
            >
              {banner.button}
            </button>
          </div>
        ) : (
          <div className="consignor-banner" style={{ color: bannerColor }}>
            {banner.text}
          </div>
        )
      case T.identity:
        return (
          <Section title={T.identity}>
            <QuvoIdCardPicker model={form.photos.front} onChange={onPhoto} />
            <QuvoIdCardPicker model={form.photos.back} onChange={onPhoto} />
          </Section>
        )
      case T.licence:
        return <Section title={T.licence} photo={form.photos.licence} onPhoto={onPhoto} />
      case T.bank:
        return <Section title={T.bank} photo={form.photos.bankCard} onPhoto={onPhoto} />
      // Both permanence rows share one block, and the title decides which kind is passed to
      // choose. Any value other than 是 is shown as 否, so an unset row reads as not permanent. A
      // read-only form passes null as its handler.
      case T.idForever:
      case T.licenceForever:
        return (
          <div
            className={form.editable ? 'consignor-radio' : 'consignor-radio consignor-radio--readonly'}
            data-testid="form-row"
            data-title={r.titleStr}
          >
            <span className="consignor-radio__title">{r.titleStr}</span>
            <QuvoBrnRadioInputFormItem
              options={['是', '否']}
              value={r.valueStr === '是' ? '是' : '否'}
              onChanged={form.editable ? (_, v) => choose(r.titleStr === T.idForever ? 0 : 1, v) : null}
              formConfig={{ formPadding: { left: 0, top: 0, right: 0, bottom: 0 } }}
            />
          </div>
        )
      case '':
        return <div className="consignor-line" />
      case T.letters:
        return (
          <Letters
            letters={form.letters}
            editable={form.editable}
            onTemplate={() => void UrlLaunch.service.launch(TEMPLATE_URL())}
            onShow={showLetter}
            onRemove={removeLetter}
            onUpload={chooseLetter}
          />
        )
      case T.buttons:
        return form.editable ? (
          <div className="consignor-buttons">
            <button
              type="button"
              className="consignor-buttons__cancel"
              onClick={() => {
                // The route may already be disposed, for instance by the closing that follows a
                // successful submission, so it is not removed twice.
                if (route && !route.disposed) AppNavigator.removeRoute(route)
              }}
            >
              取消
            </button>
            <button
              type="button"
              className="consignor-buttons__ok"
              disabled={confirm.running || resume.running}
              onClick={() => void confirm.run()}
            >
              确认
            </button>
          </div>
        ) : null
      default:
        return null
    }
  }

  // A tap on the error view asks again, for the page's life.
  const retry = () => {
    // The same rule as on the outer page, but reload goes out at once, without the delay used on
    // opening.
    if (answer !== 'failed' || !route) return
    setAnswer('waiting')
    void reload(route.signal)
  }

  // The error view takes the place of the rows, but the form object lives in this component and
  // survives it, so a successful retry refills the same form.
  return (
    <TolkPage title={pageTitle(form.role)} className="consignor-page">
      {answer === 'failed' ? (
        <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />
      ) : (
        <div className="consignor-form">
          <FormRowList rows={form.rows} onTap={tap} bus={form.bus} block={block} />
        </div>
      )}
    </TolkPage>
  )
}

/**
 * A titled part of the form that takes either one photo, drawn with the standard picture item, or
 * its own children, as the ID card does with its two sides.
 */
function Section({
  title,
  photo,
  onPhoto,
  children,
}: {
  title: string
  photo?: TolkPictureItemModel
  onPhoto?: (m: TolkPictureItemModel) => void
  children?: ReactNode
}) {
  return (
    <>
      <div className="consignor-section">{title}</div>
      {photo ? <QuvoPictureItem model={photo} onChange={onPhoto} /> : null}
      {children}
    </>
  )
}

/**
 * Lists the authorisation letters and leaves all changes to its callbacks. Viewing and the
 * template link work in any state, while removing and uploading appear only when editable. The row
 * key joins the index to fileId because an id may be absent or repeated, and a letter without a
 * file name shows the section title instead.
 */
function Letters(p: {
  letters: readonly ConsignorDetailFiles[]
  editable: boolean
  onTemplate: () => void
  onShow: (f: ConsignorDetailFiles) => void
  onRemove: (f: ConsignorDetailFiles) => void
  onUpload: () => void
}) {
  return (
    <div className="consignor-letters">
      <div className="consignor-letters__head">
        <span className="consignor-letters__title">
          <span className="consignor-letters__star">* </span>
          {T.letters}
        </span>
        <button type="button" className="consignor-letters__template" onClick={p.onTemplate}>
          下载模板
        </button>
      </div>
      {p.letters.map((f, i) => (
        <div key={`${f.fileId ?? ''}-${i}`} className="consignor-letters__row">
          <button type="button" className="consignor-letters__name" onClick={() => p.onShow(f)}>
            {f.fileName || T.letters}
          </button>
          {p.editable ? (
            <button
              type="button"
              className="consignor-letters__remove"
              aria-label="删除授权书"
              onClick={() => p.onRemove(f)}
            >
              <CloseCircleFill />
            </button>
          ) : null}
        </div>
      ))}
      {p.editable ? (
        <button type="button" className="consignor-letters__upload" onClick={p.onUpload}>
          <span className="consignor-letters__upload-icon" aria-hidden>
            ⇪
          </span>
          上传文件
        </button>
      ) : null}
    </div>
  )
}
