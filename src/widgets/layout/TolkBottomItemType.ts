/** Which action a bottom-bar or action-sheet entry stands for; the host decides what it does. */
export const TolkBottomItemType = {
  kBottomItemType_audit: 'kBottomItemType_audit',
  kBottomItemType_audit_fail: 'kBottomItemType_audit_fail',
  kBottomItemType_audit_success: 'kBottomItemType_audit_success',
  kBottomItemType_complaint: 'kBottomItemType_complaint',
  kBottomItemType_del: 'kBottomItemType_del',
  kBottomItemType_denyReport: 'kBottomItemType_denyReport',
  kBottomItemType_dispatch: 'kBottomItemType_dispatch',
  kBottomItemType_evaluate: 'kBottomItemType_evaluate',
  kBottomItemType_invalid: 'kBottomItemType_invalid',
  kBottomItemType_loaded: 'kBottomItemType_loaded',
  kBottomItemType_modify: 'kBottomItemType_modify',
  kBottomItemType_qrCode: 'kBottomItemType_qrCode',
  kBottomItemType_receiptAdjustment: 'kBottomItemType_receiptAdjustment',
  kBottomItemType_sign: 'kBottomItemType_sign',
  kBottomItemType_text: 'kBottomItemType_text',
  kBottomItemType_track: 'kBottomItemType_track',
  kBottomItemType_updateInfo: 'kBottomItemType_updateInfo',
} as const

/**
 * The union of the value strings. It shares its name with the const, so one import serves as both
 * value and type. It depends on `as const`: without that, the values would widen to `string` and
 * any text would pass as an action.
 */
export type TolkBottomItemType = (typeof TolkBottomItemType)[keyof typeof TolkBottomItemType]

/** "TolkBottomItemType." followed by the value's name. */
export function bottomItemTypeText(type: TolkBottomItemType): string {
  // No lookup is needed because every value repeats its own key: `kBottomItemType_sign` gives
  // "TolkBottomItemType.kBottomItemType_sign".
  return `TolkBottomItemType.${type}`
}
