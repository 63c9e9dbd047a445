/*
 * Turns a photo model into a form row and sends its taps to an IdCardPickerFlow of kind 'row'. The
 * row model is built anew on every render from the photo model, which the flow changes in place.
 * Without the flow's `rebuild` call the row would go on showing the old picture.
 */
import { useMemo, useReducer } from 'react'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { resolveImageAddress } from '../../../widgets/media/resolveImageAddress'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { IdCardPickerFlow, type IdCardPickerPorts } from './idCardPickerFlow'
import { appIdCardPickerPorts } from './idCardPickerPorts'

interface QuvoIdCardPickerProps {
  model: TolkPictureItemModel
  onChange?: ((model: TolkPictureItemModel) => void) | null
  ports?: IdCardPickerPorts
}

/** A certificate photo drawn as a form row, the picture at the right. */
export function QuvoIdCardPicker({ model, onChange, ports = appIdCardPickerPorts }: QuvoIdCardPickerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // The kind 'row' makes the flow pick through `pickImage`, open the action sheet with the model's
  // tip image, and report a delete to `onChange`.
  const flow = useMemo(
    () => new IdCardPickerFlow(model, 'row', ports, rebuild, onChange),
    [model, ports, onChange],
  )
  const row = new TolkItemShowInfoModel({
    itemType: TolkItemType.kItemType_showAndImage,
    positionType: model.positionType,
    titleStr: model.titleStr ?? undefined,
    rightImageName: model.hasPhoto ? resolveImageAddress(model.fileURL as string) : undefined,
    isRequire: model.isRequire,
    canUploadImage: !model.onlyShow,
    leftFlex: 100,
    rightFlex: 1,
    isTitleBold: model.isTitleBold,
    rightStr: model.hintStr ?? undefined,
    tipImagePath: model.tipImagePath ?? undefined,
  })
  // The tap goes to the flow for show-only models too; `tapAction` then opens the big picture or
  // shows a toast instead of the sheet.
  return <TolkEditableItem model={row} callback={() => flow.tapAction()} />
}
