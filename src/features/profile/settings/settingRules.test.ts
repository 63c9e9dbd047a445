/*
 * Pins the row lists, texts and address that settingRules builds from plain inputs, without
 * rendering a page. Titles are compared as whole ordered lists, so adding, renaming or moving a
 * row has to be matched here.
 */
import { describe, expect, test } from 'vitest'
import {
  accountSafetyRefusal,
  accountSafetyRows,
  messageSettingRows,
  payPasswordAddress,
  settingRows,
  subscriptionQuestion,
  versionText,
} from './settingRules'

test('settings rows: sections, switch from the preference, the version text', () => {
  const rows = settingRows({ elderMode: true, cacheSize: '1.0 KB', version: '4.4.6' })
  // The closing padding row has an empty title, which filter(Boolean) drops: 19 rows are built and
  // 18 titles compared.
  expect(rows.map((r) => r.titleStr).filter(Boolean)).toEqual([
    '账号设置',
    '账户安全',
    '账号注销',
    '通用设置',
    '消息设置',
    '长辈模式',
    '协议政策',
    '平台规则',
    '用户协议',
    '隐私政策',
    '其他',
    '清除缓存',
    '平台分享',
    '关于我们',
    '当前版本',
    '检查更新',
    '二维码',
    '退出登录',
  ])
  expect(rows.find((r) => r.titleStr === '长辈模式')?.switchIsOn).toBe(true)
  expect(rows.find((r) => r.titleStr === '检查更新')?.valueStr).toBe('已是最新版本')
  // An empty app name counts as not yet read, so the fixed text wins over the version passed in.
  expect(versionText('', '4.4.6')).toBe('v6.2.0')
  expect(versionText('岚运通', '4.4.6')).toBe('4.4.6')
})

// An unknown role is let through; 4 alone is refused among these cases.
test.each([
  [4, '内部货主无权操作'],
  [5, null],
  [undefined, null],
])('account safety for sysRole %j', (role, refusal) => {
  expect(accountSafetyRefusal(role)).toBe(refusal)
})

describe('account safety rows', () => {
  // Each case gives the account, the expected titles and the switch state, where null means that
  // no switch row exists. The switch reads the opposite of enablePayPwd: '1' gives false, '0'
  // gives true.
  test.each([
    [null, ['修改登录密码', '开通资金账户'], null],
    [{ id: null }, ['修改登录密码', '开通资金账户'], null],
    [
      { id: 'a', payPwdFlag: 0, enablePayPwd: '1' },
      ['修改登录密码', '是否开启免密支付', '设置支付密码'],
      false,
    ],
    [
      { id: 'a', payPwdFlag: 1, enablePayPwd: '0' },
      ['修改登录密码', '是否开启免密支付', '修改支付密码', '重置支付密码'],
      true,
    ],
  ])('%j', (account, titles, switchOn) => {
    const s = accountSafetyRows(account)
    expect(s.rows.map((r) => r.titleStr)).toEqual(titles)
    const toggle = s.rows.find((r) => r.titleStr === '是否开启免密支付')
    expect(toggle ? toggle.switchIsOn : null).toBe(switchOn)
  })

  test('the password page keeps the set page and sends the kind', () => {
    // The kind appears in type alone; pageName stays setPassWord even for a reset.
    expect(payPasswordAddress('https://p', 'tok', '138', 1, 'resetPassWord')).toBe(
      'https://p/morvinh5/#/fundAccount/tok/138/1?pageName=setPassWord&type=resetPassWord',
    )
  })
})

describe('message settings', () => {
  const flags = { voice: true, subscription: false, notifications: true, battery: false }
  test.each([
    [false, true, ['通知管理']],
    [true, false, ['货源推荐语音提示', '货源推荐订阅\n打开订阅提醒您将收到订阅的货源推送信息', '通知管理']],
    [
      true,
      true,
      [
        '货源推荐语音提示',
        '忽略电池优化',
        '货源推荐订阅\n打开订阅提醒您将收到订阅的货源推送信息',
        '通知管理',
      ],
    ],
  ])('carrier %j, android %j', (carrier, android, titles) => {
    const rows = messageSettingRows({ carrier, android, flags })
    expect(rows.map((r) => r.titleStr)).toEqual(titles)
    // The notification row comes last in every case, and its flag is the one checked here.
    expect(rows.at(-1)?.switchIsOn).toBe(true)
  })

  test.each([
    [true, '开启货源推荐订阅您将收到订阅的货源推送信息，请确认是否开启订阅？'],
    [false, '关闭货源推荐订阅您将不再收到订阅的货源推送信息，请确认是否关闭订阅？'],
  ])('subscription question, on %j', (on, text) => {
    expect(subscriptionQuestion(on)).toBe(text)
  })
})
