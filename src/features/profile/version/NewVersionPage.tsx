/*
 * Shows the release notes and runs the update from a single tap. On iOS the tap opens the store
 * page; elsewhere it asks for the storage permission, downloads the package and hands it to the
 * installer. The phase decides what stands below the notes: two buttons, the progress chart, or a
 * lone cancel button. A refused permission or store link leaves the page open in the last phase,
 * while a failed download or installation closes it with a toast.
 */
import { useRef, useState } from 'react'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import { AppDownloadWriter } from '../../../core/appState/AppDownload'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { FiqoUpDataUtil } from '../../../platform/FiqoUpDataUtil'
import { PlatformInfo } from '../../../platform/PlatformInfo'
import { ask } from '../../../widgets/dialogs/ask'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { QuvoProgressChart } from '../../business'
import { SystemSettings } from '../settings/systemSettings'
import { AppUpdate } from './appUpdate'
import { progressLabel, progressOf, releaseLines, safeUpdateAddress } from './newVersionRules'
import './newVersion.css'

/**
 * Without a downloadUrl, iOS falls back to the configured store address; the download path has no
 * such fallback.
 */
export interface NewVersionPageProps {
  downloadUrl?: string | null
  releaseLog?: string | null
}

/**
 * Phases only move forward, from shown to downloading and possibly to stuck; nothing leads back to
 * shown.
 */
type Phase = 'shown' | 'downloading' | 'stuck'

/**
 * An empty base URL gives way to the page's own origin, and to '' where there is no window.
 */
const base = () => NetworkEnvironment.baseUrl || (typeof window !== 'undefined' ? window.location.origin : '')

/** "发现新版本": the release notes, then the download and the installer (or the store page). */
export function NewVersionPage({ downloadUrl, releaseLog }: NewVersionPageProps) {
  const { route } = useRoute()
  const [phase, setPhase] = useState<Phase>('shown')
  const [progress, setProgress] = useState(0)
  // A ref changes at once, whereas state waits for the next render, so a quick second tap is
  // already stopped. It is never reset: one mounted page makes one attempt.
  const started = useRef(false)
  const lines = releaseLines(releaseLog)

  // The page closes itself, never whatever page happens to be on top.
  const close = () => {
    if (route) AppNavigator.removeRoute(route)
  }
  // After a refusal the update cannot go on: the user is offered "取消" again.
  const stuck = () => setPhase('stuck')

  const install = async () => {
    if (!(await FiqoUpDataUtil.requestStoragePermission())) return stuck()
    // A rejected address leaves file null and so shares the exit of a failed download below.
    const url = safeUpdateAddress(downloadUrl, base())
    const file = url
      ? await AppUpdate.service.download(
          url,
          (received, total) => {
            const v = progressOf(received, total)
            // A null share means the progress cannot be computed, for instance with an unknown
            // total; the chart then keeps its last value.
            if (v !== null) setProgress(v)
          },
          route?.signal,
        )
      : null
    if (!file) {
      close()
      AppDownloadWriter.progressed(0)
      ToastUtil.show('网络异常，请重试！')
      return
    }
    const installed = await AppUpdate.service.install(file, NetworkEnvironment.packageId)
    if (!installed) {
      // Both failure exits write 0 to the download progress kept outside this page; the successful
      // one leaves it alone.
      AppDownloadWriter.progressed(0)
      close()
      ToastUtil.show('下载异常，请重试！')
      return
    }
    close()
  }

  const update = async () => {
    if (started.current) return
    started.current = true
    setPhase('downloading')
    if (PlatformInfo.isIos) {
      // Using || rather than ?? lets an empty string fall back to the store address as well.
      const url = safeUpdateAddress(downloadUrl || NetworkEnvironment.iosDownloadUrl, base())
      // The store is opened only with a usable address; a missing address and a refused link end
      // in the same toast and the same phase.
      if (!url || !(await AppUpdate.service.openStore(url))) {
        ToastUtil.show('下载页加载异常！')
        return stuck()
      }
      return close()
    }
    if (!(await FiqoUpDataUtil.requestStoragePermission())) {
      void ask({
        title: '温馨提示',
        message: '您暂无存储权限！升级下载APP需存储权限，请允许！',
        right: '去授权',
        maskCloses: true,
      }).then((yes) => {
        // Any answer but the right-hand button ends here, without opening the settings.
        if (!yes) return
        void SystemSettings.service.openAppSettings().then((opened) => {
          if (!opened) ToastUtil.show('无法打开系统设置，请自行前往系统设置中开启存储权限！')
        })
      })
      // Does not wait for the dialog: the page already shows its lone cancel button underneath.
      // Granting the permission in the settings does not resume the update here.
      return stuck()
    }
    await install()
  }

  // The window width is capped at 430 before 100 is taken off: 390 gives 290, and 1200 gives 330.
  // It is read on each render, so a resize alone does not change it.
  const width = Math.min(typeof window !== 'undefined' ? window.innerWidth : 390, 430) - 100
  return (
    <TolkPage appBar={null} onWillPop={() => false} background="#f5f6f7" fixedBody>
      <div className="new-version" data-testid="NewVersionPage">
        <div className="new-version__top" />
        <div className="new-version__bottom" />
        <div className="new-version__card">
          <div className="new-version__title">发现新版本</div>
          {lines.map((l, i) => (
            <div key={i} className="new-version__line">
              {l}
            </div>
          ))}
        </div>
        {phase === 'shown' && (
          <div className="new-version__buttons">
            <button type="button" className="new-version__update" onClick={() => void update()}>
              立即更新
            </button>
            <button type="button" className="new-version__cancel" onClick={close}>
              取消
            </button>
          </div>
        )}
        {phase === 'downloading' && (
          <div className="new-version__progress">
            <QuvoProgressChart
              width={width}
              value={progress}
              colors={['#2e73f2', '#6aa0ff']}
              textStyle={{ color: '#fff' }}
              indicatorWidgetBuilder={(v) => progressLabel(v)}
            />
          </div>
        )}
        {phase === 'stuck' && (
          <div className="new-version__buttons">
            <button type="button" className="new-version__cancel" onClick={close}>
              取消
            </button>
          </div>
        )}
      </div>
    </TolkPage>
  )
}
