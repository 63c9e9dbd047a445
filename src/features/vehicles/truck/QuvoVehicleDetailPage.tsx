import { useEffect, useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { isJsonObject } from '../../../base/json/JsonValue'
import { pause } from '../../../base/pause'
import { QuvoTrunkDetailEntity } from '../../../beans/QuvoTrunkDetailEntity'
import { GlobalApp } from '../../../core/GlobalApp'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { BasicDialogs } from '../../../widgets/dialogs/BasicDialogs'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { DetailBanner, DetailToggle, PairTable } from '../DetailParts'
import { detailAction, detailBanner, NO_WORK_ORDER_TOAST } from '../detailRules'
import { unbindDriver } from '../vehicleDetailApi'
import { openVehicleDetail, openVehicleForm } from '../vehicleOpeners'
import { SlotList, YesNoRow } from '../vehicleViews'
import {
  copyTruck,
  readTruckAudit,
  truckAttachPhotos,
  truckCertificates,
  truckDueDates,
  truckOtherPhotos,
  truckTables,
  TruckDetailTitles as T,
  UNBIND_QUESTION,
} from './truckDetailRules'

export interface QuvoVehicleDetailPageProps {
  vehicleId?: string | null
  /** the latest submission, under review, instead of the registered truck */
  isAdultData?: boolean
  /** the registered truck; shown in audit mode until the submission arrives */
  vehicleInfoModel?: QuvoTrunkDetailEntity | null
}

const AUDIT_DOCUMENT_TRUCK = 4
const LOAD_DELAY = Delays.listReload
const UNBIND_DELAY = Delays.listReload

const titleRow = (titleStr: string, positionType = P.kPositionType_top) =>
  new TolkItemShowInfoModel({
    itemType: TolkItemType.kItemType_show,
    titleStr,
    isTitleBold: true,
    positionType,
  })

function givenTruck(v: unknown): QuvoTrunkDetailEntity | null {
  if (v instanceof QuvoTrunkDetailEntity) return v
  return isJsonObject(v) ? QuvoTrunkDetailEntity.fromJson(v) : null
}

/** "车辆详情": one of the driver's trucks, or its latest submission while it is reviewed. */
export function QuvoVehicleDetailPage({
  vehicleId = null,
  isAdultData = false,
  vehicleInfoModel = null,
}: QuvoVehicleDetailPageProps) {
  const { route } = useRoute()
  const [record, setRecord] = useState<QuvoTrunkDetailEntity | null>(null)
  // The flows act on the record on screen when they run, not on the one of the render that made them.
  const shown = useRef<QuvoTrunkDetailEntity | null>(null)
  const [expanded, setExpanded] = useState(false)
  const noun = !GlobalApp.isDriver && GlobalApp.isMariner ? '船舶' : '车辆'
  const id = vehicleId ?? ''

  const show = (r: QuvoTrunkDetailEntity | null) => {
    shown.current = r
    setRecord(r)
  }

  const load = async (signal: AbortSignal) => {
    if (isAdultData) {
      const copy = copyTruck(givenTruck(vehicleInfoModel))
      show(copy)
      const answer = await ApiV2.getAuditDetailResult(id, AUDIT_DOCUMENT_TRUCK, signal)
      if (signal.aborted || !answer.ok) return
      const read = readTruckAudit(answer.value, copy)
      if (read.noWorkOrder) ToastUtil.show(NO_WORK_ORDER_TOAST)
      show(read.record)
      return
    }
    const answer = await ApiV2.getTruckDetailResult(id, signal)
    if (signal.aborted || !answer.ok || !answer.value) return
    show(answer.value)
  }

  useEffect(() => {
    const signal = route?.signal ?? new AbortController().signal
    void pause(LOAD_DELAY, signal).then((go) => {
      if (go) void load(signal)
    })
    // the first load runs once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const act = useSubmit({
    flow: async (signal) => {
      const record = shown.current
      const action = detailAction(record, isAdultData, record ? truckDueDates(record) : [])
      if (action.kind === 'refuse') {
        ToastUtil.show(action.message)
        return REFUSED
      }
      if (!record) return REFUSED
      if (action.kind === 'tip') {
        BasicDialogs.showAuthPassedTip()
        return
      }
      if (action.kind === 'latest') {
        openVehicleDetail(record.id ?? id, { isAdultData: true, vehicleInfoModel: record })
        return
      }
      const popped = await openVehicleForm({ vehicleInfoModel: record, isAuditExist: isAdultData })
      if (popped === 'success' && !signal.aborted) await load(signal)
    },
  })

  const unbind = useSubmit({
    flow: async (signal) => {
      if (!(await BasicDialogs.ask('温馨提示', UNBIND_QUESTION, '取消', '确定'))) return REFUSED
      const record = shown.current
      if (!record?.id) return REFUSED
      if (!(await pause(UNBIND_DELAY, signal))) return
      const r = await unbindDriver(record.id, signal)
      if (!r.ok) return
      ToastUtil.center('解绑成功', 1000)
      TolkEventBus.fire(TolkEventCode.vehicleChanged)
      if (route) AppNavigator.removeRoute(route)
    },
  })

  const banner = detailBanner(record?.certificationState, record !== null, isAdultData)
  const attachPhotos = truckAttachPhotos(record)
  const otherPhotos = truckOtherPhotos(record)
  const attached = record?.isAttach === 1
  const plateRow = new TolkItemShowInfoModel({
    itemType: TolkItemType.kItemType_show,
    titleStr: T.plate,
    valueStr: record?.vehicleCode ?? '',
    positionType: P.kPositionType_middle,
  })
  const infoTitle = `${noun}信息`

  return (
    <TolkPage title={`${noun}详情`} className="vehicle-detail">
      <DetailBanner banner={banner} onTap={() => void act.run()} disabled={act.running} />
      <div className="vehicle-section">
        <TolkEditableItem model={titleRow(T.certificates)} />
        <SlotList slots={truckCertificates(record)} />
        <TolkEditableItem model={plateRow} />
        {infoTitle === '车辆信息' ? (
          <div className="vehicle-detail__summary" data-testid="vehicle-detail-summary">
            <span>车厢长: {record?.getVehicleLengthName() ?? ''}</span>
            <span>车型: {record?.getCarTypeName() ?? ''}</span>
          </div>
        ) : (
          <TolkEditableItem
            model={new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_show, titleStr: infoTitle })}
          />
        )}
      </div>
      <div className="vehicle-section">
        <YesNoRow
          title={T.attachQuestion}
          yes={attached}
          readOnly
          className={attachPhotos.length > 0 ? 'vehicle-yes-no--top' : ''}
        />
        {attachPhotos.length > 0 ? <SlotList slots={attachPhotos} /> : null}
      </div>
      <div className="vehicle-section">
        <TolkEditableItem
          model={titleRow(T.other, otherPhotos.length > 0 ? P.kPositionType_top : P.kPositionType_singleLine)}
        />
        <SlotList slots={otherPhotos} />
      </div>
      <div className="vehicle-section vehicle-detail__details">
        <DetailToggle expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
        {expanded ? (
          <>
            {truckTables(record).map((t, i) => (
              <PairTable key={i} pairs={t.pairs} line={t.lineAfter} />
            ))}
            <button
              type="button"
              className="vehicle-detail__unbind"
              disabled={unbind.running}
              onClick={() => void unbind.run()}
            >
              解除绑定
            </button>
          </>
        ) : null}
      </div>
    </TolkPage>
  )
}
