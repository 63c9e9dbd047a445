import { LogUtil } from '../../../base/LogUtil'
import { UrlLaunch } from '../../../platform/UrlLauncher'

/** One progress report: bytes received and the total, -1 when the server sent no length. */
export type ProgressReport = (received: number, total: number) => void

/** Downloading and installing a new build, and opening the store page. */
export interface AppUpdateService {
  /** The package's bytes, or null when the download failed. Redirects are not followed. */
  download(url: string, onProgress: ProgressReport, signal?: AbortSignal): Promise<Blob | null>
  /** Hands the package to the system installer; false when that failed. */
  install(file: Blob, packageId: string): Promise<boolean>
  /** Opens the store page with the system; false when it could not be opened. */
  openStore(url: string): Promise<boolean>
}

/** A browser saves the package as a file, which is as far as it can install. */
const browser: AppUpdateService = {
  async download(url, onProgress, signal) {
    try {
      const r = await fetch(url, { redirect: 'error', signal })
      if (!r.ok || !r.body) return null
      const length = Number(r.headers.get('content-length'))
      const total = Number.isFinite(length) && length > 0 ? length : -1
      const reader = r.body.getReader()
      const parts: Uint8Array[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        parts.push(value)
        received += value.length
        onProgress(received, total)
      }
      return new Blob(parts as BlobPart[], { type: 'application/vnd.android.package-archive' })
    } catch (e) {
      // A download ended by leaving the page has not failed.
      if (signal?.aborted) LogUtil.d('update download: cancelled')
      else LogUtil.e(`update download: ${String(e)}`)
      return null
    }
  },
  async install(file) {
    try {
      const a = document.createElement('a')
      a.href = URL.createObjectURL(file)
      a.download = 'android.apk'
      a.click()
      setTimeout(() => URL.revokeObjectURL(a.href), 0)
      return true
    } catch (e) {
      LogUtil.e(`update install: ${String(e)}`)
      return false
    }
  },
  openStore: (url) => UrlLaunch.service.launch(url),
}

let current: AppUpdateService = browser

export const AppUpdate = {
  get service(): AppUpdateService {
    return current
  },
  /** The native shell or a test installs its own; null restores the browser's. */
  install(next: AppUpdateService | null): void {
    current = next ?? browser
  },
}
