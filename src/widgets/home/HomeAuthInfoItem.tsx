/*
 * Draws the home page line with the user's authentication badge, a sentence and the next step.
 * authBadge and authRightSide decide what to show from session values read at each render, and the
 * component only turns their answers into elements. The session is not React state, so a change
 * there shows after an event or a return from the driver detail page forces a redraw.
 */
import { useState } from 'react'
import { CheckCircleFill, CloseCircleFill, RightOutline } from 'antd-mobile-icons'
import { UserSession } from '../../core/session/UserSession'
import { Qualification } from '../../core/session/Qualification'
import { TextScale } from '../../core/appState/TextScale'
import { useTolkEvent } from '../hooks/useTolkEvent'
import { DialogUtil } from '../dialogs/DialogUtil'
import { argb } from '../theme'
import { QuvoIconButton } from '../layout/QuvoIconButton'
import { AUTH_CARD_EVENT_CODES, authBadge, authRightSide } from './homeAuthRules'
import { HomeOpeners } from './homeOpeners'

/** One-key authentication, or the authentication tip (a blacklisted user gets his own dialog). */
function authenticate(): void {
  // The one-key way is tested first and wins whenever it is offered. For a blacklisted user
  // without it, nothing is opened here.
  if (Qualification.isShowOneKeyAuth) HomeOpeners.oneKeyAuth()
  else if (!UserSession.isBlackUser) DialogUtil.showAuthTipDialog()
}

/** The user's authentication state and what to do next. */
export function HomeAuthInfoItem() {
  // The role is read at mount and kept, unlike the other session values, which are read again at
  // every render.
  const [consignor] = useState(() => UserSession.isConsignor)
  // The number itself is never used; raising it is what makes React render again.
  const [, redraw] = useState(0)
  // A consignor's card ignores these events.
  useTolkEvent(AUTH_CARD_EVENT_CODES, () => {
    if (!consignor) redraw((n) => n + 1)
  })
  // May be missing, in which case both rules receive an undefined certification state.
  const detail = UserSession.userDetail
  const badge = authBadge(detail?.certificationState, consignor, TextScale.textScaleFactor)
  // The rule gets plain values, so every session read for the right side happens here.
  const right = authRightSide({
    consignor,
    carrier: UserSession.isDriverOrMariner,
    mariner: UserSession.isMariner,
    certificationState: detail?.certificationState,
    showOneKeyAuth: Qualification.isShowOneKeyAuth,
    checkQuotation: Qualification.checkQuotation,
  })
  // An action has a single kind, so at most one of the three action blocks below is drawn. The
  // ship owner button is separate and can stand beside it. Both forms of the grab line lead to
  // authenticate; being satisfied changes only the colour, icon and words.
  const action = right.action
  return (
    <div className="home-auth" data-testid="HomeAuthInfoItem">
      <span className="home-auth__badge" style={{ background: badge.color }}>
        {badge.badge}
      </span>
      <span className="home-auth__sentence">{badge.sentence}</span>
      <span className="home-auth__space" />
      {right.shipOwnerButton && (
        <button
          type="button"
          className="home-auth__button"
          style={{ background: argb(0xff2e73f2) }}
          onClick={() => void HomeOpeners.driverDetail(UserSession.driverId).then(() => redraw((n) => n + 1))}
        >
          船东认证
        </button>
      )}
      {action?.kind === 'frequentGoods' && (
        <QuvoIconButton
          title="常发货源"
          icon={<RightOutline fontSize={14} color="#9e9e9e" />}
          direction="right"
          iconWidth={14}
          iconHeight={14}
          spacing={0}
          textStyle={{ color: '#9e9e9e', fontSize: 14 }}
          onTap={() => HomeOpeners.goodsList(2)}
        />
      )}
      {action?.kind === 'oneKeyAuth' && (
        <button
          type="button"
          className="home-auth__button"
          style={{ background: argb(0xfff88923) }}
          onClick={authenticate}
        >
          一键认证
        </button>
      )}
      {action?.kind === 'grabLine' &&
        (action.satisfied ? (
          <span className="home-auth__grab" style={{ color: '#21aa48' }} role="button" onClick={authenticate}>
            <CheckCircleFill /> 您已满足抢单条件
          </span>
        ) : (
          <span
            className="home-auth__grab"
            style={{ color: argb(0xffe42f2f) }}
            role="button"
            onClick={authenticate}
          >
            <CloseCircleFill /> 您还未满足抢单条件
          </span>
        ))}
    </div>
  )
}
