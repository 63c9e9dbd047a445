/*
 * Shows the message switches and keeps them in step with two sources: the server for voice and
 * subscription, the phone for notifications and battery. One ref holds the flags, and every change
 * goes through a single function that merges it, sets the matching switches and redraws. For a
 * carrier the rows stay hidden until the server has answered, and a failure shows an error view
 * with a retry. Taps show the wanted state first and then correct it from the answer.
 */
import { useEffect, useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import { UserSession } from '../../../core/session/UserSession'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { FiqoUpDataUtil } from '../../../platform/FiqoUpDataUtil'
import { Permissions } from '../../../platform/Permissions'
import { PlatformInfo } from '../../../platform/PlatformInfo'
import { ask } from '../../../widgets/dialogs/ask'
import type { Answer } from '../../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { ProfileDelays } from '../profileDelays'
import {
  BATTERY_ROW,
  messageSettingRows,
  NOTIFICATION_ROW,
  subscriptionQuestion,
  SUBSCRIPTION_ROW,
  VOICE_ROW,
  type MessageFlags,
} from './settingRules'
import { settingsApi } from './settingsApi'
import { SystemSettings } from './systemSettings'
import { SettingsRowsPage } from './SettingsRowsPage'
import './settings.css'

/**
 * A permission check that rejects counts as not granted, so the rows can still be built. The
 * battery exemption is asked for on Android only and is false elsewhere.
 */
async function readPermissions(android: boolean): Promise<{ notifications: boolean; battery: boolean }> {
  const notifications = await Permissions.service.isGranted('notification').catch(() => false)
  const battery = android ? await SystemSettings.service.batteryExempt().catch(() => false) : false
  return { notifications, battery }
}

/** "消息设置": the voice announcement and subscription of recommended goods, battery and notifications. */
export function MessageSettingPage() {
  const { route } = useRoute()
  const signal = route?.signal
  const carrier = UserSession.isDriverOrMariner
  const android = PlatformInfo.isAndroid
  // These flags decide what the switches show. The row models are only set from them, so a row
  // that flips itself is corrected by the next call of show.
  const flags = useRef<MessageFlags>({
    voice: false,
    subscription: false,
    notifications: false,
    battery: false,
  })
  const [rows, setRows] = useState<TolkItemShowInfoModel[]>([])
  // Holds the live row models. State gets a fresh array of the same objects, because React would
  // skip a redraw for an unchanged reference.
  const shown = useRef<TolkItemShowInfoModel[]>([])
  const redraw = () => setRows([...shown.current])
  // A carrier's voice and subscription switches are the server's: none is drawn before it has said.
  const [answer, setAnswer] = useState<Answer>(carrier ? 'waiting' : 'answered')
  const asked = useRef<AbortController | null>(null)

  const askFlags = async () => {
    // Reading the controller from the ref lets the retry button share the page's lifetime; after
    // unmounting it is null and nothing is sent.
    const ctl = asked.current
    if (!ctl) return
    setAnswer('waiting')
    const r = await settingsApi.pushSetting(ctl.signal)
    if (ctl.signal.aborted) return
    // A cancelled request is no failure, so the page stays waiting and does not offer a retry.
    if (!r.ok) return setAnswer(r.kind === 'cancelled' ? 'waiting' : 'failed')
    show(r.value)
    setAnswer('answered')
  }

  /** Sets flags and turns their switches to them. */
  const show = (change: Partial<MessageFlags>, list?: TolkItemShowInfoModel[]) => {
    // Merges only the given flags. If the server answers before the rows exist, the loop has
    // nothing to set, but the values are kept for when the rows arrive.
    Object.assign(flags.current, change)
    if (list) shown.current = list
    const f = flags.current
    for (const r of shown.current) {
      if (r.titleStr === VOICE_ROW) r.switchIsOn = f.voice
      else if (r.titleStr === SUBSCRIPTION_ROW) r.switchIsOn = f.subscription
      else if (r.titleStr === NOTIFICATION_ROW) r.switchIsOn = f.notifications
      else if (r.titleStr === BATTERY_ROW) r.switchIsOn = f.battery
    }
    redraw()
  }

  useEffect(() => {
    const ctl = new AbortController()
    // The rows and the server's flags come independently; whichever lands last draws both.
    void (async () => {
      // Only the two phone flags are overwritten, so voice and subscription values that arrived
      // during the wait survive into the rows built next.
      Object.assign(flags.current, await readPermissions(android))
      if (!ctl.signal.aborted) show({}, messageSettingRows({ carrier, android, flags: flags.current }))
    })()
    // Must be set before the next block runs, because askFlags returns at once without it.
    asked.current = ctl
    void (async () => {
      if (!carrier || !(await pause(Delays.startRequest, ctl.signal))) return
      await askFlags()
    })()
    return () => {
      ctl.abort()
      // Clears the ref only if it still holds this effect's controller, so a later one is not
      // lost.
      if (asked.current === ctl) asked.current = null
    }
    // one start per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const judgeNotificationPermission = async () => show(await readPermissions(android))

  useTolkEvent(TolkEventCode.appResumed, () => {
    void (async () => {
      // Several settings are changed outside the app, so the permissions are read again after it
      // returns, following a short pause that ends with the route.
      if (await pause(ProfileDelays.permissionRecheck, signal)) await judgeNotificationPermission()
    })()
  })

  const voice = useSubmit({
    flow: async (flowSignal) => {
      // The old value is captured before the switch moves. With voice on, the switch goes off and
      // false is sent; success fires false on the bus, failure restores true.
      const before = flags.current.voice
      show({ voice: !before })
      const r = await settingsApi.updateFlag(ApiV2.UPDATE_VOICE_FLAG, !before, flowSignal)
      if (r.ok) TolkEventBus.fire(TolkEventCode.voiceSwitch, null, !before)
      else show({ voice: before })
    },
  })

  const tap = (row: TolkItemShowInfoModel) => {
    const title = row.titleStr ?? ''
    if (title === VOICE_ROW) {
      // The row flipped itself: it follows the flags again, which only a flow that runs changes.
      show({})
      return void voice.run()
    }
    if (title.includes('货源推荐订阅')) {
      // Kept for both ways back: a declined question and a failed request. Nothing is sent until
      // the question is confirmed.
      const before = flags.current.subscription
      show({ subscription: !before })
      // 取消 and a dismissal alike put the switch back
      void ask({
        title: '温馨提示',
        message: subscriptionQuestion(!before),
        left: '取消',
        right: '确定',
        maskCloses: true,
      }).then((yes) => {
        if (!yes) return show({ subscription: before })
        void settingsApi.updateFlag(ApiV2.UPDATE_PUSH_MESSAGE_FLAG, !before, signal).then((r) => {
          if (!r.ok) show({ subscription: before })
        })
      })
      return
    }
    if (title === NOTIFICATION_ROW) {
      const on = !flags.current.notifications
      show({ notifications: on })
      // Turning on asks the system for permission, while turning off can only lead to the app's
      // settings screen. A rejected request is swallowed so that the re-read below still runs.
      void (async () => {
        if (on) await Permissions.service.request('notification').catch(() => false)
        else await SystemSettings.service.openAppSettings()
        // The switch follows what the phone says now, not the tap.
        await judgeNotificationPermission()
      })()
      return
    }
    if (title === BATTERY_ROW) {
      if (flags.current.battery) {
        // The exemption is already granted, so the switch is set on again and the settings screen
        // opened. A change made there shows when the app resumes.
        show({ battery: true })
        void SystemSettings.service.openAppSettings()
        return
      }
      // Anything but a plain true leaves the switch off, and so does a rejected request.
      void FiqoUpDataUtil.requestPermission('ignoreBatteryOptimizations').then(
        (granted) => show({ battery: granted === true }),
        () => show({ battery: false }),
      )
      return
    }
    redraw()
  }

  if (answer === 'failed')
    return (
      <TolkPage title="消息设置">
        <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={() => void askFlags()} />
      </TolkPage>
    )
  // An empty list keeps a carrier's page free of switches while waiting, even if the rows are
  // already built from the phone's permissions.
  return (
    <SettingsRowsPage
      title="消息设置"
      testId="MessageSettingPage"
      rows={answer === 'answered' ? rows : []}
      onTap={tap}
    />
  )
}
