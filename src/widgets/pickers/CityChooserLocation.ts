/** One position fix as the location service hands it over ("city", "adCode" among others). */
export type LocationFix = Readonly<Record<string, unknown>>

let locateOnce: () => Promise<LocationFix | null> = () => Promise.resolve(null)

/**
 * The one-fix location the city chooser's "重新定位" asks for; the app installs the platform's at
 * start-up. A module of its own, so installing it carries none of the chooser page.
 */
export const CityChooserLocation = {
  install(locate: (() => Promise<LocationFix | null>) | null): void {
    locateOnce = locate ?? (() => Promise.resolve(null))
  },
  locate: (): Promise<LocationFix | null> => locateOnce(),
}
