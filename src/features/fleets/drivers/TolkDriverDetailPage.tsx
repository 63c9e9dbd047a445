import { success } from '../../../base/Result'
import { useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import { UserSession } from '../../../core/session/UserSession'
import { open } from '../../../core/navigator/open'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkShowInfoItem } from '../../../widgets/form/TolkShowInfoItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { afterFailure, type Answer } from '../../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { resolveImageAddress } from '../../../widgets/media/resolveImageAddress'
import { assembleDataSource } from './driverDetailRules'
import type { TolkCustomDocumentInfoModel, TolkDriverInfoModel } from './driverRecords'
import { driversApi } from './driversApi'
import './drivers.css'

type Signal = AbortSignal | undefined

export interface TolkDriverDetailPageProps {
  driverID?: string | null
}

/** "司机详情": one company driver, limited to what the company's driver document shows. */
export function TolkDriverDetailPage({ driverID = null }: TolkDriverDetailPageProps) {
  const { route } = useRoute()
  const [rows, setRows] = useState<TolkItemShowInfoModel[]>([])
  // Nothing is drawn until both answers are in; a failed one gives the error view, whose tap asks again.
  const [answer, setAnswer] = useState<Answer>('waiting')
  const shown = useRef<{
    record: TolkDriverInfoModel | null
    document: TolkCustomDocumentInfoModel[] | null
  }>({
    record: null,
    document: null,
  })

  const failed = (kind: string) => setAnswer((a) => afterFailure(a, kind))

  const requestDataFromServer = async (document: TolkCustomDocumentInfoModel[], signal: Signal) => {
    const r = await driversApi.detail(driverID, signal)
    if (signal?.aborted) return
    if (!r.ok) return failed(r.kind)
    shown.current.record = r.value
    const built = assembleDataSource(r.value, document, UserSession.isDriver)
    // The platform may answer paths on its own file server; the picture rows load full addresses.
    for (const row of built)
      if (row.itemType === TolkItemType.kItemType_showAndImage && row.rightImageName)
        row.rightImageName = resolveImageAddress(row.rightImageName)
    setRows(built)
    setAnswer('answered')
  }

  /** The configured document once, then the record: each asked only until it has answered. */
  const load = async (signal: Signal) => {
    let document = shown.current.document
    if (!document) {
      const doc = await driversApi.customDocument(signal)
      if (signal?.aborted) return
      if (!doc.ok) return failed(doc.kind)
      document = shown.current.document = doc.value
    }
    await requestDataFromServer(document, signal)
  }

  useRouteEffect((signal) => {
    void pause(Delays.listReload, signal).then((go) => {
      if (go) void load(signal)
    })
    // start-up runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A tap on the error view asks again, for the page's life: a second tap meets the waiting page.
  const retry = () => {
    if (answer !== 'failed') return
    setAnswer('waiting')
    void load(route?.signal)
  }

  const modify = useSubmit({
    flow: async (signal) => {
      const record = shown.current.record
      if (!record) return
      const result = await open('TolkAddDriverPage', { driverInfoModel: record })
      if (result !== 'update' || signal.aborted) return
      setRows([])
      setAnswer('waiting')
      await load(signal)
      // the form saved: a reload that fails stands behind the error view, not as the tap's failure
      return success(null)
    },
  })

  const tap = (r: TolkItemShowInfoModel) => {
    if (r.itemType === TolkItemType.kItemType_showAndImage && r.rightImageName)
      void open('FiqoPhotoPreview', { images: [r.rightImageName], index: 1 })
  }

  return (
    <TolkPage title="司机详情" className="drivers-detail">
      {answer === 'failed' ? (
        <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />
      ) : null}
      {rows.map((r, i) =>
        r.justBtn ? (
          <div key={`btn${i}`}>
            <div className="drivers-detail__gap" />
            <TolkShowInfoItem infoModel={r} tapFunc={() => void modify.run()} />
          </div>
        ) : (
          <TolkEditableItem key={`${r.titleStr ?? ''}${i}`} model={r} callback={tap} />
        ),
      )}
    </TolkPage>
  )
}
