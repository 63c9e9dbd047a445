import { LocalFiles } from './LocalFiles'

/** Picks one document of the allowed extensions; null when nothing (or another kind) was chosen. */
export interface FilePickerService {
  pick(extensions: readonly string[]): Promise<string | null>
}

const allowed = (name: string, extensions: readonly string[]) =>
  extensions.some((e) => name.toLowerCase().endsWith(`.${e.toLowerCase()}`))

/** The browser's file chooser, limited to the extensions. */
export const webFilePicker: FilePickerService = {
  pick: (extensions) =>
    new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = extensions.map((e) => `.${e}`).join(',')
      input.style.display = 'none'
      const done = (path: string | null) => {
        input.remove()
        resolve(path)
      }
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0]
          done(file && allowed(file.name, extensions) ? LocalFiles.add(file) : null)
        },
        { once: true },
      )
      input.addEventListener('cancel', () => done(null), { once: true })
      document.body.appendChild(input)
      input.click()
    }),
}

let current: FilePickerService = webFilePicker

export const FilePickerUtil = {
  pick: (extensions: readonly string[]): Promise<string | null> => current.pick(extensions),
  /** Replaces the picker (native shell, tests); null restores the browser's. */
  install(service: FilePickerService | null): void {
    current = service ?? webFilePicker
  },
}
