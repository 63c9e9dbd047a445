// Emitted as files of their own, so the pictures never grow the first screen's script.
import idCardFront from './images/driver_idcard_font.svg?no-inline'
import idCardBack from './images/driver_idcard_back.svg?no-inline'
import addImage from './images/addImage.svg?no-inline'
import cameraImage from './images/cameraImage.svg?no-inline'

/** "assets/images/driver_idcard_font.png" and the other pictures of these pages. */
export const ProfileImages = { idCardFront, idCardBack, addImage, cameraImage }
