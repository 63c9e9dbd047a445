import { isAllowedBaseUrl } from '../../network/ConfigurationNetworkEnvironment'

/** The last entry of the picker: asks for a free address. */
export const CUSTOM_ENTRY = '自定义'

/**
 * The picker's entries: each preset of the build's setting ("label address", separated by ";"),
 * then "自定义". Presets the environment configuration would refuse (plain http to another
 * machine) are not offered: choosing one would silently change nothing.
 */
export function pickerEntries(setting: string | undefined): string[] {
  const presets = (setting ?? '')
    .split(';')
    .map((e) => e.trim().replace(/\s+/g, ' '))
    .filter((e) => {
      const address = entryAddress(e)
      return address !== null && isAllowedBaseUrl(address)
    })
  return [...presets, CUSTOM_ENTRY]
}

/** The address of an entry: its second part when it splits into exactly two at blanks. */
export function entryAddress(entry: string): string | null {
  const parts = entry.split(' ').filter((p) => p !== '')
  return parts.length === 2 ? parts[1] : null
}

/** The picker's title: the stored override, else the set's own base address. */
export function pickerTitle(stored: string | null | undefined, baseUrl: string): string {
  return `当前环境 ${stored != null && stored !== '' ? stored : baseUrl}`
}
