/*
 * Shows the user's profile rows and, for drivers, the agreements card and the member block. The
 * rows are built once from the session at mount; avatar and certification changes patch a row's
 * model and copy the list so that it is drawn again. Page start, app events and the signing links
 * all go through doAction, which asks the server and puts the answers into flags. Because those
 * answers arrive in no fixed order, flags are merged through a ref that also serves callbacks
 * created by an earlier render.
 */
import { CheckCircleFill, CheckOutline, InformationCircleOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { LogUtil } from '../../../base/LogUtil'
import { pause } from '../../../base/pause'
import { PlatformOrigin } from '../../../base/PlatformOrigin'
import { UserSession, UserSessionWriter } from '../../../core/session/UserSession'
import { open } from '../../../core/navigator/open'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiHelpUtil } from '../../../network/ApiHelpUtil'
import { ApiV2 } from '../../../network/ApiV2'
import { FiqoUpDataUtil } from '../../../platform/FiqoUpDataUtil'
import { ImagePickerUtil } from '../../../platform/ImagePickerUtil'
import { ShareUtils } from '../../../platform/ShareUtils'
import { Wechat } from '../../../platform/WechatSdk'
import { StringUtils } from '../../../utils/StringUtils'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { ProfileDelays } from '../profileDelays'
import {
  agreementRows,
  AVATAR_ROW,
  certificationRowTitle,
  certificationText,
  myProfileRows,
  PHONE_ROW,
  portraitBody,
  wechatAnswerLog,
} from './myProfileRules'
import './me.css'

/**
 * Answers that are not taken from the stored user detail alone. They stay false until a check
 * succeeds, and a failed check leaves the previous value in place.
 */
interface Flags {
  member: boolean
  facialVerification: boolean
  signAgreement: boolean
  lht: boolean
}

const txt = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A picture address as the row draws it: full, and only over https (or the platform, or loopback). */
const picture = (url: string | null | undefined): string =>
  url ? (PlatformOrigin.openableHref(url) ?? '') : ''

/** "我的资料": the user's own data, the avatar, the phone change and, for drivers, the agreements. */
export function MyProfilePage() {
  const { route } = useRoute()
  const signal = route?.signal
  // The picture address is overwritten after the spread, so an address that may not be opened
  // becomes '' and myProfileRows falls back to the packaged avatar.
  const [rows, setRows] = useState<TolkItemShowInfoModel[]>(() => {
    const u = UserSession.userDetail ?? {}
    return myProfileRows(
      { ...u, headPhotoUrl: picture(u.headPhotoUrl) },
      UserSession.isConsignor,
      UserSession.getRoleName(),
    )
  })
  const [flags, setFlags] = useState<Flags>({
    member: false,
    facialVerification: false,
    signAgreement: false,
    lht: false,
  })
  // The ref is written before the state. Two checks finishing one after the other therefore both
  // survive: setFlag({ member: true }) followed by setFlag({ lht: true }) keeps member, even when
  // both calls come from a closure of the first render.
  const flagsRef = useRef(flags)
  const setFlag = (change: Partial<Flags>) => {
    flagsRef.current = { ...flagsRef.current, ...change }
    setFlags(flagsRef.current)
  }
  const driver = UserSession.isDriver

  // Opens a signing page after a short wait and runs the follow-up once the navigation promise
  // settles. If the wait is cut short by the route's signal, neither happens.
  const openLater = async (address: string, title: string, after: () => void) => {
    if (!(await pause(ProfileDelays.beforeWebPage, signal))) return
    await NavigatorUtil.pushToWebAction(address, { title, popToRoot: true })
    after()
  }

  // The index is the action number from agreementRows (1, 3, 5, 6), or 0 for a plain refresh and 4
  // for the member registration. With jump false, index 4 checks again without opening the page,
  // which stops a user who left without signing from being sent straight back.
  const doAction = async (index: number, jump = true): Promise<void> => {
    if (index === 0 || index === 4) {
      // Not awaited, so the checks run side by side. A page address is requested for index 4
      // alone; index 0 just updates the member flag.
      void ApiV2.validateDriverInfoResult({ isNeedUrl: index === 4, signal }).then((r) => {
        if (!r.ok) return
        setFlag({ member: r.value.valid })
        if (index !== 4) return
        if (r.value.valid) ToastUtil.show('已完成签署')
        else if (jump && r.value.address)
          void openLater(r.value.address, '重庆澜岳协议签署', () => void doAction(4, false))
      })
      void ApiV2.jsyqValidateRegisterResult(signal).then((r) => {
        if (r.ok && r.value)
          setFlag({ facialVerification: r.value.facialVerification, signAgreement: r.value.signAgreement })
      })
      // Registration needs neither the user detail nor the lht flag, so it ends here, while the
      // two requests above are still running.
      if (index === 4) return
    } else if (index === 5) {
      // Read from the ref because the flags of this render may be older than the last answer.
      const f = flagsRef.current
      if (!f.facialVerification || !f.signAgreement) {
        // Real-name verification goes before the signature. With both flags false, register is
        // true and the verification page opens; once facialVerification is true and signAgreement
        // still false, the same tap opens the signing page. The follow-up refresh with index 0
        // updates both flags between the two.
        const register = !f.facialVerification
        void ApiV2.jsyqGetUrlResult(register, signal).then((r) => {
          if (r.ok && r.value)
            void openLater(r.value, register ? '实名认证' : '协议签署', () => void doAction(0, false))
        })
      }
    } else if (index === 6 && !flagsRef.current.lht) {
      // Only the number 1 (certified) passes. State 2, still being checked, shows the hint and
      // returns before the detail is reloaded.
      if (UserSession.userDetail?.certificationState !== 1) {
        ToastUtil.show('请先完成用户认证！')
        return
      }
      void GatedOpeners.get('push2heNanAgreement')?.(3)
    }
    // The remaining indexes share this reload. For 1 and 3 it comes before the decision, so an
    // agreement signed elsewhere is recognised instead of being opened again; for 6 the opener has
    // already been called.
    const r = await ApiV2.userDetailResult({ signal })
    if (!r.ok) return
    const u = UserSession.userDetail
    // The opener's argument is not the index: index 1 passes 1, index 3 passes 2, and index 6
    // above passes 3. If no opener is registered under the name, the tap does nothing.
    if (index === 1) {
      if (u.henanAgreementAuthStatus === 1) ToastUtil.show('已完成签署')
      else void GatedOpeners.get('push2heNanAgreement')?.(1)
    } else if (index === 3) {
      if (u.jiangxiAgreementAuthStatus === 1) ToastUtil.show('已完成签署')
      else void GatedOpeners.get('push2heNanAgreement')?.(2)
    }
    setFlag({ lht: u.lhtAgreementAuthStatus === 1 })
  }

  // The first refresh waits a moment after mount. Cleanup aborts that wait and removes the WeChat
  // listener, so a page closed early starts no request and a remounted page does not listen twice.
  useEffect(() => {
    const ctl = new AbortController()
    void (async () => {
      if (await pause(Delays.startRequest, ctl.signal)) void doAction(0)
    })()
    // Remembers the last answer for as long as the page is mounted, to drop an immediate repeat.
    // Codes 0, 0, 1 open the real-name step twice, while 0, 1, 0 open it three times, because only
    // the previous key is compared.
    let last: string | null = null
    const off = Wechat.sdk.onResponse((answer) => {
      if (answer.kind !== 'auth') return
      const key = `${answer.kind}:${answer.errCode}`
      if (key === last) return
      last = key
      // The answer's code is a credential: only that it came is written down.
      LogUtil.d(wechatAnswerLog(answer))
      void ShareUtils.ins.openWeChatRealName()
    })
    return () => {
      ctl.abort()
      off()
    }
    // one start per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Signing and certification can finish outside this page, so these events repeat the plain
  // refresh.
  useTolkEvent(
    [TolkEventCode.certificationChanged, TolkEventCode.profileRefresh, TolkEventCode.appResumed],
    () => {
      void doAction(0)
    },
  )

  // Picks, uploads and registers a new avatar. Only the camera needs a permission request here;
  // the gallery goes straight to the picker, and an empty path ends the flow silently.
  const replaceAvatar = async (source: 'camera' | 'gallery') => {
    if (source === 'camera' && !(await FiqoUpDataUtil.requestPermission('camera'))) {
      ToastUtil.show('相机权限获取失败,请前往系统设置中开启!')
      return
    }
    const path = await ImagePickerUtil.getImagePath(source)
    if (!path) return
    // Turns the upload callback into something that can be awaited. The finally also resolves when
    // the upload ends without calling back; a second resolve has no effect.
    await new Promise<void>((resolve) => {
      void ApiV2.fileUpload(path, (file) => {
        const url = picture(file?.getFileUrl())
        const id = txt(file?.id)
        // Without a file, an openable address and an id, the row keeps its old picture and no
        // change is sent.
        if (!file || url === '' || id === '') return resolve()
        // The model is changed in place, so the copied array is what makes React draw again.
        setRows((list) => {
          const avatar = list.find((r) => r.titleStr === AVATAR_ROW)
          if (avatar) avatar.rightImageName = url
          return [...list]
        })
        // Links the uploaded file to the user. It is not awaited, so the row shows the new picture
        // before this request is answered.
        void ApiHelpUtil.portraitPhotoUpd(
          null,
          () => undefined,
          portraitBody(id, txt(UserSession.userDetail?.id)),
        )
        resolve()
      }).finally(resolve)
    })
  }

  const pictureSheet = (row: TolkItemShowInfoModel) => {
    // The packaged placeholder does not count as a picture, so "查看大图" is offered only for a real
    // one.
    const picture = row.rightImageName && row.rightImageName !== 'headerView.png' ? row.rightImageName : ''
    const choices = new Map<string, string>([
      ['拍照', 'camera'],
      ['照片', 'gallery'],
    ])
    if (picture) choices.set('查看大图', 'show')
    DialogUtil.showActionSheet(
      choices,
      (v) => {
        if (v === 'show') void open('FiqoPhotoPreview', { images: [picture], index: 1 })
        else void replaceAvatar(v === 'camera' ? 'camera' : 'gallery')
      },
      { title: '获取图片' },
    )
  }

  // Rows are recognised by their title; a title without a case only closes the keyboard.
  const tap = (row: TolkItemShowInfoModel) => {
    TolkKeyboard.resignKeyboard()
    switch (row.titleStr) {
      case AVATAR_ROW:
        return pictureSheet(row)
      case PHONE_ROW:
        return void open('QuvoModifyPhonePage', {
          mobile: txt(UserSession.userDetail?.mobile),
          title: '修改手机号',
        })
      // The label is computed at tap time by the same function that titled the row, so both give
      // "个人实名" for sysRole 3 and "企业认证" otherwise.
      case certificationRowTitle(UserSession.userDetail?.sysRole): {
        if (!UserSession.isConsignor) return
        void open('QuvoAddOrModifyConsignorPage', { sysRole: UserSession.getSysRole(), edit: false }).then(
          (result) => {
            // Any other result, such as leaving the page, changes nothing. On success, state 2
            // goes into the session and "认证中" into the row without a reload.
            if (result !== 'success') return
            UserSessionWriter.certificationStateChanged(2)
            row.valueStr = certificationText(2)
            setRows((list) => [...list])
          },
        )
        return
      }
    }
  }

  const u = UserSession.userDetail
  // A true lht flag wins; otherwise the stored status decides, so the row is already right before
  // the first refresh answers.
  const agreements = agreementRows({
    henan: u?.henanAgreementAuthStatus,
    jiangxi: u?.jiangxiAgreementAuthStatus,
    lht: flags.lht ? 1 : u?.lhtAgreementAuthStatus,
    facialVerification: flags.facialVerification,
    signAgreement: flags.signAgreement,
  })
  return (
    <TolkPage title="我的资料">
      <div className="me-page" data-testid="MyProfilePage">
        {rows.map((row, i) => (
          <div key={row.titleStr} className={gapBefore(rows, i) ? 'me-page__gap' : undefined}>
            <TolkEditableItem model={row} callback={tap} />
          </div>
        ))}
        {driver && (
          <div className="me-card">
            {agreements.map((a) => (
              <div key={a.region} className="me-card__row">
                <span className="me-card__title">{`${a.region}协议签署`}</span>
                <span
                  role="button"
                  aria-label={`${a.region}说明`}
                  className="me-card__info"
                  onClick={() =>
                    ToastUtil.show(`签署后可以接${a.region}模式的货源`, {
                      durationMs: ProfileDelays.agreementHint,
                    })
                  }
                >
                  <InformationCircleOutline />
                </span>
                <span className="me-card__spacer" />
                <span className="me-card__state">{a.signed ? '已签署' : '未签署'}</span>
                {!a.signed && (
                  <span role="button" className="me-card__link" onClick={() => void doAction(a.action)}>
                    立即签署
                  </span>
                )}
              </div>
            ))}
          </div>
        )}
        {driver && (
          <div className="me-member">
            {flags.member ? (
              <>
                <div className="me-member__title">
                  <CheckOutline /> 您已经成为澜岳平台会员!
                </div>
                <div className="me-member__line">
                  {`姓名: ${txt(u?.name)} ${StringUtils.maskPhoneNumber(txt(u?.mobile))}`}
                  <CheckCircleFill color="#21aa48" /> 已认证
                </div>
              </>
            ) : (
              <div role="button" className="me-member__join" onClick={() => void doAction(4)}>
                {'点击\n注册“重庆澜岳网络货运平台”抢更多货源\n！'}
              </div>
            )}
          </div>
        )}
      </div>
    </TolkPage>
  )
}

// Cards start after a single-line row or a card's last row.
function gapBefore(rows: TolkItemShowInfoModel[], i: number): boolean {
  // The first row has a gap too. For a non-consignor, gaps fall before 头像, 手机号码 (after a
  // single-line row) and 注册时间 (after the bottom row 联系地址).
  if (i === 0) return true
  const p = rows[i - 1].positionType
  return (
    p === TolkItemPositionType.kPositionType_singleLine || p === TolkItemPositionType.kPositionType_bottom
  )
}
