import type { SelectCityModel } from './cityChooserRules'

/** One position fix as the location service hands it over ("city", "adCode" among others). */
export type LocationFix = Readonly<Record<string, unknown>>

/** `withAsk` false: no permission prompt; without the permission there is no fix (null). */
type LocateOnce = (withAsk: boolean) => Promise<LocationFix | null>

let locateOnce: LocateOnce = () => Promise.resolve(null)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The one-fix location the city chooser's "重新定位" asks for; the app installs the platform's at
 * start-up. A module of its own, so installing it carries none of the chooser page.
 */
export const CityChooserLocation = {
  install(locate: LocateOnce | null): void {
    locateOnce = locate ?? (() => Promise.resolve(null))
  },
  locate: (withAsk = true): Promise<LocationFix | null> => locateOnce(withAsk),
  /** The chooser's record of a fix: the fix's city with the code of the district it lies in. */
  cityOf(fix: LocationFix): SelectCityModel {
    return {
      name: text(fix.city),
      cityCode: text(fix.adCode),
      tagIndex: '',
      tag: '',
      isShowSuspension: false,
    }
  },
}
