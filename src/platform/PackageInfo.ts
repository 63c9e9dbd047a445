interface InstalledPackage {
  appName: string
  packageName: string
  version: string
}

/** What the platform says about the installed app. */
export interface PackageInfoService {
  read(): Promise<InstalledPackage>
}

/** The browser build: the values the build was made with. */
const webPackageInfo: PackageInfoService = {
  async read() {
    const env = import.meta.env as Record<string, string | undefined>
    return {
      appName: document.title || '岚运通',
      packageName: env.VITE_PACKAGE_ID ?? '',
      version: env.VITE_APP_VERSION ?? '',
    }
  },
}

let current: PackageInfoService = webPackageInfo

export const PackageInfo = {
  get service(): PackageInfoService {
    return current
  },
  install(service: PackageInfoService | null): void {
    current = service ?? webPackageInfo
  },
}
