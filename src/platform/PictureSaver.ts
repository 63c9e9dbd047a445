import { onDemand } from '../base/onDemand'

/** The gallery's answer to a save: {"isSuccess": boolean, ...}; null when it gave none. */
type GallerySaveResult = Record<string, unknown> | null

/** Saves picture bytes to the phone's photo gallery under a name. */
export interface PictureSaverService {
  save(bytes: Uint8Array, name: string): Promise<GallerySaveResult>
}

const web = onDemand(() => import('./PictureSaverWeb'))

// The browser has no gallery: the web layer offers the picture as a download instead.
const lazyWeb: PictureSaverService = {
  save: (bytes, name) => web.get().then((m) => m.webPictureSaver.save(bytes, name)),
}

let current: PictureSaverService = lazyWeb

/** The service the app uses; tests install a double. */
export const PictureSaver = {
  get service(): PictureSaverService {
    return current
  },
  install(next: PictureSaverService | null): void {
    current = next ?? lazyWeb
  },
}
