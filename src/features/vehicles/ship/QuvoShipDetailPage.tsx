import { useEffect, useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { isJsonObject } from '../../../base/json/JsonValue'
import { pause } from '../../../base/pause'
import { QuvoShipDetailEntity } from '../../../beans/QuvoShipDetailEntity'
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
  copyShip,
  readShipAudit,
  shipAttachPhotos,
  shipCertificates,
  shipOtherPhotos,
  shipPairs,
  ShipDetailTitles as T,
  SHIP_UNBIND_QUESTION,
} from './shipDetailRules'

export interface QuvoShipDetailPageProps {
  vehicleId?: string | null
  /** the latest submission, under review, instead of the registered ship */
  isAdultData?: boolean
  shipDetailModel?: QuvoShipDetailEntity | null
}

const AUDIT_DOCUMENT_SHIP = 5
const LOAD_DELAY = Delays.listReload
const UNBIND_DELAY = Delays.listReload

const titleRow = (titleStr: string, positionType = P.kPositionType_top) =>
  new TolkItemShowInfoModel({
    itemType: TolkItemType.kItemType_show,
    titleStr,
    isTitleBold: true,
    positionType,
  })

function givenShip(v: unknown): QuvoShipDetailEntity | null {
  if (v instanceof QuvoShipDetailEntity) return v
  return isJsonObject(v) ? QuvoShipDetailEntity.fromJson(v) : null
}

/** "船舶详情": one of the ship owner's ships, or its latest submission while it is reviewed. */
export function QuvoShipDetailPage({
  vehicleId = null,
  isAdultData = false,
  shipDetailModel = null,
}: QuvoShipDetailPageProps) {
  const { route } = useRoute()
  const [record, setRecord] = useState<QuvoShipDetailEntity | null>(null)
  // The flows act on the record on screen when they run, not on the one of the render that made them.
  const shown = useRef<QuvoShipDetailEntity | null>(null)
  const [expanded, setExpanded] = useState(false)
  const id = vehicleId ?? ''

  const show = (r: QuvoShipDetailEntity | null) => {
    shown.current = r
    setRecord(r)
  }

  const load = async (signal: AbortSignal) => {
    if (isAdultData) {
      const copy = copyShip(givenShip(shipDetailModel))
      show(copy)
      const answer = await ApiV2.getAuditDetailResult(id, AUDIT_DOCUMENT_SHIP, signal)
      if (signal.aborted || !answer.ok) return
      const read = readShipAudit(answer.value, copy)
      if (read.noWorkOrder) ToastUtil.show(NO_WORK_ORDER_TOAST)
      show(read.record)
      return
    }
    const answer = await ApiV2.getShipDetailResult(id, signal)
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
      const action = detailAction(record, isAdultData)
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
        openVehicleDetail(record.id ?? id, { isAdultData: true, shipDetailModel: record })
        return
      }
      const popped = await openVehicleForm({ shipDetailModel: record, isAuditExist: isAdultData })
      if (popped === 'success' && !signal.aborted) await load(signal)
    },
  })

  const unbind = useSubmit({
    flow: async (signal) => {
      if (!(await BasicDialogs.ask('温馨提示', SHIP_UNBIND_QUESTION, '取消', '确定'))) return REFUSED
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
  const attachPhotos = shipAttachPhotos(record)
  const otherPhotos = shipOtherPhotos(record)

  return (
    <TolkPage title="船舶详情" className="vehicle-detail">
      <DetailBanner banner={banner} onTap={() => void act.run()} disabled={act.running} ship />
      <div className="vehicle-section">
        <TolkEditableItem model={titleRow(T.certificates)} />
        <SlotList slots={shipCertificates(record)} />
      </div>
      <div className="vehicle-section">
        <YesNoRow
          title={T.attachQuestion}
          yes={record?.isAttach === 1}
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
            <PairTable pairs={shipPairs(record)} line={false} />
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
