/*
 * Checks two rules of the web views: how a JSON text is escaped into a one-line script call, and
 * which addresses are loaded, handed to the system or refused. The escaping rows run the generated
 * script for real and compare what the page function receives with the input.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { webNavigation } from './WebViewNavigation'
import { answerScript, escapeForScriptString } from './WebViewScript'

/** Runs an answer script the way a page would, with the answer function as the only global. */
function received(script: string): unknown {
  // Stays in place when the script never calls the function, so a silent miss fails the
  // comparison.
  let got: unknown = 'not called'
  const fn = (text: unknown) => {
    got = text
  }
  // The dotted name resolves through the object passed as CommonApp, so both answer forms end in
  // the same recorder; a badly escaped text can throw here as a syntax error.
  new Function('postImageInfoToJS', 'CommonApp', script)(fn, { setCommonParam: fn })
  return got
}

describe('answer scripts', () => {
  test.each([
    ['plain', '{"fileID":"1","fileUrl":"https://f/a.png"}'],
    ['single quotes', `{"name":"O'Neil","x":"''"}`],
    ['backslashes', '{"path":"C:\\\\dir\\\\","esc":"\\"q\\""}'],
    ['line breaks', '{"a":"1\n2\r3"}'],
    ['line and paragraph separators', '{"a":"x\u2028y\u2029z"}'],
    ['a closing script tag', '{"html":"</script><script>alert(1)</script>"}'],
    ['an html comment opener', '{"c":"<!--"}'],
    ['chinese and astral text', '{"address":"湖北省武汉市🚚"}'],
    ['a quote and backslash at the end', '{"a":"\\\\\'"}'],
  ])('%s reach the page function unchanged', (_name, json) => {
    expect(received(answerScript('postImageInfoToJS', json))).toBe(json)
    expect(received(answerScript('CommonApp.setCommonParam', json))).toBe(json)
  })

  test('the script is one line and never carries a script tag or a raw separator', () => {
    const s = answerScript('postImageInfoToJS', '{"a":"</script>\n\u2028\u2029"}')
    expect(s).not.toMatch(/[\n\r\u2028\u2029]/)
    expect(s.toLowerCase()).not.toContain('</script')
    expect(s.startsWith("postImageInfoToJS('")).toBe(true)
    expect(s.endsWith("')")).toBe(true)
  })

  test('an escaped text cannot end the string early', () => {
    // Both quotes gain a backslash, so the literal ends only at the quote that answerScript adds.
    expect(escapeForScriptString("');alert(1);('")).toBe("\\');alert(1);(\\'")
  })
})

describe('navigation rule', () => {
  beforeEach(() => {
    // The plain http row for platform.test loads because it matches this base address;
    // evil.example.com does not and is refused.
    NetworkEnvironment.apply({ ...NetworkEnvironment, baseUrl: 'http://platform.test:8080' })
  })
  afterEach(() => NetworkEnvironment.reset())

  // Refusal is the fallback: weixin and the relative path are turned down because they are neither
  // a listed system scheme nor http(s).
  test.each([
    ['qqmap://map/marker?coord=1,2', 'system'],
    ['alipays://platformapi/startapp', 'system'],
    ['alipay://pay', 'system'],
    ['amapuri://route/plan', 'system'],
    ['baidumap://map/direction', 'system'],
    ['https://pay.example.com/a?b=1', 'load'],
    ['http://127.0.0.1:9000/morvinh5/#/x', 'load'],
    ['http://localhost:9000/page', 'load'],
    ['http://platform.test:8080/h5', 'load'],
    ['http://evil.example.com/page', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['JAVASCRIPT:alert(1)', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['weixin://dl/business', 'refuse'],
    ['/relative/path', 'refuse'],
  ])('%s -> %s', (url, kind) => {
    expect(webNavigation(url).kind).toBe(kind)
  })
})
