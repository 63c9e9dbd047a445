/*
 * Lets the user pick one phone contact, after asking for the contacts permission, and returns it
 * with a tidied number. Null covers a refused permission, a cancelled pick and a browser without a
 * picker; only the refusal shows a toast.
 */
import { LogUtil } from '../base/LogUtil'
import { Permissions } from './Permissions'

interface PickedContact {
  fullName: string
  phoneNumber: { number: string }
}

/** The system's phone-contact picker: a contact, or null when cancelled. */
interface ContactPickerService {
  pick(): Promise<{ fullName: string | null; number: string | null } | null>
}

interface BrowserContacts {
  select(props: string[], opts: { multiple: boolean }): Promise<Array<{ name?: string[]; tel?: string[] }>>
}

/** The browser's Contact Picker API, where it exists (Android Chrome); elsewhere nothing is picked. */
const webContactPicker: ContactPickerService = {
  async pick() {
    const contacts = (navigator as Navigator & { contacts?: BrowserContacts }).contacts
    if (!contacts) return null
    try {
      // An empty selection leaves `c` undefined and gives null, the same result as a rejected
      // call. Of several names or numbers the first is taken.
      const [c] = await contacts.select(['name', 'tel'], { multiple: false })
      return c ? { fullName: c.name?.[0] ?? null, number: c.tel?.[0] ?? null } : null
    } catch (err) {
      LogUtil.d(`contacts: ${String(err)}`)
      return null
    }
  },
}

let picker: ContactPickerService = webContactPicker

export const TolkContactPickerUtil = {
  install(next: ContactPickerService | null): void {
    picker = next ?? webContactPicker
  },

  /** Removes the white space next to letters and digits. */
  cleanNumber(number: string | null | undefined): string {
    // "+86 138 0013 8000" becomes "+8613800138000". Symbols such as "+" and "-" stay, and null
    // gives an empty string.
    return (number ?? '').replace(/\s+\b|\b\s/g, '')
  },

  async contactPicker(): Promise<PickedContact | null> {
    const tip = await Permissions.ui.openTip('contacts', { skipCheck: false })
    let granted = false
    try {
      // The tip explains the system prompt, so it stays open during the request and is closed even
      // if that throws; the exception then reaches the caller.
      granted = await Permissions.service.request('contacts')
    } finally {
      tip?.close()
    }
    if (!granted) {
      Permissions.ui.toast('请在系统设置中打开读取联系人权限!')
      return null
    }
    const c = await picker.pick()
    if (!c) return null
    return {
      fullName: c.fullName ?? '',
      phoneNumber: { number: TolkContactPickerUtil.cleanNumber(c.number) },
    }
  },
}
