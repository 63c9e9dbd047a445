import { UserSession } from '../../core/session/UserSession'
import { HomeOpeners } from '../home/homeOpeners'
import esignIcon from '../../assets/images/media_wodexieyi.svg'
import './floating.css'

/** The round reminder of an unfinished e-sign authorisation. */
export function FloatingEsignAuth() {
  // the shadow falls towards the edge the badge is docked at
  const towards = UserSession.isConsignor ? 4 : -4
  return (
    <div
      className="floating-esign"
      role="button"
      data-testid="FloatingEsignAuth"
      style={{ boxShadow: `${towards}px 2px 6px rgba(0, 0, 0, 0.25)` }}
      onClick={() => HomeOpeners.esign()}
    >
      <span className="floating-esign__sign">签约</span>
      <span className="floating-esign__todo">未完成</span>
      <img src={esignIcon} width={30} height={30} alt="" />
    </div>
  )
}
