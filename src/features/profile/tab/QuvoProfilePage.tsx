/*
 * Draws the user's tab from two sources: the session, read again on each render, and the state of
 * one ProfileTabController, which asks the server and tells its listeners about changes. Bus
 * events and delayed first requests go into the controller; its answers come back as a new state
 * object and trigger a redraw. The row titles decide what is drawn: some have a block of their
 * own, the others are filled by withValue and drawn as form rows. Taps open pages or run small
 * flows, two of which ask for device permissions first. The header and the grid hold no state and
 * get theirs as props.
 */
import { PullToRefresh } from 'antd-mobile'
import {
  BankcardOutline,
  ChatCheckOutline,
  EnvironmentOutline,
  ExclamationCircleFill,
  FileOutline,
  GiftOutline,
  LocationOutline,
  MessageOutline,
  PhoneFill,
  QuestionCircleOutline,
  ScanningOutline,
  SetOutline,
  TeamOutline,
  TruckOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons'
import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react'
import { Delays } from '../../../base/Delays'
import { LogUtil } from '../../../base/LogUtil'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import { pause } from '../../../base/pause'
import { PlatformOrigin } from '../../../base/PlatformOrigin'
import { SessionTokens } from '../../../core/session/SessionTokens'
import { UserSession, UserSessionWriter } from '../../../core/session/UserSession'
import { FinanceAccount } from '../../../core/session/FinanceAccount'
import { Qualification } from '../../../core/session/Qualification'
import { TextScale } from '../../../core/appState/TextScale'
import { open } from '../../../core/navigator/open'
import { useRoute } from '../../../core/navigator/useRoute'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { toldFailure } from '../../../network/RequestFailures'
import { FiqoUpDataUtil } from '../../../platform/FiqoUpDataUtil'
import { Permissions } from '../../../platform/Permissions'
import { PictureSaver } from '../../../platform/PictureSaver'
import { ask } from '../../../widgets/dialogs/ask'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSession } from '../../../widgets/hooks/useSession'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import type { Answer } from '../../../widgets/layout/Answer'
import { PendingValue } from '../../../widgets/layout/PendingValue'
import { returnCommonClassicalHeader } from '../../../widgets/layout/refreshTexts'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { TolkStarLevel } from '../../../widgets/pickers/TolkStarLevel'
import { argb } from '../../../widgets/theme/colors'
import { assetImage } from '../../../widgets/theme/assetImages'
import { ProfileDelays } from '../profileDelays'
import { profileApi } from './profileApi'
import { PROFILE_TAB_EVENTS, ProfileTabController, type TabState } from './profileTabController'
import {
  carrierCertText,
  consignorTagInReview,
  dealLine,
  fundAccountAddress,
  profileRole,
  profileRows,
  ProfileRows,
  serviceAction,
  serviceTiles,
  grabHintShown,
  walletOpens,
} from './profileTabRules'
import './profileTab.css'

/**
 * Used only for a tile whose picture assetImage cannot supply. The keys must match the tile labels
 * exactly: a label that is missing here gets the general EnvironmentOutline icon.
 */
const TILE_ICONS: Record<string, ReactNode> = {
  轨迹看板: <LocationOutline />,
  周边车船: <TruckOutline />,
  常用信息: <FileOutline />,
  抢单设置: <SetOutline />,
  平台规则: <UnorderedListOutline />,
  消息中心: <MessageOutline />,
  联系客服: <PhoneFill />,
  意见投诉: <ChatCheckOutline />,
  常见问题: <QuestionCircleOutline />,
  货主课堂: <TeamOutline />,
  司机课堂: <TeamOutline />,
  船东课堂: <TeamOutline />,
  优惠加油: <GiftOutline />,
}

/**
 * One name serves three uses: the picture in the dialog, the address its bytes are fetched from,
 * and the file name handed to PictureSaver.
 */
const QR_PICTURE = 'lorqa_qrcode.png'

/**
 * Only null and undefined become empty text. A zero stays visible as "0", which a plain `v || ''`
 * would drop.
 */
const txt = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** "我的": the user's header, wallet, own certification and vehicles, and the role's services. */
export function QuvoProfilePage() {
  // Without a route the signal is undefined, and the controller's requests then run with nothing
  // to cancel them.
  const { route } = useRoute()
  const signal = route?.signal
  useSession()
  const sysRole = UserSession.getSysRole()
  const role = profileRole(sysRole)
  // The same row objects are kept until the role changes, and withValue writes into them on each
  // render. Anything it sets for one state therefore has to be set again or cleared for the next.
  const rows = useMemo(() => profileRows(sysRole), [sysRole])
  // The lazy initializer builds one controller per mount, so its state and its first-load flag
  // survive redraws. It keeps the signal of the first render; a later route signal does not reach
  // it.
  const [c] = useState(() => new ProfileTabController(signal))
  // The controller's state lives outside React, so replacing it draws nothing by itself. Counting
  // up a number that nobody reads forces the render, and `c.state` is then read anew. The effect
  // returns the unsubscribe function of `listen`, so an unmounted page is no longer called.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useEffect(() => c.listen(redraw), [c])
  const s = c.state
  const set = (change: Partial<TabState>) => c.set(change)

  // Both first requests wait out their own delay, and a request starts only if its pause ends with
  // a truthy result. Unmounting aborts the pauses. This signal does not cover requests already
  // sent; those follow the controller's own signal.
  useEffect(() => {
    const ctl = new AbortController()
    void (async () => {
      if (await pause(Delays.startRequest, ctl.signal)) void c.requestBankBalanceApi()
    })()
    void (async () => {
      // firstLoad has to be the entry here, not requestFromServer: it also clears the flag that
      // makes the controller ignore tab-switch events, so without it later switches to this tab
      // would not reload.
      if (await pause(ProfileDelays.tabFirstRequest, ctl.signal)) void c.firstLoad()
    })()
    return () => ctl.abort()
  }, [c])

  useTolkEvent(PROFILE_TAB_EVENTS, (e) => c.onEvent(e.code, e.text))

  // Serves both the portrait and the tag beside the name. Only a consignor whose state is exactly
  // 0 is sent to the certification form; a missing state, like other roles, leads to the profile
  // page.
  const handleHeadImage = async () => {
    const u = UserSession.userDetail
    if (UserSession.isConsignor && u?.certificationState === 0) {
      const result = await open('QuvoAddOrModifyConsignorPage', {
        sysRole: UserSession.getSysRole(),
        edit: false,
      })
      if (result === 'success') {
        // The new state is written to the session and the tag is set by hand, so the header
        // changes at once without asking the server. The session has to be written too, because a
        // later tap reads it there: with 2 instead of 0 it opens the profile page, not the form
        // again.
        UserSessionWriter.certificationStateChanged(2)
        set({ tag: consignorTagInReview(UserSession.getRoleName()) })
      }
      return
    }
    void open('MyProfilePage')
  }

  // Rows are told apart by their title alone; a title without a case here does nothing when
  // tapped.
  const tapRow = (row: TolkItemShowInfoModel) => {
    switch (row.titleStr) {
      case ProfileRows.driverAuth:
      case ProfileRows.shipOwnerAuth:
        return void open(UserSession.isMariner ? 'QuvoMarinerDetailPage' : 'QuvoDriverDetailPage', {
          driverId: UserSession.driverId,
          isAdultData: false,
          driverInfoModel: null,
        })
      case ProfileRows.vehicles:
        // Before the list has answered nobody knows there is no vehicle: the list page loads its own.
        if (c.state.answers.vehicles === 'answered' && c.state.vehicles.count === 0)
          return void open(UserSession.isMariner ? 'QuvoAddOrModifyShipPage' : 'QuvoAddOrModifyVehiclePage', {
            isAuditExist: false,
          })
        return void open('TolkVehicleListPage', {
          isPickMode: false,
          allowUncertified: true,
        })
      case ProfileRows.wallet: {
        const u = UserSession.userDetail
        // The account id and the certification state are read at the moment of the tap, not from
        // the drawn state, so an account stored since the last render already counts.
        if (walletOpens(FinanceAccount.accountInfo?.id, u?.certificationState)) {
          const address = fundAccountAddress(
            NetworkEnvironment.baseUrl,
            SessionTokens.token ?? '',
            txt(u?.mobile),
            UserSession.getSysRole(),
          )
          // The balance is asked for again once the promise of the web page is fulfilled, as the
          // user may have changed it there.
          void NavigatorUtil.pushToWebAction(address).then(() => c.requestBankBalanceApi())
        } else {
          ToastUtil.show('认证完成后自动开通')
          // Its result is not read here. The toast has already told the user why nothing opens,
          // and the request runs with hideHUD.
          void ApiV2.userDetailResult({ hideHUD: true, signal })
        }
        return
      }
    }
  }

  // serviceAction turns the label into an action kind, and this switch carries it out. A new kind
  // needs a case here, or its tile does nothing.
  const clickFunctionItem = async (label: string) => {
    const action = serviceAction(label)
    switch (action.kind) {
      case 'trackBoard': {
        // The waybills are fetched before the page opens, because it receives the list as an
        // argument. On failure the user stays here and toldFailure handles the result.
        const r = await profileApi.currentWaybills(signal)
        if (r.ok) void open('QuvoOrderTrackPage', { list: r.value, title: '轨迹看板' })
        else toldFailure(r)
        return
      }
      case 'page':
        return void open(action.page, action.args)
      case 'protocol':
        return NavigatorUtil.push2protocol()
      case 'callService':
        return DialogUtil.callServiceAction()
      case 'complaint':
        return NavigatorUtil.jump2Complaint()
      case 'faq':
        return void NavigatorUtil.pushToWebAction(`${NetworkEnvironment.baseUrl}/morvinh5/#/introduce/FAQ`)
      case 'training':
        return NavigatorUtil.push2training(action.title)
      case 'oil':
        return oilFlow(action.title)
      case 'toast':
        return ToastUtil.show(action.text)
    }
  }

  const officialAccount = () => {
    // The picture follows the window but stops growing at 430 pixels. A window of 390 gives a
    // width of 310 and a height of about 207; one of 1024 gives 350 and about 233.
    const width = Math.min(window.innerWidth, 430) - 80
    void ask({
      body: (
        <img
          src={assetImage(QR_PICTURE)}
          alt="公众号二维码"
          style={{ width, height: width / 1.5, objectFit: 'contain', display: 'block', margin: '0 auto' }}
        />
      ),
      left: '取消',
      right: '保存',
      maskCloses: true,
    }).then((save) => {
      if (save) void saveImageToLocal()
    })
  }

  // PullToRefresh keeps its refreshing state until the returned promise settles. requestFromServer
  // waits for all its requests together, so the slowest one decides how long that lasts.
  return (
    <div className="profile-tab" data-testid="QuvoProfilePage">
      <div className="profile-tab__bg" />
      <PullToRefresh onRefresh={() => c.requestFromServer().then(() => undefined)} {...refreshTexts()}>
        {rows.map((row) => {
          switch (row.titleStr) {
            case ProfileRows.header:
              return (
                <ProfileHeader key="header" role={role} state={s} onAvatar={() => void handleHeadImage()} />
              )
            case ProfileRows.oneKey:
              return Qualification.isShowOneKeyAuth ? (
                <div key="onekey" className="profile-tab__onekey-row">
                  <button
                    type="button"
                    className="profile-tab__onekey"
                    onClick={() => void NavigatorUtil.pushToOneKeyAuthPage()}
                  >
                    一键认证
                  </button>
                </div>
              ) : null
            case ProfileRows.grabHint:
              return grabHintShown({
                certifiedFlag: s.certifiedFlag,
                certifiedVehicles: s.vehicles.certified,
                answers: s.answers,
              }) ? (
                <div key="hint" className="profile-tab__hint">
                  <ExclamationCircleFill color="#f44336" fontSize={16} />
                  <span className="profile-tab__hint-text">您还未满足抢单条件</span>
                  <span
                    role="button"
                    className="profile-tab__hint-link"
                    onClick={() => void DialogUtil.showAuthTipDialog()}
                  >
                    {'>>查看抢单必备条件'}
                  </span>
                </div>
              ) : null
            case ProfileRows.services:
              return <ServiceGrid key="grid" sysRole={sysRole} onTap={(l) => void clickFunctionItem(l)} />
            case ProfileRows.officialAccount:
              return (
                <div key="official" className="profile-tab__official-row">
                  <button type="button" className="profile-tab__official" onClick={officialAccount}>
                    <BankcardOutline /> 关注公众号
                  </button>
                </div>
              )
            // The title doubles as the React key, so two rows with the same title must not appear
            // in one list.
            default:
              return (
                <div key={row.titleStr} className="profile-tab__form-row">
                  <TolkEditableItem model={withValue(row, s)} callback={tapRow} />
                </div>
              )
          }
        })}
        <div style={{ height: 20 }} />
      </PullToRefresh>
    </div>
  )
}

/**
 * Copies the controller's value into the row and returns the same object, not a copy. While the
 * wallet waits, for example, valueStr already holds its first value and rightWidget the
 * placeholder; once the answer is in, the next render replaces the first and clears the second.
 */
function withValue(row: TolkItemShowInfoModel, s: TabState): TolkItemShowInfoModel {
  // a value still waiting for its answer is drawn as a placeholder, whatever its first value reads
  let answer: Answer = 'answered'
  if (row.titleStr === ProfileRows.wallet) {
    row.valueStr = s.wallet.value
    answer = s.answers.wallet
  } else if (row.titleStr === ProfileRows.vehicles) {
    row.valueStr = s.vehicles.text
    answer = s.answers.vehicles
  } else if (row.titleStr === ProfileRows.driverAuth || row.titleStr === ProfileRows.shipOwnerAuth) {
    // A null certText means that no carrier state is known yet, or that the user is no carrier. It
    // must stay apart from an answered state, which carrierCertText words.
    row.valueStr = s.certText === null ? '' : carrierCertText(s.certText)
    answer = s.answers.cert
  }
  // The undefined has to be written out: the row object is reused, and a placeholder from an
  // earlier render would otherwise stay after the answer came.
  row.rightWidget = answer === 'waiting' ? <PendingValue /> : undefined
  row.itemBackgroundColor = 0x00000000
  return row
}

function ProfileHeader({
  role,
  state: s,
  onAvatar,
}: {
  role: ReturnType<typeof profileRole>
  state: TabState
  onAvatar: () => void
}) {
  const u = UserSession.userDetail
  // Both the page's role and the session must agree before the carrier's stars and deal line
  // appear. A user who is neither consignor nor carrier gets no tag either.
  const carrier = role !== 'consignor' && UserSession.isDriverOrMariner
  const showTag = role === 'consignor' || carrier
  // Two checks are needed, since Number(null) and Number('') are 0 and would pass as finite. "4.5"
  // gives 4.5; null fails the first check and "abc", which becomes NaN, the second. Both then fall
  // back to the rating in the controller's counts.
  const star = Number(UserSession.loginUserInfo?.companyInfo?.serviceStar)
  const rating =
    UserSession.loginUserInfo?.companyInfo?.serviceStar && Number.isFinite(star) ? star : s.counts.rating
  const name = txt(u?.name)
  // Shown only to those who are not carriers, and only if it differs from the name, so that a
  // company listed under the user's own name is not printed twice.
  const company = txt(u?.companyName)
  // Only pictures over https, or of the platform itself.
  const avatarSrc =
    (s.avatar !== '' ? PlatformOrigin.openableHref(s.avatar) : null) ??
    assetImage('headerView.png') ??
    HEADER_FALLBACK
  return (
    <div
      className="profile-header"
      style={{ minHeight: role === 'consignor' ? 150 : 160 }}
      data-testid="profile-header"
    >
      <div className="profile-header__title-row">
        <button
          type="button"
          aria-label="扫一扫"
          className="profile-header__icon"
          onClick={() => DialogUtil.showDemoActionSheet(false, { scan: true })}
        >
          <ScanningOutline fontSize={26} />
        </button>
        <button
          type="button"
          aria-label="设置"
          className="profile-header__icon"
          onClick={() => void open('TolkSettingPage')}
        >
          <SetOutline fontSize={26} />
        </button>
      </div>
      <div className="profile-header__self">
        <img
          className="profile-header__avatar"
          role="button"
          aria-label="头像"
          src={avatarSrc}
          alt=""
          onClick={onAvatar}
          onError={(e) => {
            // The comparison stops a loop: if the fallback itself failed to load, setting it again
            // would raise the same error without end.
            if (e.currentTarget.src !== HEADER_FALLBACK) e.currentTarget.src = HEADER_FALLBACK
          }}
        />
        <div className="profile-header__lines">
          <div className="profile-header__name-row">
            <span className="profile-header__name">{name}</span>
            {showTag && s.tag.text !== '' && (
              <span
                role="button"
                className="profile-header__tag"
                data-testid="profile-tag"
                style={{ background: argb(s.tag.color) }}
                onClick={onAvatar}
              >
                {s.tag.text}
                {s.tag.trailing}
              </span>
            )}
          </div>
          <div className="profile-header__mobile">
            <span>{txt(u?.mobile)}</span>
            {!carrier && company !== '' && company !== name && (
              <span className="profile-header__company">{company}</span>
            )}
          </div>
          {carrier && (
            <div className="profile-header__deal">
              <TolkStarLevel score={rating} width={80} starSize={16} followEvents />
              {s.answers.counts === 'waiting' ? (
                <PendingValue align="start" width={120} />
              ) : (
                <span data-testid="profile-deal-line">{dealLine(s.counts, s.answers.counts)}</span>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  )
}

/**
 * Held as a data URI, so it needs no request and works when other pictures do not load. The
 * encoding is required: a raw "#" in the colours would start a URL fragment and cut the drawing
 * off. It stands below its users because they read it only while rendering, after the module has
 * run.
 */
const HEADER_FALLBACK =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#e3f2ff"/><circle cx="12" cy="9.5" r="4" fill="#8fb8f5"/><path d="M4.5 19c1.8-3.3 4.5-4.5 7.5-4.5s5.7 1.2 7.5 4.5" fill="#8fb8f5"/></svg>',
  )

function ServiceGrid({ sysRole, onTap }: { sysRole: number; onTap: (label: string) => void }) {
  // Enlarged text needs wider tiles: a scale of 1 gives four columns, a scale of 1.2 gives three.
  const perRow = TextScale.textScaleFactor > 1 ? 3 : 4
  return (
    <div className="profile-grid" style={{ marginTop: 10 }} data-testid="profile-services">
      <div className="profile-grid__title">{ProfileRows.services}</div>
      <div className="profile-grid__tiles" style={{ gridTemplateColumns: `repeat(${perRow}, 1fr)` }}>
        {serviceTiles(sysRole).map((t) => {
          // The picture comes first, then the icon listed for the label, then the general one, so
          // a tile is never drawn without a symbol.
          const picture = assetImage(t.icon)
          return (
            <button type="button" key={t.label} className="profile-grid__tile" onClick={() => onTap(t.label)}>
              {picture ? (
                <img src={picture} width={35} height={35} alt="" />
              ) : (
                <span className="profile-grid__icon" aria-hidden>
                  {TILE_ICONS[t.label] ?? <EnvironmentOutline />}
                </span>
              )}
              <span className="profile-grid__label">{t.label}</span>
            </button>
          )
        })}
      </div>
    </div>
  )
}

/**
 * Opens the oil page only when both camera and location are granted. If either is missing, an
 * explanation comes first and the system is asked only after the user agrees.
 */
async function oilFlow(title: string): Promise<void> {
  const granted = async () =>
    (await Permissions.service.isGranted('camera')) && (await Permissions.service.isGranted('location'))
  if (await granted()) return void NavigatorUtil.jumpToOilPage(title)
  const asked = await ask({
    title: '温馨提示',
    message: '为了更好的为您提供加油服务需向您申请相应权限，是否现在去授权？',
    left: '暂不授权',
    right: '去授权',
    maskCloses: true,
  })
  // Declining ends the flow with no further message; the next tap starts it from the beginning.
  if (!asked) return
  const camera = await FiqoUpDataUtil.requestPermission('camera')
  // The two requests run one after the other, and a refused camera skips the location request,
  // since the page would not open anyway.
  const location = camera && (await FiqoUpDataUtil.requestPermission('location'))
  if (camera && location) void NavigatorUtil.jumpToOilPage(title)
}

/**
 * Permission comes before any loading, so a refusal costs no download and gets its own message
 * pointing to the system settings.
 */
async function saveImageToLocal(): Promise<void> {
  if (!(await FiqoUpDataUtil.requestPermission('photos'))) {
    ToastUtil.show('相册权限获取失败,请前往系统设置中开启!')
    return
  }
  try {
    const address = assetImage(QR_PICTURE)
    if (!address) return
    // The asset is known only by its address, while the saver takes bytes, so the picture is
    // fetched and unpacked first. A failed fetch lands in the catch below and is reported like a
    // failed save.
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer())
    const answer = await PictureSaver.service.save(bytes, QR_PICTURE)
    // There are three outcomes: true and false get their own toast, and an answer without a
    // boolean isSuccess shows none.
    if (answer && typeof answer.isSuccess === 'boolean')
      ToastUtil.show(answer.isSuccess ? '保存成功' : '保存失败')
  } catch (e) {
    LogUtil.e(`qr code: ${String(e)}`)
    ToastUtil.show('保存失败')
  }
}

/**
 * Picks the four texts by name instead of spreading the whole header, so none of its other fields
 * can reach PullToRefresh as props.
 */
function refreshTexts() {
  const h = returnCommonClassicalHeader()
  return {
    pullingText: h.pullingText,
    canReleaseText: h.canReleaseText,
    refreshingText: h.refreshingText,
    completeText: h.completeText,
  }
}
