// Emitted as files of their own, so the pictures never grow the first screen's script.
import bottomBackground from './images/login_bg_bottom.svg?no-inline'
import topBackground from './images/login_bg_top.svg?no-inline'
import logo from './images/icon_login_logo.svg?no-inline'
import choosePerson from './images/choose_person.svg?no-inline'

export const LoginImages = { topBackground, bottomBackground, logo, choosePerson }
