/** The rear camera as a video stream; stops with `stop`. */
export interface CameraStream {
  readonly stream: MediaStream
  stop(): void
}

type CameraOpener = () => Promise<CameraStream>

const openBrowserCamera: CameraOpener = async () => {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' } },
    audio: false,
  })
  return { stream, stop: () => stream.getTracks().forEach((t) => t.stop()) }
}

let opener: CameraOpener = openBrowserCamera

/** The camera the scanner uses; a platform camera service or a test installs its own. */
export const ScannerCamera = {
  open: (): Promise<CameraStream> => opener(),
  install(next: CameraOpener | null): void {
    opener = next ?? openBrowserCamera
  },
}
