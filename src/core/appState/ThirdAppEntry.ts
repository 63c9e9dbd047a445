// How the app was entered from another app (a shared goods or waybill card), until the page it
// leads to has handled it. Written only through ThirdAppEntryWriter; read through ThirdAppEntry.
let thirdAppEntryType = 'none'

export const ThirdAppEntry = {
  get thirdAppEntryType(): string {
    return thirdAppEntryType
  },
}

export const ThirdAppEntryWriter = {
  entered(type: string): void {
    thirdAppEntryType = type
  },
  /** The entry was handled (or the session ended). */
  clear(): void {
    thirdAppEntryType = 'none'
  },
}
