import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import type { CompanySettingEntity } from '../../beans/CompanySettingEntity'

// The company's settings and service phone, as the setting calls last answered. Written only
// through CompanySettingsWriter; read through CompanySettings.
let companySettings: CompanySettingEntity[] | null = null
let companyTel: string | null = null

export const CompanySettings = {
  get companySettings(): readonly CompanySettingEntity[] | null {
    return companySettings
  },
  get companyTel(): string | null {
    return companyTel
  },

  /** The first setting whose business type contains that code. */
  getCompanySetting(code: string | null | undefined): CompanySettingEntity | null {
    const list = companySettings
    if (!list || code === null || code === undefined) return null
    return list.find((s) => typeof s?.bizType === 'string' && s.bizType.includes(code)) ?? null
  },

  get openSteelCode(): boolean {
    return NetworkEnvironment.tenantCode === 'morvin'
  },
}

export const CompanySettingsWriter = {
  settingsLoaded(settings: CompanySettingEntity[]): void {
    companySettings = settings
  },
  companyTelLoaded(tel: string): void {
    companyTel = tel
  },
  /** The session ended. */
  clear(): void {
    companySettings = null
    companyTel = null
  },
}

/** Free setting of the company's settings, for tests and the development harnesses only. */
export const CompanySettingsTesting = {
  get companySettings(): CompanySettingEntity[] | null {
    return companySettings
  },
  set companySettings(v: CompanySettingEntity[] | null) {
    companySettings = v
  },
  get companyTel(): string | null {
    return companyTel
  },
  set companyTel(v: string | null) {
    companyTel = v
  },
}
