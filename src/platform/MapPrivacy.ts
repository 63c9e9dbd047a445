/** The map search service's privacy consent, recorded before any map call. */
interface MapPrivacyService {
  updatePrivacyShow(shown: boolean): Promise<void>
  updatePrivacyAgree(agreed: boolean): Promise<void>
}

/** The browser build talks to the map web service only, which has no consent call. */
const webMapPrivacy: MapPrivacyService = {
  async updatePrivacyShow() {},
  async updatePrivacyAgree() {},
}

let current: MapPrivacyService = webMapPrivacy

export const MapPrivacy = {
  get service(): MapPrivacyService {
    return current
  },
  install(service: MapPrivacyService | null): void {
    current = service ?? webMapPrivacy
  },
}
