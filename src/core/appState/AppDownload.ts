// Where the app's new version downloads from (the platform setting says), and how far a download
// has come. Written only through AppDownloadWriter; read through AppDownload.
let appDownloadUrl: string | null = null
let downloadProgress: number | null = null

export const AppDownload = {
  get appDownloadUrl(): string | null {
    return appDownloadUrl
  },
  get downloadProgress(): number | null {
    return downloadProgress
  },
}

export const AppDownloadWriter = {
  urlLoaded(url: string | null): void {
    appDownloadUrl = url
  },
  progressed(progress: number | null): void {
    downloadProgress = progress
  },
  clear(): void {
    appDownloadUrl = null
    downloadProgress = null
  },
}
