/*
 * Connects the web bridge to the app's session, platform helpers, dialogs, event bus and
 * navigation. Values such as the token and the own origins are read on each call, so the bridge
 * sees the current ones. The picture steps turn a refusal or failure into null or an empty id, and
 * the bridge decides from that whether to stop silently or show a toast.
 */
import { LogUtil } from '../../../base/LogUtil'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import { PlatformOrigin } from '../../../base/PlatformOrigin'
import type { JsonObject } from '../../../base/json/JsonValue'
import type { FileUploadBeanEntity } from '../../../beans/FileUploadBeanEntity'
import { SessionTokens } from '../../../core/session/SessionTokens'
import { UserSession } from '../../../core/session/UserSession'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { ApiV2 } from '../../../network/ApiV2'
import { ImagePickerUtil } from '../../../platform/ImagePickerUtil'
import { PlatformInfo } from '../../../platform/PlatformInfo'
import { TolkCurrentLocationUtil } from '../../../platform/TolkCurrentLocationUtil'
import { TolkWatermarkUtil } from '../../../platform/TolkWatermarkUtil'
import { ActionSheetView } from '../../../widgets/dialogs/ActionSheetView'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { mountOverlay } from '../../../widgets/dialogs/overlayMount'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { callOnce } from '../../../widgets/media/pictureSlotFlow'
import { EsignWait } from '../../../widgets/navigation/esignWait'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { originOf, type WebBridgePorts } from './webBridge'
import { open } from '../../../core/navigator/open'

const CAMERA = '拍照'
const GALLERY = '从相册选择'

/** The photo sheet; a dismissal (mask, back press, "取消") answers "Cancel". */
function chooseSource(noGallery: boolean): Promise<string> {
  return new Promise((resolve) => {
    const labels = noGallery ? [CAMERA] : [CAMERA, GALLERY]
    // The first answer counts: a dismissal reported after a choice changes nothing, so a picked
    // "Camera" stays "Camera".
    let answered = false
    const answer = (v: string) => {
      if (answered) return
      answered = true
      resolve(v)
    }
    mountOverlay(
      (gone) => (
        <ActionSheetView
          labels={labels}
          onGone={gone}
          onChoose={(label) => answer(label === CAMERA ? 'Camera' : label === GALLERY ? 'Gallery' : 'Cancel')}
        />
      ),
      { onDismiss: () => answer('Cancel') },
    )
  })
}

/** The app's own services behind the web bridge. */
export const appWebBridgePorts: WebBridgePorts = {
  baseInfo: () => ({
    user: UserSession.userDetail ?? null,
    token: SessionTokens.token ?? null,
    appKey: NetworkEnvironment.appKey,
    version: NetworkEnvironment.clientVersion,
    isIos: PlatformInfo.isIos,
  }),
  // Either entry may be null, for instance when the external address does not parse; the origin
  // check skips nulls.
  ownOrigins: () => [PlatformOrigin.origin(), originOf(NetworkEnvironment.externalServiceUrl)],
  chooseSource,
  async pickImage(source) {
    // Only the camera asks for permission here. A refusal looks like no picture, so the bridge
    // ends the flow without a toast.
    if (source === 'camera' && !(await NavigatorUtil.judgeCameraPermission())) return null
    return ImagePickerUtil.getImagePath(source)
  },
  async watermark(path, text) {
    try {
      const out = await new TolkWatermarkUtil().drawWatermark(path, text)
      // An empty path counts as a failure too, which makes the bridge show its watermark message.
      return out || null
    } catch (e) {
      LogUtil.e(`watermark: ${String(e)}`)
      return null
    }
  },
  async upload(path) {
    const answer = await callOnce<FileUploadBeanEntity>((cb) => ApiV2.fileUpload(path, cb))
    // No callback means no stored file: null ends the flow silently in the bridge.
    if (!answer.called) return null
    const v = answer.value
    // A callback without a usable id yields an empty one, not null, and that is what makes the
    // bridge show its upload message.
    return { id: v?.id ?? '', url: v?.getFileUrl() ?? '' }
  },
  async location() {
    const fix = await TolkCurrentLocationUtil.ins.current(true)
    return fix ? (fix as JsonObject) : null
  },
  toast(text, kind) {
    if (kind === 'kit') ToastUtil.kit(text)
    else if (kind === 'center') ToastUtil.center(text)
    else ToastUtil.show(text)
  },
  // the bridge reports e-sign only for the platform's own pages: that event carries the app's mark
  fire: (code, text) =>
    code === TolkEventCode.esignFinished
      ? EsignWait.fireFinished(text ?? null)
      : TolkEventBus.fire(code, text ?? null),
  callService: (phone) => DialogUtil.callServiceAction({ phone }),
  openDriverForm() {
    // The form depends on the session's role at the moment of the call, and opens with no driver
    // info given.
    void open(UserSession.isMariner ? 'QuvoMarinerAddModifyPage' : 'QuvoDriverAddModifyPage', {
      driverInfoModel: null,
      isAuditExist: false,
    })
  },
  openWaybillList() {
    void open('QuvoWaybillListPage', { popToRootOnBack: true, initialStatusIndex: 0 })
  },
  log: (text) => LogUtil.d(text),
}
