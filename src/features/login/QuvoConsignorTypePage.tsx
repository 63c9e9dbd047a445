import { CheckCircleFill } from 'antd-mobile-icons'
import { useState } from 'react'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { TolkPage } from '../../widgets/layout/TolkPage'
import './login.css'

const KINDS = [
  { role: 3, name: '个人货主', slogan: '即时认证，极速发货', steps: ['上传身份证', '刷脸验证', '认证成功'] },
  {
    role: 5,
    name: '企业货主',
    slogan: '五流合一，合规发票',
    steps: ['上传身份证', '刷脸验证', '上传营业执照', '人工审核', '认证成功'],
  },
] as const

/** The consignor kind of a new account: closes with 3 (individual) or 5 (company), nothing on cancel. */
export function QuvoConsignorTypePage() {
  const [chosen, setChosen] = useState<number | null>(null)
  return (
    <TolkPage title="货主类型" background="#f5f6f7">
      <div className="consignor-type">
        <div className="consignor-type__heading">
          您当前选择的身份为 <span className="consignor-type__role">货主</span>
        </div>
        <div className="consignor-type__hint">请先选择货主类型</div>
        <div className="consignor-type__tip">提示:若你需要开具运输发票,请选择企业货主</div>
        {KINDS.map((k) => (
          <button
            key={k.role}
            type="button"
            aria-pressed={chosen === k.role}
            className={chosen === k.role ? 'consignor-card consignor-card--on' : 'consignor-card'}
            onClick={() => setChosen(k.role)}
          >
            <div className="consignor-card__head">
              <span className="consignor-card__name">{k.name}</span>
              <span className="consignor-card__slogan">{k.slogan}</span>
              {chosen === k.role && <CheckCircleFill className="consignor-card__tick" fontSize={20} />}
            </div>
            <div className="consignor-card__steps">
              {k.steps.map((s, i) => (
                <span key={s}>
                  {i > 0 && <span className="consignor-card__arrow">›</span>}
                  {s}
                </span>
              ))}
            </div>
          </button>
        ))}
        <div className="consignor-type__buttons">
          <button type="button" className="consignor-type__cancel" onClick={() => AppNavigator.pop()}>
            取消
          </button>
          <button
            type="button"
            className="consignor-type__ok"
            onClick={() => {
              if (chosen === null) ToastUtil.show('请先选择货主类型!')
              else AppNavigator.pop(chosen)
            }}
          >
            确定
          </button>
        </div>
      </div>
    </TolkPage>
  )
}
