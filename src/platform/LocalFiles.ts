/**
 * The app's local files by path: what the pickers and the camera produced and what downloads
 * saved. A browser has no file system the app may read by path, so files are kept here.
 */
const files = new Map<string, Blob>()
let sequence = 0

export const LocalFiles = {
  /** Keeps a file under a path in the app's temporary space and returns that path. */
  add(file: Blob, name = file instanceof File ? file.name : 'file'): string {
    sequence += 1
    const path = `/tmp/${sequence}/${name.replace(/[\\/]/g, '_')}`
    files.set(path, file)
    return path
  },
  put(path: string, file: Blob): void {
    files.set(path, file)
  },
  get(path: string): Blob | undefined {
    return files.get(path)
  },
  remove(path: string): void {
    files.delete(path)
  },
  /** The documents directory of the app. */
  documentsDir: '/documents',
}
