import { useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { isJsonObject } from '../../../base/json/JsonValue'
import { DriverDetailEntity } from '../../../beans/DriverDetailEntity'
import type { DriverLicenseFrontOcrResult } from '../../../beans/DriverLicenseFrontOcrResult'
import type { TransportationLicenseOcrResult } from '../../../beans/TransportationLicenseOcrResult'
import { UserSession } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import type { ReqDriver } from '../../../models/ReqDriver'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { EsignWait } from '../../../widgets/navigation/esignWait'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { Colors } from '../../../widgets/theme'
import { QuvoIdCardPicker } from '../../profile'
import { askAuditPending, submitRow } from '../../vehicles'
import { CANCEL_UPDATE, EDIT_HINT } from '../certificationTexts'
import { IdentitySection, useIdentitySection } from '../identity/IdentitySection'
import { showRefusal } from '../onekey/oneKeySubmit'
import {
  certificationRequest,
  FormTitles,
  crewRows,
  crewSlot,
  driverSlots,
  marinerStatusHint,
  needsEsign,
  readCertificate,
} from './certificationFormRules'
import './certificationForms.css'

export interface CertificationFormProps {
  /** the record to modify; none for a first certification */
  driverInfoModel?: DriverDetailEntity | null
  /** an audit of this driver is open: submitting asks first */
  isAuditExist?: boolean
}

type FormKind = 'driver' | 'mariner'

/** The opener's record as a record (a plain object is read); anything else is none. */
function asRecord(v: unknown): DriverDetailEntity | null {
  if (v instanceof DriverDetailEntity) return v
  return isJsonObject(v) ? DriverDetailEntity.fromJson(v) : null
}

/** "司机认证" and "船东认证": the carrier's own certification, sent in one driver request. */
export function CertificationFormView({
  kind,
  driverInfoModel,
  isAuditExist = false,
}: CertificationFormProps & { kind: FormKind }) {
  const { route } = useRoute()
  const [record] = useState(() => asRecord(driverInfoModel))
  const [bus] = useState(() => new FormEventBus())
  const identity = useIdentitySection({
    variant: kind === 'driver' ? 'driverForm' : 'marinerForm',
    record,
    user: UserSession.userDetail,
    bus,
  })
  const [own] = useState(() => ({
    ...driverSlots(record),
    crew: crewSlot(record),
    crewRows: crewRows(record),
    submit: submitRow(),
  }))
  const ocr = useRef<{
    licence: DriverLicenseFrontOcrResult | null
    qualification: TransportationLicenseOcrResult | null
  }>({ licence: null, qualification: null })

  const onSlot = (slot: TolkPictureItemModel) => {
    if (identity.onSlot(slot)) return
    const read = readCertificate(slot)
    if (read && 'licence' in read) ocr.current.licence = read.licence
    if (read && 'qualification' in read) ocr.current.qualification = read.qualification
    identity.redraw()
  }

  /** The checks, then the request as the form stands; a refusal is shown and nothing is built. */
  const buildRequest = (flowId: string): ReqDriver | null => {
    const built = certificationRequest(
      {
        kind,
        identity,
        ...own,
        licenceOcr: ocr.current.licence,
        qualificationOcr: ocr.current.qualification,
      },
      {
        driverType: Number(UserSession.getDriverType()),
        record,
        user: UserSession.userDetail,
        sessionDriverId: UserSession.driverId,
        esignAuthFlowId: flowId,
      },
    )
    if ('refusal' in built) {
      showRefusal(built.refusal)
      return null
    }
    return built.request
  }

  /** One attempt: send, or open the e-sign step and wait for its end. */
  const confirmAction = async (signal: AbortSignal, withSign: boolean, flowId: string): Promise<unknown> => {
    const request = buildRequest(flowId)
    if (!request) return REFUSED
    const user = UserSession.userDetail
    if (needsEsign(withSign, user, request.idCard!)) {
      const open = GatedOpeners.get('push2esign')
      if (!open || signal.aborted) return REFUSED
      // only this page, while it waits, resumes on the end of the step it opens
      EsignWait.begin(signal, (id) => void resume.run(id ?? ''))
      await open({ name: request.idCard?.name, idNo: request.idCard?.idNumber })
      return undefined
    }
    const r = await ApiV2.modifyDriverResult(request, signal)
    if (!r.ok) return undefined
    TolkEventBus.fire(TolkEventCode.certificationChanged)
    ToastUtil.center(record ? '修改成功' : '创建成功')
    await closeRouteAfter(route, Delays.afterSuccess, 'update')
    return undefined
  }

  const resume = useSubmit<[string]>({
    flow: (signal, flowId) => confirmAction(signal, false, flowId),
  })
  const submit = useSubmit({
    check: () => (resume.running ? false : null),
    flow: async (signal) => {
      if (isAuditExist && !(await askAuditPending())) return REFUSED
      if (signal.aborted) return REFUSED
      return confirmAction(signal, true, '')
    },
  })

  const tap = (row: TolkItemShowInfoModel) => {
    if (row.titleStr?.includes('提交认证')) void submit.run()
  }
  const cancel = () => {
    if (route) AppNavigator.removeRoute(route)
  }

  const banner = kind === 'driver' ? EDIT_HINT : marinerStatusHint(record)
  const title = kind === 'driver' ? '司机认证' : '船东认证'
  return (
    <TolkPage title={title} className="cert-form">
      <div className="cert-form__body" data-testid="certification-form">
        <div className="cert-form__banner" data-testid="form-row" data-title={FormTitles.banner}>
          <span className="cert-form__banner-text">{banner}</span>
          <button type="button" className="cert-form__cancel" onClick={cancel}>
            {CANCEL_UPDATE}
          </button>
        </div>
        <IdentitySection identity={identity} bus={bus} onSlot={onSlot} onTap={tap} />
        {kind === 'driver' ? (
          <div className="cert-form__slots">
            <QuvoIdCardPicker model={own.licence} onChange={onSlot} />
            <QuvoIdCardPicker model={own.qualification} onChange={onSlot} />
          </div>
        ) : (
          <>
            <TolkEditableItem model={own.crewRows[0]} callback={() => {}} />
            <div className="cert-form__slots cert-form__slots--crew">
              <QuvoIdCardPicker model={own.crew} onChange={onSlot} />
            </div>
            <TolkEditableItem model={own.crewRows[1]} callback={() => {}} eventBus={bus} />
          </>
        )}
        <div className="cert-form__submit" style={{ ['--cert-blue' as string]: Colors.primary }}>
          <TolkEditableItem model={own.submit} callback={tap} />
        </div>
      </div>
    </TolkPage>
  )
}
