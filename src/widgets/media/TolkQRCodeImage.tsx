/*
 * Shows a dialog card with a route number, a QR picture and two addresses, and can store that
 * picture on the device. The static show pushes the card as an overlay and returns its route
 * handle, while the card itself only knows an onClose callback. The texts are copied once at
 * mount, and one picture address feeds both the img and the save. Saving starts after the card was
 * told to close, so a failure is reported by toast and not in the card.
 */
import { useState } from 'react'
import { LogUtil } from '../../base/LogUtil'
import type { RouteHandle } from '../../core/navigator/StackNavigator'
import { HTTPManager } from '../../network/HTTPManager'
import { FiqoUpDataUtil } from '../../platform/FiqoUpDataUtil'
import { ToastUtil } from '../dialogs/ToastUtil'
import { closeOverlay, pushDialogOverlay } from '../sheets/overlayRoute'
import { resolveImageAddress } from './resolveImageAddress'
import './TolkQRCodeImage.css'

interface TolkQRCodeImageProps {
  /** "routeCode", "batchQrcode" (address of the QR picture), "senderAddress", "receiveAddress" */
  info: Readonly<Record<string, string>>
  onClose: () => void
}

/** Downloads the QR picture into the gallery, once the storage permission is granted. */
async function saveImageToLocal(address: string): Promise<void> {
  if (!(await FiqoUpDataUtil.requestStoragePermission())) return
  try {
    const saved = await HTTPManager.downloadAndSaveFile(resolveImageAddress(address))
    // A save can fail by answering false or by throwing; both end in the same toast, but only the
    // throw is logged.
    if (saved === false) ToastUtil.center('保存失败')
  } catch (e) {
    LogUtil.e(`QR picture not saved: ${String(e)}`)
    ToastUtil.center('保存失败')
  }
}

/** The dispatch QR card "派车二维码": route number, the platform's QR picture, both addresses. */
export function TolkQRCodeImage({ info, onClose }: TolkQRCodeImageProps) {
  // The initializer runs on mount only, so a later info prop does not change an open card. A
  // missing key becomes an empty text.
  const [texts] = useState(() => ({
    routeCode: info.routeCode ?? '',
    batchQrcode: info.batchQrcode ?? '',
    senderAddress: info.senderAddress ?? '',
    receiveAddress: info.receiveAddress ?? '',
  }))
  const [failed, setFailed] = useState(false)
  return (
    <div className="tolk-qr-card" role="dialog" aria-label="派车二维码" data-testid="TolkQRCodeImage">
      <div className="tolk-qr-card__strip">
        <b>派车二维码</b>
        <span className="tolk-qr-card__note">（供司机扫码接单）</span>
      </div>
      <div className="tolk-qr-card__body">
        <div className="tolk-qr-card__code">
          <b>路线编号：</b>
          {texts.routeCode}
        </div>
        <div className="tolk-qr-card__picture">
          {texts.batchQrcode !== '' && !failed && (
            <img
              src={resolveImageAddress(texts.batchQrcode)}
              alt="派车二维码"
              onError={() => setFailed(true)}
            />
          )}
        </div>
        <div className="tolk-qr-card__line">
          <b>发货地：</b>
          {texts.senderAddress}
        </div>
        <div className="tolk-qr-card__line">
          <b>收货地：</b>
          {texts.receiveAddress}
        </div>
        <div className="tolk-qr-card__buttons">
          <button type="button" className="tolk-qr-card__cancel" onClick={onClose}>
            取消
          </button>
          <button
            type="button"
            className="tolk-qr-card__save"
            onClick={() => {
              // The click handler already holds the address, so the download does not need the
              // card to stay mounted.
              onClose()
              void saveImageToLocal(texts.batchQrcode)
            }}
          >
            保存图片
          </button>
        </div>
      </div>
    </div>
  )
}

/** Opens the card as a dialog; only its buttons close it. */
TolkQRCodeImage.show = function show(info: Readonly<Record<string, string>>): RouteHandle {
  // onClose reads this variable at click time, when the push has returned and filled it; the null
  // check covers any earlier call.
  let handle: RouteHandle | null = null
  handle = pushDialogOverlay(
    'TolkQRCodeImage',
    <TolkQRCodeImage info={info} onClose={() => handle && closeOverlay(handle)} />,
  )
  return handle
}
