import { open } from '../../core/navigator/open'

/** A contact picked from the phone's contact book. */
interface PhoneContact {
  fullName: string
  /** The number with its blanks removed. */
  number: string
}

/**
 * What the form rows open: the frequent-address and frequent-contact lists in choosing mode, the
 * phone's contact book and the picture preview. Tests and the app may replace any of them.
 */
export const FormRowServices = {
  usualAddress: (): Promise<unknown> => open('UsualAddressListPage', { canEdit: false }),
  frequentContact: (): Promise<unknown> => open('ContactListPage', { canEdit: false }),
  /** No contact book in the browser: nothing is picked. */
  phoneContact: (): Promise<PhoneContact | null> => Promise.resolve(null),
  showBigImage: (url: string): void => void open('FiqoPhotoPreview', { images: [url], index: 1 }),
}
