/*
 * Adds the raw picker and the tile's sheet to the photo slots' services, for use as the pickers'
 * default ports.
 */
import { ImageServices } from '../../../platform/ImageServices'
import { ActionSheetView } from '../../../widgets/dialogs/ActionSheetView'
import { mountOverlay } from '../../../widgets/dialogs/overlayMount'
import { appPictureSlotPorts } from '../../../widgets/media/pictureSlotPorts'
import type { IdCardPickerPorts } from './idCardPickerFlow'

/** The app's services behind the ID-card pickers. */
export const appIdCardPickerPorts: IdCardPickerPorts = {
  ...appPictureSlotPorts,
  pickRaw: (source) => ImageServices.picker.pick(source, {}),
  // Labels are turned back into keys through the same map that supplied them. Cancelling, an
  // unknown label and dismissal give null, on which `doAction` returns without acting.
  showTileSheet(choices, onChoose) {
    mountOverlay(
      (gone) => (
        <ActionSheetView
          title="获取图片"
          labels={[...choices.keys()]}
          onGone={gone}
          onChoose={(label) => onChoose(label === null ? null : (choices.get(label) ?? null))}
        />
      ),
      { onDismiss: () => onChoose(null) },
    )
  },
}
