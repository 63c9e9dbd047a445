import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { ToastUtil } from '../dialogs/ToastUtil'
import { cleanTypedText, ONLY_NUMBERS_TOAST, pureNumberRule } from './inputRules'
import type { FieldControl } from './RowTextField'
import { StringUtils } from '../../utils/StringUtils'

/** A typed change of a row's main field: cleaned, checked, written into the row, then reported. */
export function handleRowText(model: TolkItemShowInfoModel, text: string, control: FieldControl): void {
  const outcome = pureNumberRule(cleanTypedText(text), model.inputPureNum)
  if (outcome.clearField) control.setText('')
  model.valueStr = outcome.value
  model.changeEditingFunc?.(outcome.value)
  if (outcome.toast) ToastUtil.center(outcome.toast)
}

/** A contact field: the name goes to `valueStr`, the phone (numbers only) to `valueKeyStr`; no callbacks. */
export function handleContactText(
  model: TolkItemShowInfoModel,
  index: 1 | 2,
  text: string,
  control: FieldControl,
): void {
  let value = cleanTypedText(text)
  if (index === 2 && value !== '' && !StringUtils.isNumberOnly(value)) {
    ToastUtil.kit(ONLY_NUMBERS_TOAST)
    control.setText('')
    value = ''
  }
  if (index === 1) model.valueStr = value
  else model.valueKeyStr = value
}

/** The focus rule of the "负责人手机" row: losing the focus reports the row's value. */
export function handleRowBlur(model: TolkItemShowInfoModel): void {
  if (model.titleStr?.includes('负责人手机')) model.endEditingFunc?.(model.valueStr)
}

/** Flips a switch row; the page redraws to show it. */
export function flipSwitch(model: TolkItemShowInfoModel): void {
  model.switchIsOn = !model.switchIsOn
}

export function markDeleteTapped(model: TolkItemShowInfoModel): void {
  model.deleteTapped = true
}

/** Writes a chosen dropdown item. */
export function chooseDropdown(model: TolkItemShowInfoModel, label: string, code: string): void {
  model.valueStr = label
  model.valueKeyStr = code
}
