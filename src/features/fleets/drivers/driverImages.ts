// Emitted as files of their own, so the pictures never grow the first screen's script.
import authedImage from './images/authedImage.svg?no-inline'
import cameraImage from './images/cameraImage.svg?no-inline'

/** "assets/images/authedImage.png" and "assets/images/cameraImage.png" of these pages. */
export const DriverImages = { authedImage, cameraImage }
