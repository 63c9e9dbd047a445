/*
 * Checks how goods share codes are parsed and what a return to the foreground does with the
 * clipboard. Preferences and clipboard are replaced by in-memory ones, and the outcome is read
 * from the navigator's history, the text left on the clipboard and the captured log lines. App
 * state, the navigator and the remembered rejected text outlive a single test, so the set-up
 * resets them each time. A case that expects a page to open has to log in first.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { Clipboard, MemoryClipboard } from '../platform/ClipboardService'
import { MemoryPreferenceStore, Preferences } from '../platform/PreferenceStore'
import { SessionTokensTesting } from './session/SessionTokens'
import { CurrentPageTesting } from './appState/CurrentPage'
import { resetAppState } from './session/resetAppState'
import { goodsShareCodePrefix } from './goodsShareCodePrefix'
import { LogUtil } from '../base/LogUtil'
import { AppNavigator } from './navigator/AppNavigator'
import { parseShareCode } from './parseShareCode'
import { forgetRejectedShareCode, readClipboardShareCode } from './readClipboardShareCode'

/**
 * btoa throws on characters above U+00FF, so the ids passed here must stay below that.
 */
const code = (id: string) => goodsShareCodePrefix + btoa(id)

describe('parseShareCode', () => {
  // The prefix alone separates none from invalid. After it, '%%%' and the empty code fail the
  // Base64 pattern, while the control character, the bytes beyond ASCII and the 65 characters
  // decode and then fail the id pattern, which takes 1 to 64 printable ASCII characters.
  test.each([
    ['a share code', code('1734567890123456789'), { kind: 'goods', goodsId: '1734567890123456789' }],
    ['surrounding spaces', `${goodsShareCodePrefix}  ${btoa('G-77')} \n`, { kind: 'goods', goodsId: 'G-77' }],
    ['no prefix', btoa('123'), { kind: 'none' }],
    ['prefix later in the text', `看看 ${code('123')}`, { kind: 'none' }],
    ['not Base64', `${goodsShareCodePrefix}%%%`, { kind: 'invalid' }],
    ['empty code', goodsShareCodePrefix, { kind: 'invalid' }],
    ['control characters', goodsShareCodePrefix + btoa('12\n<script>'), { kind: 'invalid' }],
    ['bytes beyond ASCII', goodsShareCodePrefix + btoa('\u00ff\u00fe'), { kind: 'invalid' }],
    ['too long', code('9'.repeat(65)), { kind: 'invalid' }],
  ])('%s', (_l, text, expected) => {
    expect(parseShareCode(text)).toEqual(expected)
  })
})

describe('readClipboardShareCode', () => {
  let prefs: MemoryPreferenceStore
  let clipboard: MemoryClipboard
  let logged: string[]
  beforeEach(() => {
    logged = []
    LogUtil.sink = (line) => void logged.push(line)
    resetAppState()
    AppNavigator.clear()
    // Several cases use the same broken text; a fingerprint kept from an earlier one would make
    // the read return before it parses or logs.
    forgetRejectedShareCode()
    prefs = new MemoryPreferenceStore({ isShowSecretDialog: false })
    clipboard = new MemoryClipboard()
    Preferences.install(prefs)
    Clipboard.install(clipboard)
  })
  afterEach(() => {
    Preferences.install(null)
    Clipboard.install(null)
    LogUtil.resetSink()
    AppNavigator.clear()
  })

  const opened = () => AppNavigator.history.map((r) => r.name)
  // The goods page opens only with both an access token and a page context, so a test can leave
  // out either one.
  const logIn = () => {
    SessionTokensTesting.accessToken = 'tok'
    CurrentPageTesting.context = { page: 'TolkTabBar' }
  }

  test('logged in: opens the goods detail and empties the clipboard', async () => {
    logIn()
    clipboard.text = code('GS1001')
    await readClipboardShareCode()
    expect(opened()).toEqual(['/QuvoGoodsSupplyDetailPage'])
    expect(AppNavigator.top?.element).toMatchObject({ props: { routeName: '/QuvoGoodsSupplyDetailPage' } })
    expect(clipboard.text).toBe('')
  })

  test('logged out: nothing opens, the code is still consumed', async () => {
    clipboard.text = code('GS1001')
    await readClipboardShareCode()
    expect(opened()).toEqual([])
    // The clipboard is emptied whether or not a page opened, so a later login does not act on this
    // old code.
    expect(clipboard.text).toBe('')
  })

  // Only the boolean false lets the read go on. The text 'false' is not strictly equal to it, and
  // a missing entry counts as consent outstanding.
  test.each([
    ['consent not given', { isShowSecretDialog: true }],
    ['consent never asked', {}],
    ['consent stored as text', { isShowSecretDialog: 'false' }],
  ])('%s: the clipboard is not read or touched', async (_l, values) => {
    logIn()
    Preferences.install(new MemoryPreferenceStore(values))
    clipboard.text = code('GS1001')
    await readClipboardShareCode()
    expect(opened()).toEqual([])
    expect(clipboard.text).toBe(code('GS1001'))
  })

  test('an unreadable preference store counts as consent not given', async () => {
    logIn()
    // The stored value is still false from the set-up, so only the failed read can hold the
    // clipboard back.
    prefs.failing = true
    clipboard.text = code('GS1001')
    await readClipboardShareCode()
    expect(clipboard.text).toBe(code('GS1001'))
  })

  test.each([
    ['a foreign text', '明天装货'],
    ['a broken code', `${goodsShareCodePrefix}@@@@`],
    ['an id that is not plain ASCII', goodsShareCodePrefix + btoa('\u0001\u0002')],
  ])('%s is left on the clipboard and opens nothing', async (_l, text) => {
    logIn()
    clipboard.text = text
    await readClipboardShareCode()
    expect(opened()).toEqual([])
    expect(clipboard.text).toBe(text)
  })

  test('no page has set the app context yet: nothing opens', async () => {
    SessionTokensTesting.accessToken = 'tok'
    clipboard.text = code('GS1001')
    await readClipboardShareCode()
    expect(opened()).toEqual([])
    expect(clipboard.text).toBe('')
  })

  describe('a text with the prefix that is no share code', () => {
    // The 10,485,760 '@' characters are outside the Base64 alphabet, so the text is invalid, and
    // logging it even once would break the bound on the log size below.
    const huge = goodsShareCodePrefix + '@'.repeat(10 * 1024 * 1024)

    test('is logged by its length only, once, and not taken up again on the next resume', async () => {
      logIn()
      clipboard.text = huge
      await readClipboardShareCode()
      const first = logged.filter((l) => l.includes('App resumed data'))
      expect(first).toHaveLength(1)
      expect(first[0]).toContain(`unreadable share code (${huge.length} characters)`)
      expect(logged.join('').length).toBeLessThan(2000)

      logged.length = 0
      // The second read gets the same fingerprint and returns before the parse, so nothing is
      // logged.
      await readClipboardShareCode()
      expect(logged.filter((l) => l.includes('App resumed data'))).toEqual([])
      expect(clipboard.text).toBe(huge)
    })

    test('a share code copied after it is acted on', async () => {
      logIn()
      clipboard.text = `${goodsShareCodePrefix}@@@@`
      await readClipboardShareCode()
      // The fingerprint includes the length: the broken text has 4 characters after the prefix,
      // this one 8, so the two cannot be taken for the same.
      clipboard.text = code('GS1002')
      await readClipboardShareCode()
      expect(opened()).toEqual(['/QuvoGoodsSupplyDetailPage'])
      expect(AppNavigator.top?.args).toMatchObject({ goodsSupplyId: 'GS1002' })
    })

    test('a rejected text differing only in one character is looked at again', async () => {
      clipboard.text = `${goodsShareCodePrefix}@@@@`
      await readClipboardShareCode()
      // The length is the same as before, so only the hash half of the fingerprint can tell the
      // two texts apart.
      clipboard.text = `${goodsShareCodePrefix}@@@#`
      logged.length = 0
      await readClipboardShareCode()
      // The 23 is the prefix's 19 characters plus the 4 after it; a prefix of another length
      // changes this number.
      expect(logged.filter((l) => l.includes('unreadable share code (23 characters)'))).toHaveLength(1)
    })
  })
})
