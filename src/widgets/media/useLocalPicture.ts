import { LocalFiles } from '../../platform/LocalFiles'

// One object address per picked file, kept while the app runs (a picked photo is shown again and again).
const addresses = new WeakMap<Blob, string>()

/** An object address of a local file (picked or taken); null when the file is not there. */
export function useLocalPicture(path: string | null | undefined): string | null {
  const blob = path ? LocalFiles.get(path) : undefined
  if (!blob) return null
  let src = addresses.get(blob)
  if (!src) {
    src = URL.createObjectURL(blob)
    addresses.set(blob, src)
  }
  return src
}
