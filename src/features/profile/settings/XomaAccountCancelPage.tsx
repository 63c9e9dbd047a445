/*
 * Explains what cancelling an account would clear and points the user to customer service. The
 * page holds one piece of state, the model of the confirm button, and reads the phone number and
 * role name from the session while rendering. Confirming opens a dialog with a message, and the
 * call button goes through DialogUtil; neither path changes the session here.
 */
import { PhoneFill, UserOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { UserSession } from '../../../core/session/UserSession'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { ask } from '../../../widgets/dialogs/ask'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import './settings.css'

/**
 * Each entry is number, title, description. The number is also the React key, so it must be
 * unique. Every entry but the last gets the dividing-line class: with four entries those are
 * indexes 0 to 2, and the order here is the order on the page.
 */
const ITEMS: ReadonlyArray<readonly [string, string, string]> = [
  ['01', '身份信息', '系统不再保留任何您的身份信息'],
  ['02', '账户信息', '系统不再保留任何您的账户信息'],
  ['03', '会员信息', '系统不再保留任何积分等虚拟资产'],
  ['04', '交易记录', '系统不再保留任何您的交易记录'],
]

/** "账号注销": what cancelling would clear; the cancellation itself goes through customer service. */
export function XomaAccountCancelPage() {
  // Built inside the state initialiser, so later renders reuse the same model object instead of
  // making a new one each time. No setter is kept, because the button does not change while the
  // page is open.
  const [button] = useState(() => {
    const b = new TolkItemShowInfoModel({
      titleStr: '确认注销',
      itemType: TolkItemType.kItemType_button,
      positionType: TolkItemPositionType.kPositionType_singleLine,
    })
    b.btnBackColor = 0xffe53b3b
    return b
  })
  // Nothing is sent and nothing is cleared: the app only explains the way.
  const handleAccountCancel = () =>
    void ask({ title: '提示', message: '注销账户请联系客服!', right: '确认', maskCloses: true })
  // The phone number falls back to empty text when the session has no user detail, so the sentence
  // still renders, with a gap where the number would be.
  return (
    <TolkPage title="账号注销">
      <div className="cancel-page" data-testid="XomaAccountCancelPage">
        <div className="cancel-page__top">
          <div className="cancel-page__icon" aria-hidden>
            <UserOutline />
          </div>
          <div className="cancel-page__question">
            <b>注销</b>
            <span className="cancel-page__mobile"> {UserSession.userDetail?.mobile ?? ''} </span>的
            {UserSession.getRoleName()}
            <b>账号？</b>
          </div>
          <div className="cancel-page__grey">请确保所有交易已完结且无纠纷</div>
        </div>
        <div className="cancel-page__card">
          <div className="cancel-page__warning">注销后，以下信息将会被清空且无法找回!</div>
          {ITEMS.map(([n, title, desc], i) => (
            <div
              key={n}
              className={
                i < ITEMS.length - 1 ? 'cancel-page__item cancel-page__item--line' : 'cancel-page__item'
              }
            >
              <span className="cancel-page__number">{n}</span>
              <div>
                <div className="cancel-page__item-title">{title}</div>
                <div className="cancel-page__grey">{desc}</div>
              </div>
            </div>
          ))}
        </div>
        <div style={{ height: 20 }} />
        <div className="cancel-page__bottom">
          <div className="cancel-page__call-row">
            <span>如有疑问，请拨打客服电话</span>
            <button
              type="button"
              className="cancel-page__call"
              onClick={() => DialogUtil.callServiceAction()}
            >
              <PhoneFill /> 拨打
            </button>
          </div>
          <div className="cancel-page__grey" style={{ marginTop: 8 }}>
            我们将在验证您的身份后的10天内答复您的请求并尽力解决您的问题。
          </div>
        </div>
        <div style={{ height: 30 }} />
        <TolkEditableItem model={button} callback={handleAccountCancel} />
        <div style={{ height: 30 }} />
      </div>
    </TolkPage>
  )
}
