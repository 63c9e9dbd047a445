/** Texts the two certification forms and the two one-key pages share. */
export const BANNER_TITLE = '提示'
export const EDIT_HINT = '已开启编辑模式，请上传资料'
export const CANCEL_UPDATE = '取消更新'
export const NAME_MISMATCH = '身份证和驾照需保持一致！'
export const QUALIFICATION_HINT = '4.5吨以上车辆必传，4.5吨以下车辆可不传'
export const QUALIFICATION_MISSING = '请上传从业资格证！'
