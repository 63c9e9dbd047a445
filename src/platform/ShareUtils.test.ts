/*
 * Drives the share entry against recording WeChat and QQ SDKs, a launcher that collects URLs and a
 * partial UI port that logs what it is asked to show. The recorders are built anew before each
 * test and the single instance is dropped after it, so the first use of `ShareUtils.ins` registers
 * with that test's SDK. The assertions then read the logs: `seen` for sheets and toasts,
 * `launched` for SMS links, `calls` for SDK requests.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { LogUtil } from '../base/LogUtil'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { QQ, RecordingQqSdk } from './QqSdk'
import { ShareUtils, type ShareUiPort } from './ShareUtils'
import { UrlLaunch } from './UrlLauncher'
import { RecordingWechatSdk, Wechat } from './WechatSdk'

let wechat: RecordingWechatSdk
let qq: RecordingQqSdk
let seen: string[]
let launched: string[]
/**
 * The sheet's pick handler, kept so that a test can choose a channel after the sheet has opened.
 */
let picked: ((code: number) => void) | null

beforeEach(() => {
  LogUtil.sink = () => {}
  wechat = new RecordingWechatSdk()
  wechat.installed = true
  qq = new RecordingQqSdk()
  Wechat.install(wechat)
  QQ.install(qq)
  seen = []
  launched = []
  picked = null
  NetworkEnvironment.shareDownloadUrl = 'https://p.example/download/download.html?v=lorqatest'
  UrlLaunch.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) })
  const ui: Partial<ShareUiPort> = {
    shareSheet: (channels, onPick) => {
      seen.push(channels.join(','))
      picked = onPick
    },
    kitToast: (t) => void seen.push(`kit ${t}`),
    toast: (t) => void seen.push(`toast ${t}`),
  }
  ShareUtils.installUi(ui as ShareUiPort)
})

afterEach(() => {
  ShareUtils.resetForTests()
  ShareUtils.installUi(null)
  Wechat.install(null)
  QQ.install(null)
  UrlLaunch.install(null)
  NetworkEnvironment.reset()
  LogUtil.resetSink()
})

const scenes = () =>
  wechat.calls.filter((c) => c.method === 'shareWebPage').map((c) => (c.args as { scene: string }).scene)

describe('sharing', () => {
  test('the sheet offers chat, moments, QQ and SMS; SMS carries the download link of the server set', () => {
    ShareUtils.ins.shareSheet()
    expect(seen).toEqual(['0,1,2,6'])
    picked?.(6)
    expect(launched).toEqual([
      'sms:?body=我一直在用岚运通，货源多，价格公道，回款块，有问题岚运通帮我维权。推荐给你！ https://p.example/download/download.html?v=lorqatest 快点这个下载吧。',
    ])
  })

  test('web-page scenes: 1 chat, 2 moments, 3 favourites; an unknown channel does nothing', () => {
    const s = ShareUtils.ins
    s._shareWeXinWebpage(1)
    s._shareWeXinWebpage(2)
    s._shareWeXinWebpage(3)
    s._shareWeXinWebpage(9)
    // Code 5 matches no branch of `_share` and adds nothing; the fourth scene below comes from
    // scene code 9, which falls back to the chat session.
    s._share(5)
    expect(scenes()).toEqual(['session', 'timeline', 'favorite', 'session'])
  })

  // Either app is enough: with only TIM present there is no toast and one share.
  test.each([
    [false, false, ['kit 未安装QQ，请先安装QQ后再试。'], 0],
    [false, true, [], 1],
  ])('QQ %s, TIM %s', async (q, t, messages, shares) => {
    qq.qq = q
    qq.tim = t
    await ShareUtils.ins._shareQQ()
    expect(seen).toEqual(messages)
    expect(qq.calls.filter((c) => c.method === 'shareWebPage')).toHaveLength(shares)
  })

  test('the mini-program path leaves missing values empty; no carrier name is no order', () => {
    const path = ShareUtils.tarnPath({ actualCarrierName: '张三', waybillNumber: 'W1' })
    expect(path).toContain('&truckLicenseNo=&waybillNumber=W1')
    expect(path).toMatch(/&appType=1$/)
    expect(ShareUtils.tarnPath({ actualCarrierName: '', waybillNumber: 'W1' })).toBeNull()
  })

  test('an order without a carrier toasts "订单信息不存在！"', async () => {
    // The port installed above has no `orderInfo`, so calling it throws; the method catches that,
    // keeps the order at null and ends in the toast.
    await ShareUtils.ins.launchDovrMiniProgram('', 'O1')
    expect(seen).toEqual(['toast 订单信息不存在！'])
  })
})
