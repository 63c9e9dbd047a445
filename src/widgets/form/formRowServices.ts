import { AppNavigator } from '../../core/navigator/AppNavigator'
import { PageDirectory } from '../../core/navigator/PageDirectory'
import { NavigatorUtil } from '../navigation/NavigatorUtil'

/** A contact picked from the phone's contact book. */
interface PhoneContact {
  fullName: string
  /** The number with its blanks removed. */
  number: string
}

function openPicker(pageName: string, routeName: string): Promise<unknown> {
  return AppNavigator.pushPage(PageDirectory.element(pageName, { canEdit: false }, routeName), routeName)
}

/**
 * What the form rows open: the frequent-address and frequent-contact lists in choosing mode, the
 * phone's contact book and the picture preview. Tests and the app may replace any of them.
 */
export const FormRowServices = {
  usualAddress: (): Promise<unknown> => openPicker('UsualAddressListPage', '/UsualAddressListPage'),
  frequentContact: (): Promise<unknown> => openPicker('ContactListPage', '/ContactListPage'),
  /** No contact book in the browser: nothing is picked. */
  phoneContact: (): Promise<PhoneContact | null> => Promise.resolve(null),
  showBigImage: (url: string): void => NavigatorUtil.showBigImage(url),
}
