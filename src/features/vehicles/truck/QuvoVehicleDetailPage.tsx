/*
 * Draws the details of one truck, either the registered record or its latest submission. The TRUCK
 * description tells useVehicleDetail how to copy, fetch and read a truck, and the hook returns the
 * record, the state of its answer and the actions. RecordBody receives the answer and the retry,
 * while the sections inside it are computed from the record, which can still be null during a
 * render.
 */
import { QuvoTrunkDetailEntity } from '../../../beans/QuvoTrunkDetailEntity'
import { UserSession } from '../../../core/session/UserSession'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import {
  AttachDetail,
  DetailBanner,
  FullDetails,
  OtherPhotos,
  PairTable,
  RecordBody,
  UnbindButton,
} from '../DetailParts'
import { detailBanner } from '../detailRules'
import { givenRecord, titleRow } from '../formRules'
import { useVehicleDetail, type DetailKind } from '../useVehicleDetail'
import { PhotoSection } from '../vehicleViews'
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

/**
 * Kept outside the component so that the hook receives the same object on every render.
 */
const TRUCK: DetailKind<QuvoTrunkDetailEntity> = {
  auditDocument: 4,
  unbindQuestion: UNBIND_QUESTION,
  copyGiven: (v) => copyTruck(givenRecord(QuvoTrunkDetailEntity, v)),
  readAudit: readTruckAudit,
  // The signal has to be passed on: through it a load still waiting is cancelled when the page is
  // left.
  fetch: (id, signal) => ApiV2.getTruckDetailResult(id, signal),
  dueDates: truckDueDates,
  // The key is the name of the prop under which the truck form takes its stored truck.
  model: (r) => ({ vehicleInfoModel: r }),
}

/** "车辆详情": one of the driver's trucks, or its latest submission while it is reviewed. */
export function QuvoVehicleDetailPage({
  vehicleId = null,
  isAdultData = false,
  vehicleInfoModel = null,
}: QuvoVehicleDetailPageProps) {
  // act is the banner's tap and unbind the button in the folded details; each has its own running
  // flag, so one being busy does not disable the other.
  const { record, answer, retry, act, unbind } = useVehicleDetail(TRUCK, {
    vehicleId,
    isAdultData,
    given: vehicleInfoModel,
  })
  // A user who is both driver and mariner gets "车辆"; only a mariner who is not a driver reads
  // "船舶".
  const noun = !UserSession.isDriver && UserSession.isMariner ? '船舶' : '车辆'
  // The second argument tells a record that has not arrived from one that arrived without a state.
  const banner = detailBanner(record?.certificationState, record !== null, isAdultData)
  const plateRow = new TolkItemShowInfoModel({
    itemType: TolkItemType.kItemType_show,
    titleStr: T.plate,
    valueStr: record?.vehicleCode ?? '',
    positionType: P.kPositionType_middle,
  })
  // This title also chooses the layout below: "车辆信息" shows the length and type summary, while
  // "船舶信息" shows a plain row with just the title.
  const infoTitle = `${noun}信息`

  // The full details are passed as a function, so the tables and the unbind button are created
  // only once the driver unfolds them. With no record, isAttach === 1 is false and the attachment
  // question reads as no.
  return (
    <TolkPage title={`${noun}详情`} className="vehicle-detail">
      <RecordBody
        answer={answer}
        onRetry={retry}
        banner={
          <DetailBanner
            banner={banner}
            waiting={answer === 'waiting'}
            onTap={() => void act.run()}
            disabled={act.running}
          />
        }
      >
        <PhotoSection title={titleRow(T.certificates)} slots={truckCertificates(record)}>
          <TolkEditableItem model={plateRow} />
          {infoTitle === '车辆信息' ? (
            <div className="vehicle-detail__summary" data-testid="vehicle-detail-summary">
              <span>车厢长: {record?.getVehicleLengthName() ?? ''}</span>
              <span>车型: {record?.getCarTypeName() ?? ''}</span>
            </div>
          ) : (
            <TolkEditableItem
              model={
                new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_show, titleStr: infoTitle })
              }
            />
          )}
        </PhotoSection>
        <AttachDetail
          title={T.attachQuestion}
          yes={record?.isAttach === 1}
          photos={truckAttachPhotos(record)}
        />
        <OtherPhotos title={T.other} photos={truckOtherPhotos(record)} />
        <FullDetails
          content={() => (
            <>
              {truckTables(record).map((t, i) => (
                <PairTable key={i} pairs={t.pairs} line={t.lineAfter} />
              ))}
              <UnbindButton running={unbind.running} onTap={() => void unbind.run()} />
            </>
          )}
        />
      </RecordBody>
    </TolkPage>
  )
}
