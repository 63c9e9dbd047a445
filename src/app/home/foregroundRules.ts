/** The company-setting code of the user's matching mode: 无船承运 for ship owners, 无车承运 otherwise. */
export function matchingModeCode(mariner: boolean): string {
  return mariner ? '4680130' : '4680120'
}

/** The service starts only when the matching-mode setting exists and has `appType` 1. */
export function foregroundAllowed(setting: { appType?: unknown } | null | undefined): boolean {
  return setting !== null && setting !== undefined && String(setting.appType) === '1'
}

export function foregroundNotification(appName: string): { title: string; text: string } {
  return { title: appName, text: `${appName}后台运行中，可正常推送消息` }
}

/** The missing permissions, in the dialog's order; null when nothing is missing. */
export function missingPermissionMessage(granted: {
  overlay: boolean
  notification: boolean
  battery: boolean
}): string | null {
  const missing = [
    granted.overlay ? null : '系统悬浮窗权限',
    granted.notification ? null : '通知权限',
    granted.battery ? null : '忽略电池优化权限',
  ].filter((m): m is string => m !== null)
  if (missing.length === 0) return null
  return `为了更好的为您推荐货源以及确保运输轨迹合规性,将向您申请${missing.join('、')}`
}
