/*
 * Shows one ship's details by handing ship-specific functions to the shared useVehicleDetail hook
 * and laying out the record it returns. The hook also supplies the retry, banner and unbind
 * actions, so the page keeps no state of its own. The record can be null, which is why it is read
 * with optional chaining or passed to helpers that accept null.
 */
import { QuvoShipDetailEntity } from '../../../beans/QuvoShipDetailEntity'
import { ApiV2 } from '../../../network/ApiV2'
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

/**
 * Kept at module level so the hook gets the same object on each render.
 */
const SHIP: DetailKind<QuvoShipDetailEntity> = {
  auditDocument: 5,
  unbindQuestion: SHIP_UNBIND_QUESTION,
  // The JSON round trip gives the hook a new record object, separate from the one the caller
  // passed in.
  copyGiven: (v) => copyShip(givenRecord(QuvoShipDetailEntity, v)),
  readAudit: readShipAudit,
  fetch: (id, signal) => ApiV2.getShipDetailResult(id, signal),
  model: (r) => ({ shipDetailModel: r }),
}

/** "船舶详情": one of the ship owner's ships, or its latest submission while it is reviewed. */
export function QuvoShipDetailPage({
  vehicleId = null,
  isAdultData = false,
  shipDetailModel = null,
}: QuvoShipDetailPageProps) {
  const { record, answer, retry, act, unbind } = useVehicleDetail(SHIP, {
    vehicleId,
    isAdultData,
    given: shipDetailModel,
  })
  // Whether a record exists is passed separately, because an absent certificationState alone could
  // mean either no record or a record without that field.
  const banner = detailBanner(record?.certificationState, record !== null, isAdultData)

  // FullDetails takes a function, so the pair table and the unbind button are built only when it
  // calls that function.
  return (
    <TolkPage title="船舶详情" className="vehicle-detail">
      <RecordBody
        answer={answer}
        onRetry={retry}
        banner={
          <DetailBanner
            banner={banner}
            waiting={answer === 'waiting'}
            onTap={() => void act.run()}
            disabled={act.running}
            ship
          />
        }
      >
        <PhotoSection title={titleRow(T.certificates)} slots={shipCertificates(record)} />
        <AttachDetail
          title={T.attachQuestion}
          yes={record?.isAttach === 1}
          photos={shipAttachPhotos(record)}
        />
        <OtherPhotos title={T.other} photos={shipOtherPhotos(record)} />
        <FullDetails
          content={() => (
            <>
              <PairTable pairs={shipPairs(record)} line={false} />
              <UnbindButton running={unbind.running} onTap={() => void unbind.run()} />
            </>
          )}
        />
      </RecordBody>
    </TolkPage>
  )
}
