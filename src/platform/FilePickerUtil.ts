import { pickWithInput } from './ImageServices'
import { LocalFiles } from './LocalFiles'

/** Picks one document of the allowed extensions; null when nothing (or another kind) was chosen. */
interface FilePickerService {
  pick(extensions: readonly string[]): Promise<string | null>
}

const allowed = (name: string, extensions: readonly string[]) =>
  extensions.some((e) => name.toLowerCase().endsWith(`.${e.toLowerCase()}`))

/** The browser's file chooser, limited to the extensions. */
const webFilePicker: FilePickerService = {
  pick: async (extensions) => {
    const file = await pickWithInput(extensions.map((e) => `.${e}`).join(','))
    return file && allowed(file.name, extensions) ? LocalFiles.add(file) : null
  },
}

let current: FilePickerService = webFilePicker

export const FilePickerUtil = {
  pick: (extensions: readonly string[]): Promise<string | null> => current.pick(extensions),
  /** Replaces the picker (native shell, tests); null restores the browser's. */
  install(service: FilePickerService | null): void {
    current = service ?? webFilePicker
  },
}
