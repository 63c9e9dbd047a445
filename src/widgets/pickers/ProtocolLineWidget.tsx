import { CheckCircleFill } from 'antd-mobile-icons'
import { useState } from 'react'
import { AgreementLinks } from '../navigation/AgreementLinks'
import './pickers.css'

/** The consent line under the login and registration forms; it reports every toggle. */
export function ProtocolLineWidget({
  agreeCallBack,
  isAgree,
}: {
  agreeCallBack: (agree: boolean) => void
  isAgree: boolean
}) {
  // taken once: the host learns the state only through the callback
  const [agree, setAgree] = useState(isAgree)
  return (
    <div className="protocol-line">
      <button
        type="button"
        role="checkbox"
        aria-checked={agree}
        aria-label="同意协议"
        className={`protocol-line__tick ${agree ? 'protocol-line__tick--on' : ''}`}
        onClick={() => {
          const next = !agree
          setAgree(next)
          agreeCallBack(next)
        }}
      >
        <CheckCircleFill fontSize={18} />
      </button>
      <span>
        <span>我已阅读并同意</span>
        <button type="button" className="protocol-line__link" onClick={AgreementLinks.userProtocol}>
          《用户协议》
        </button>
        <span>和</span>
        <button type="button" className="protocol-line__link" onClick={AgreementLinks.userPrivacy}>
          《隐私政策》
        </button>
      </span>
    </div>
  )
}
