/*
 * Adds up the sizes that temporary storage reports and turns the sum into a display text, and
 * clears that storage on request. Storage failures are logged rather than passed on.
 */
import { TempStorage } from '../platform/TempStorage'
import { LogUtil } from '../base/LogUtil'

/** Size and clearing of the app's temporary storage, for the settings page's "清除缓存" row. */
export class CacheUtil {
  private static instance: CacheUtil | null = null

  static get shared(): CacheUtil {
    CacheUtil.instance ??= new CacheUtil()
    return CacheUtil.instance
  }

  static formatSize(bytes: number | null | undefined): string {
    // Written as a negation so that NaN also gives an empty text, like zero and negative sizes;
    // 1536 gives "1.5 KB".
    if (bytes === null || bytes === undefined || !(bytes > 0)) return ''
    if (bytes < 1024) return `${bytes} B`
    if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`
    return `${(bytes / 1048576).toFixed(1)} MB`
  }

  async getFormatCacheSize(): Promise<string> {
    let sum = 0
    try {
      await TempStorage.service.sizes((n) => {
        sum += n
      })
    } catch (err) {
      LogUtil.d(`cache size: ${String(err)}`)
    }
    return CacheUtil.formatSize(sum)
  }

  async clearCache(): Promise<void> {
    try {
      await TempStorage.service.clear()
    } catch (err) {
      LogUtil.d(`cache clear: ${String(err)}`)
    }
  }
}
