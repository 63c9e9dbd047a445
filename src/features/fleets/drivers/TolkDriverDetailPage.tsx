import { useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import { UserSession } from '../../../core/session/UserSession'
import { open } from '../../../core/navigator/open'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkShowInfoItem } from '../../../widgets/form/TolkShowInfoItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { resolveImageAddress } from '../../../widgets/media/resolveImageAddress'
import { assembleDataSource } from './driverDetailRules'
import type { TolkCustomDocumentInfoModel, TolkDriverInfoModel } from './driverRecords'
import { driversApi } from './driversApi'
import './drivers.css'

export interface TolkDriverDetailPageProps {
  driverID?: string | null
}

/** "司机详情": one company driver, limited to what the company's driver document shows. */
export function TolkDriverDetailPage({ driverID = null }: TolkDriverDetailPageProps) {
  const [rows, setRows] = useState<TolkItemShowInfoModel[]>([])
  const shown = useRef<{ record: TolkDriverInfoModel | null; document: TolkCustomDocumentInfoModel[] }>({
    record: null,
    document: [],
  })

  const requestDataFromServer = async (signal: AbortSignal | undefined) => {
    const r = await driversApi.detail(driverID, signal)
    if (!r.ok || !r.value || signal?.aborted) return
    shown.current.record = r.value
    const built = assembleDataSource(r.value, shown.current.document, UserSession.isDriver)
    // The platform may answer paths on its own file server; the picture rows load full addresses.
    for (const row of built)
      if (row.itemType === TolkItemType.kItemType_showAndImage && row.rightImageName)
        row.rightImageName = resolveImageAddress(row.rightImageName)
    setRows(built)
  }

  useRouteEffect((signal) => {
    void (async () => {
      if (!(await pause(Delays.listReload, signal))) return
      const doc = await driversApi.customDocument(signal)
      if (!doc.ok || !doc.value || signal?.aborted) return
      shown.current.document = doc.value
      await requestDataFromServer(signal)
    })()
    // start-up runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const modify = useSubmit({
    flow: async (signal) => {
      const record = shown.current.record
      if (!record) return
      const result = await open('TolkAddDriverPage', { driverInfoModel: record })
      if (result !== 'update' || signal.aborted) return
      setRows([])
      await requestDataFromServer(signal)
    },
  })

  const tap = (r: TolkItemShowInfoModel) => {
    if (r.itemType === TolkItemType.kItemType_showAndImage && r.rightImageName)
      void open('FiqoPhotoPreview', { images: [r.rightImageName], index: 1 })
  }

  return (
    <TolkPage title="司机详情" className="drivers-detail">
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
