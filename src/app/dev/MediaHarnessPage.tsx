/*
 * Puts picture slots, PDF, QR, dialog, sharing, floating-window and home widgets on one page, fed
 * with fixed sample data. On mount it logs in and stores the access token in SessionTokensTesting,
 * outside React, while a label in component state shows the outcome. The picture slots work on
 * three models created once per mount and report changes into a visible log. Most buttons call a
 * widget's static show method or open a page by name. The sample scan button first installs a
 * canvas-drawn camera, then opens the scan page, and that order matters.
 */
import { open } from '../../core/navigator/open'
import { useState } from 'react'
import { useRouteEffect } from '../../core/navigator/useRouteEffect'
import { Button, Space } from 'antd-mobile'
import type { AuthTokenEntity } from '../../beans/AuthTokenEntity'
import { SessionTokensTesting } from '../../core/session/SessionTokens'
import { QuvoFloatingManager } from '../../core/QuvoFloatingManager'
import { ApiV2 } from '../../network/ApiV2'
import { EncryptUtil } from '../../network/EncryptUtil'
import { OCR_TYPE } from '../../utils/OCR_TYPE'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { TolkPictureItem } from '../../widgets/media/TolkPictureItem'
import { QuvoPictureItem } from '../../widgets/media/QuvoPictureItem'
import { TolkPictureItemModel } from '../../widgets/media/TolkPictureItemModel'
import { TolkQRCodeImage } from '../../widgets/media/TolkQRCodeImage'
import { ScannerCamera } from '../../widgets/media/cameraStream'
import QRCode from 'qrcode'
import { TolkAlertView } from '../../widgets/sheets/TolkAlertView'
import { TolkCollectionProtocolWidget } from '../../widgets/sheets/TolkCollectionProtocolWidget'
import { QuvoShareActionSheet } from '../../widgets/sheets/QuvoShareActionSheet'
import { HomeHeader } from '../../widgets/home/HomeHeader'
import { HomeFunRow } from '../../widgets/home/HomeFunRow'
import { HomeAuthInfoItem } from '../../widgets/home/HomeAuthInfoItem'

/**
 * Login name for the mount effect. The password below it passes through EncryptUtil.encodeAes
 * before it goes into the request.
 */
const DRIVER = '13800000003'
const PASSWORD = 'Test@1234'

/**
 * The repeat applies to the liability paragraph alone, giving twelve copies between one heading
 * block and one link. The closing script and image handler both set window.__agreementScript, so
 * the flag stays unset unless one of them runs.
 */
const AGREEMENT =
  '<h3>货物运输委托协议</h3><p>甲方委托乙方承运本运单所列货物，乙方应按约定时间、地点完成装卸。</p>' +
  '<p>运输途中货物毁损、灭失的，由乙方按实际损失承担赔偿责任。</p>'.repeat(12) +
  '<p><a href="https://platform.example/agreement">查看完整协议</a></p>' +
  '<script>window.__agreementScript = true</script><img src="x" onerror="window.__agreementScript = true">'

/**
 * Two batches with one dispatch each and different dispatchBatchStatus values, so the floating
 * order window receives both states in one call.
 */
const WAYBILLS = [
  {
    dispatchBatchStatus: 1142000,
    dispatchResultList: [
      {
        dispatchId: 'd1',
        logisticsOrderId: 'o1',
        sendAddressCity: '重庆市',
        senderReginName: '渝北区',
        receiveCity: '上海市',
        receiveReginName: '浦东新区',
      },
    ],
  },
  {
    dispatchBatchStatus: 1142100,
    dispatchResultList: [
      {
        dispatchId: 'd2',
        logisticsOrderId: 'o2',
        sendAddressCity: '苏州市',
        senderReginName: '工业园区',
        receiveCity: '杭州市',
        receiveReginName: '西湖区',
      },
    ],
  },
]

/**
 * Turns a site-relative path into an absolute URL; callers supply the leading slash.
 */
function origin(): string {
  return window.location.origin
}

/** A camera that films a QR code of the text: a canvas stream the scanner reads like a real one. */
async function sampleCamera(text: string) {
  // This canvas is never added to the document. It only serves as the image that draw copies into
  // each frame.
  const code = document.createElement('canvas')
  // Awaited so the code's pixels exist before the first draw. If encoding rejects, the function
  // rejects too, and no timer or stream has been created yet.
  await QRCode.toCanvas(code, text, { width: 200, margin: 2 })
  // a portrait frame with the code in the middle, as a phone held over a printed code films it
  const canvas = document.createElement('canvas')
  // The frame size and the drawing offset belong together: 140 + 200 + 140 = 480 across and 380 +
  // 200 + 380 = 960 down. Changing the code size or the frame means recomputing the 140 and 380
  // below.
  canvas.width = 480
  canvas.height = 960
  const ctx = canvas.getContext('2d')
  const draw = () => {
    // getContext may return null. Drawing is then skipped, and the stream is still returned but
    // carries no code.
    if (!ctx) return
    ctx.fillStyle = '#d8d8d8'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(code, 140, 380)
  }
  // Paints once straight away, so the canvas already shows the code when capturing starts instead
  // of 100 ms later.
  draw()
  // The limit of 10 frames a second matches the redraw interval below: 1000 ms / 100 ms = 10
  // draws.
  const stream = canvas.captureStream(10)
  // a captured canvas sends frames only when drawn: keep drawing
  const timer = setInterval(draw, 100)
  return {
    stream,
    // Whoever holds the returned object has to call this. Without it the interval keeps redrawing
    // and the tracks stay live after the scanner is done.
    stop() {
      clearInterval(timer)
      stream.getTracks().forEach((t) => t.stop())
    },
  }
}

/**
 * The title is passed separately because the page gets only a URL and a string. The sample,
 * missing and broken buttons differ in nothing but these two arguments.
 */
function openPdf(path: string, title: string): void {
  void open('PDFViewerPage', { url: `${origin()}${path}`, titleStr: title })
}

/** Development page for the photo slots, the media pages, dialogs, home blocks and floating windows. */
export default function MediaHarnessPage() {
  // Changes only when a login answer arrives that is neither aborted nor failed; until then the
  // initial text stays.
  const [session, setSession] = useState('登录中…')
  // The initialiser function runs once per mount, so re-renders caused by the session label or the
  // change log hand the slots the same model objects. Building them inline would replace the
  // models on every render.
  const [models] = useState(() => ({
    licence: new TolkPictureItemModel({ titleStr: '营业执照', isRequire: true, hintStr: '点击上传' }),
    idCard: new TolkPictureItemModel({
      titleStr: '身份证正面',
      isRequire: true,
      ocrType: OCR_TYPE.ID_CARD_FRONT,
    }),
    bank: new TolkPictureItemModel({
      titleStr: '银行卡正面',
      hintStr: '(选填)',
      ocrType: OCR_TYPE.BANK_CARD,
    }),
  }))
  const [changes, setChanges] = useState<string[]>([])
  // Appends through the updater form, so two changes reported before a re-render are both kept. A
  // slot without a file logs an empty id, for example "营业执照:".
  const changed = (m: { titleStr: string | null; fileID: string | null }) =>
    setChanges((c) => [...c, `${m.titleStr}:${m.fileID ?? ''}`])

  // One login per mount: the run cleaned up by the development check aborts its request.
  useRouteEffect((signal) => {
    // The route signal goes into the request itself and is checked again in the callback, which
    // covers an abort that arrives after the answer.
    void ApiV2.loginResult(
      {
        password: EncryptUtil.encodeAes(PASSWORD),
        grant_type: 'password',
        username: DRIVER,
        scope: 'server',
      },
      signal,
    ).then((r) => {
      // An aborted run must not write its token over the one stored by a later run. A failed
      // result also leaves here, before the token or the label is touched.
      if (signal.aborted || !r.ok) return
      // A successful result can still hold null. In that case the stored token is cleared and the
      // label reports a failed login.
      const t: AuthTokenEntity | null = r.value
      // Stored before the label changes, so once the page reads 已登录 the token is already in place.
      SessionTokensTesting.accessToken = t?.access_token ?? null
      setSession(t ? '已登录' : '登录失败')
    })
  }, [])

  return (
    <TolkPage title="媒体组件">
      <div style={{ padding: 12, background: '#fff' }} data-testid="media-harness">
        <div data-testid="harness-session" style={{ fontSize: 12, color: '#999' }}>
          {session}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 8 }}>
          <TolkPictureItem model={models.licence} onChange={changed} />
          <TolkPictureItem model={models.idCard} onChange={changed} />
        </div>
        <div style={{ marginTop: 8 }}>
          <QuvoPictureItem model={models.bank} onChange={changed} />
        </div>
        <div data-testid="harness-changes" style={{ fontSize: 12, color: '#999', marginTop: 6 }}>
          {changes.join(' | ')}
        </div>
      </div>
      <div style={{ padding: 12 }}>
        <Space wrap>
          <Button size="small" onClick={() => openPdf('/files/media/sample.pdf', '用户注册协议')}>
            PDF
          </Button>
          <Button size="small" onClick={() => openPdf('/files/media/missing.pdf', '合同详情')}>
            PDF 下载失败
          </Button>
          <Button size="small" onClick={() => openPdf('/files/media/broken.pdf', '合同详情')}>
            PDF 损坏
          </Button>
          <Button
            size="small"
            onClick={() =>
              void TolkQRCodeImage.show({
                routeCode: 'LX20250101001',
                batchQrcode: '/files/media/qr/LX20250101001.png',
                senderAddress: '重庆市渝北区空港大道88号仙桃国际数据谷',
                receiveAddress: '上海市浦东新区张江高科技园区科苑路100号',
              })
            }
          >
            二维码
          </Button>
          <Button size="small" onClick={() => void open('TolkQRScanPage')}>
            扫码
          </Button>
          <Button
            size="small"
            onClick={() => {
              // Installed before the scan page opens, so the page can find it. A function is
              // passed rather than a stream, which means no canvas or timer exists until it is
              // called.
              ScannerCamera.install(() => sampleCamera('freight-sample-code'))
              void open('TolkQRScanPage')
            }}
          >
            扫码样张
          </Button>
          <Button
            size="small"
            onClick={() =>
              void TolkAlertView.show({
                title: '提醒',
                detail: '确定要解绑该车辆吗？解绑后该车辆将无法继续接单。',
                leftText: '取消',
                rightText: '确定',
                // The dialog hands each callback its own close function. Here both buttons do
                // nothing more than call it, so confirming has no further effect.
                leftCallback: (close) => close(),
                rightCallback: (close) => close(),
              })
            }
          >
            提醒
          </Button>
          <Button
            size="small"
            onClick={() =>
              void TolkAlertView.show({
                title: '确认取消？',
                rightText: '确定',
                // This variant passes neither detail nor a left button, which exercises the alert
                // with a title and one action.
                rightCallback: (close) => close(),
              })
            }
          >
            提醒(无详情)
          </Button>
          <Button
            size="small"
            onClick={() => void TolkCollectionProtocolWidget.show(AGREEMENT, () => undefined)}
          >
            协议
          </Button>
          <Button
            size="small"
            onClick={() =>
              void QuvoShareActionSheet.show(
                [{ kind: 0 }, { kind: 1 }, { kind: 2 }, { kind: 6 }],
                () => undefined,
              )
            }
          >
            分享
          </Button>
          <Button size="small" onClick={() => QuvoFloatingManager.createFloatingOrder(WAYBILLS, true)}>
            运单浮窗
          </Button>
          <Button size="small" onClick={() => QuvoFloatingManager.createFloatingESignAuth(false)}>
            签约浮窗
          </Button>
        </Space>
      </div>
      <div style={{ background: '#fff', paddingBottom: 12 }} data-testid="harness-home">
        <HomeHeader />
        <HomeFunRow />
        <HomeAuthInfoItem />
      </div>
    </TolkPage>
  )
}
