/*
 * Opens the order price page, the salesman page and the field chooser with arguments typed into
 * four inputs, and prints what each one returns. The button handlers follow one path: await open,
 * then turn the answer into a single result line, with 未选择 when nothing came back. The inputs live
 * in component state as plain strings, and the option text is parsed only when a chooser button is
 * pressed.
 */
import { Button, Input, Space } from 'antd-mobile'
import { useState } from 'react'
import { UserSession } from '../../core/session/UserSession'
import { open } from '../../core/navigator/open'
import type { EnumValue } from '../../features/orders/create/enumChooseRules'
import { TolkPage } from '../../widgets/layout/TolkPage'

/**
 * Pairs of button label and valuation code. The code is sent as valuationMode and also serves as
 * the React key, so codes must stay distinct.
 */
const VALUATIONS: Array<[string, string]> = [
  ['按重量', '1131000'],
  ['按体积', '1131010'],
  ['按件数', '1131020'],
]

/** "a=红;b=绿" into the values the chooser offers (id before "=", text after it). */
function parseValues(text: string): EnumValue[] {
  // Blank pieces are dropped, so a trailing ";" adds no option. Order and repeated texts are kept:
  // "a=红;b=绿;c=红" yields three options, two of which read 红.
  return text
    .split(';')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((p) => {
      // Only the first "=" splits, so "a=b=c" becomes id "a" with text "b=c". A piece without "="
      // is used whole as both id and text.
      const at = p.indexOf('=')
      return at < 0
        ? { fieldEnumID: p, fieldEnumValue: p }
        : { fieldEnumID: p.slice(0, at), fieldEnumValue: p.slice(at + 1) }
    })
}

/** Development page that opens the order amount page and the two choosers with chosen arguments. */
export default function OrderPagesHarnessPage() {
  const [result, setResult] = useState('')
  const [weight, setWeight] = useState('20')
  const [volume, setVolume] = useState('3')
  const [count, setCount] = useState('10')
  const [values, setValues] = useState('a=红;b=绿;c=红')
  // Read during render and not held in state, so a later login shows up only when something else
  // re-renders this page.
  const user = UserSession.userDetail.name ?? ''

  // The three quantities are passed exactly as typed, without parsing or range checks on this
  // side.
  const price = async (valuationMode: string) => {
    const r = await open('TolkSetOrderPricePage', {
      valuationMode,
      totalWeight: weight,
      totalVolume: volume,
      totalCount: count,
    })
    // Absent prices print as "-", whereas an absent strategy id prints as nothing.
    setResult(
      r ? `金额：${r.chargeStrategyId ?? ''} 总价${r.totalPrice ?? '-'} 单价${r.price ?? '-'}` : '未选择',
    )
  }
  const salesman = async () => {
    const r = await open('ChooseSalesmanPage')
    setResult(r ? `业务员：${r.userName ?? ''} ${r.userID ?? ''}` : '未选择')
  }
  // Both field buttons share this handler; the flag decides which chooser mode is requested, and
  // the answer's shape decides how it is printed.
  const choose = async (single: boolean) => {
    const r = await open('EnumChoosePage', {
      titleStr: '扩展字段',
      enumInfoList: parseValues(values),
      isSingleChoice: single,
    })
    // Undefined is tested first, then the array. An empty array therefore counts as an answer and
    // prints "多选：" with nothing after it. Text comes before id, the reverse of the input format:
    // id "a" with text 红 prints "单选：红=a".
    if (r === undefined) setResult('未选择')
    else if (Array.isArray(r)) setResult(`多选：${r.map((x) => `${x.titleStr}=${x.valueKeyStr}`).join('、')}`)
    else setResult(`单选：${r.fieldEnumValue ?? ''}=${r.fieldEnumID ?? ''}`)
  }

  return (
    <TolkPage title="订单页面">
      <div style={{ padding: 12 }}>
        <div style={{ color: '#666', fontSize: 13 }}>
          {user ? `已登录：${user}` : '未登录（业务员需先登录）'}
        </div>
        <Input aria-label="重量" placeholder="重量" value={weight} onChange={setWeight} />
        <Input aria-label="体积" placeholder="体积" value={volume} onChange={setVolume} />
        <Input aria-label="件数" placeholder="件数" value={count} onChange={setCount} />
        <Input aria-label="选项" placeholder="id=文字;id=文字" value={values} onChange={setValues} />
        <div data-testid="order-pages-result" style={{ margin: '6px 0', minHeight: 20, color: '#2e73f2' }}>
          {result}
        </div>
        <Space wrap>
          {VALUATIONS.map(([label, code]) => (
            <Button key={code} size="small" onClick={() => void price(code)}>
              {`订单金额${label}`}
            </Button>
          ))}
          <Button size="small" onClick={() => void salesman()}>
            选择业务员
          </Button>
          <Button size="small" onClick={() => void choose(true)}>
            单选字段
          </Button>
          <Button size="small" onClick={() => void choose(false)}>
            多选字段
          </Button>
        </Space>
      </div>
    </TolkPage>
  )
}
