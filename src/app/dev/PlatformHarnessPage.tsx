/*
 * Runs three platform services from buttons and prints what each one returned into elements with
 * test ids. The photo flow picks an image, draws a watermark on it and shows the result through an
 * object URL; the other two ask for a position and speak a fixed sentence. The handlers share one
 * mounted flag, which they check before setting state with a late result. The photo and position
 * handlers also wait for the platform ports before they call a service.
 */
import { useEffect, useRef, useState } from 'react'
import { Button, Space } from 'antd-mobile'
import { LocalFiles } from '../../platform/LocalFiles'
import { ImagePickerUtil } from '../../platform/ImagePickerUtil'
import { PlatformInfo } from '../../platform/PlatformInfo'
import { TolkCurrentLocationUtil, type PositionMap } from '../../platform/TolkCurrentLocationUtil'
import { TolkWatermarkUtil } from '../../platform/TolkWatermarkUtil'
import { TTSUtil, WebSpeechEngine } from '../../platform/TTSUtil'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { platformPortsReady } from '../installPlatformPorts'

const WATERMARK = '上传用户：演示司机\n上传位置：上海市浦东新区示例路1号\n上传时间：2026-03-01 09:30:05'
const SPOKEN = '您有新的货源消息，请注意查看'

/** The platform services in a browser: a picked photo with its watermark, a position, speech. */
export default function PlatformHarnessPage() {
  const [picked, setPicked] = useState<string | null>(null)
  const [marked, setMarked] = useState<{ path: string; url: string } | null>(null)
  const [position, setPosition] = useState<PositionMap | null>(null)
  const [speech, setSpeech] = useState<{
    spoken: string[]
    language: string | null
    outcome: string | null
  } | null>(null)
  const [error, setError] = useState<string | null>(null)
  // Kept in a ref because a handler that is still waiting must read the current value; a state
  // variable would give it the value from the render that started it.
  const live = useRef(true)

  useEffect(() => {
    // Needed on every run: React's development check cleans up and reruns the effect on a kept
    // page, and without this line the flag would stay false.
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  useEffect(() => {
    // Captured so that the cleanup revokes the URL this run saw: going from image A to image B
    // revokes A, and leaving the page revokes B.
    const url = marked?.url
    return () => {
      if (url) URL.revokeObjectURL(url)
    }
  }, [marked])

  const pickAndMark = async () => {
    setError(null)
    await platformPortsReady()
    const path = await ImagePickerUtil.getImagePath('gallery')
    if (!live.current) return
    setPicked(path)
    // A pick that yields no path ends here without an error message.
    if (!path) return
    try {
      const out = await new TolkWatermarkUtil().drawWatermark(path, WATERMARK)
      const blob = LocalFiles.get(out)
      // `out` is the key under which the drawn image is looked up. The URL is created only while
      // the page is mounted, since the effect above could not revoke one made later.
      if (live.current && blob) setMarked({ path: out, url: URL.createObjectURL(blob) })
    } catch (err) {
      if (live.current) setError(String(err))
    }
  }

  const locate = async () => {
    // Cleared first, so that an earlier position is not taken for the answer to this request.
    setPosition(null)
    await platformPortsReady()
    // The position arrives through the callback, which may run after the page is gone; hence the
    // check inside it.
    void TolkCurrentLocationUtil.ins.requestCurrentLocation((p) => {
      if (live.current) setPosition(p)
    })
  }

  const speak = async () => {
    const tts = TTSUtil.ins
    await tts.speak(SPOKEN)
    const engine = tts.engine
    if (!live.current) return
    // The spoken list is copied, so later speech cannot change what is held in state. An outcome
    // is read only from a `WebSpeechEngine`; with another engine it is null and `data-outcome` is
    // empty.
    setSpeech({
      spoken: [...tts.spoken],
      language: tts.language,
      outcome: engine instanceof WebSpeechEngine ? engine.lastOutcome : null,
    })
  }

  return (
    <TolkPage title="平台服务">
      <div style={{ padding: 12 }} data-testid="platform-harness" data-os={PlatformInfo.os}>
        <Space direction="vertical" block>
          <Button block color="primary" onClick={() => void pickAndMark()}>
            选择照片并加水印
          </Button>
          <div data-testid="picked-path">{picked ?? ''}</div>
          {marked && (
            <img
              data-testid="watermarked"
              data-path={marked.path}
              src={marked.url}
              alt=""
              style={{ width: '100%' }}
            />
          )}
          {error && <div data-testid="platform-error">{error}</div>}

          <Button block onClick={() => void locate()}>
            获取当前位置
          </Button>
          <div data-testid="position">
            {position
              ? `${String(position.latitude)},${String(position.longitude)} ${String(position.address)}`
              : ''}
          </div>

          <Button block onClick={() => void speak()}>
            朗读
          </Button>
          {speech && (
            <div
              data-testid="speech"
              data-language={speech.language ?? ''}
              data-outcome={speech.outcome ?? ''}
            >
              {speech.spoken.join('|')}
            </div>
          )}
        </Space>
      </div>
    </TolkPage>
  )
}
