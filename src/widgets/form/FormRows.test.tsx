/*
 * Drives the editable form rows, the login input and the numeric keypad as a user would, and
 * checks what lands in the row's model and what the page hears through its callbacks. The tests
 * keep hold of the model objects they render, so they read results straight from them, and they
 * bring a value set from outside into the field with a rerender. Focus is tested through two
 * channels: the app-wide TolkEventBus and a FormEventBus handed to a single row.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { TolkItemShowInfoModel, type TolkItemShowInfoFields } from '../../models/TolkItemShowInfoModel'
import { UsualAddressInfo } from '../../models/UsualAddressInfo'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../utils/TolkItemType'
import { ToastUtil } from '../dialogs/ToastUtil'
import { FormEventBus } from './FormEventBus'
import { FormRowServices } from './formRowServices'
import { QuvoFormatType, TolkInputType } from './loginInputRules'
import { QuvoEditableItem } from './QuvoEditableItem'
import { TolkEditableItem } from './TolkEditableItem'
import { TolkLoginInput } from './TolkLoginInput'
import { TolkNumberKeyboard } from './TolkNumberKeyboard'

const row = (fields: TolkItemShowInfoFields) => new TolkItemShowInfoModel(fields)
/**
 * getByRole throws when a row holds more than one text box, so this does not suit the contact row,
 * whose two fields are fetched with getAllByRole.
 */
const fieldOf = (title: string) => within(rowOf(title)).getByRole('textbox') as HTMLInputElement
/**
 * Finds a row by its data-title; of two rows with the same title the first wins. The cast hides an
 * undefined for an unknown title, which then fails in the query that uses it.
 */
const rowOf = (title: string) =>
  screen.getAllByTestId('form-row').find((r) => r.dataset.title === title) as HTMLElement
/**
 * Lets waiting promise callbacks run and their state updates render before the next assertion.
 */
const settle = () => act(async () => await Promise.resolve())

// The spies sit on shared objects such as ToastUtil and FormRowServices, so without this they
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('a form of mixed rows', () => {
  test('typing, switching and choosing write into the models and reach the page', async () => {
    const user = userEvent.setup()
    // The empty implementation keeps the toast off the screen while the spy still records its
    // text.
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    const changes: string[] = []
    const name = row({
      itemType: K.kItemType_input,
      titleStr: '姓名',
      positionType: P.kPositionType_top,
      changeEditingFunc: (t) => changes.push(t),
    })
    const weight = row({
      itemType: K.kItemType_inputAndStr,
      titleStr: '重量',
      rightStr: '吨',
      inputPureNum: true,
    })
    const notify = row({ itemType: K.kItemType_switch, titleStr: '接收通知' })
    const mode = row({ itemType: K.quvoType_dropdown, titleStr: '用车类型', datas: { 整车: '1', 零担: '2' } })
    const contact = row({
      itemType: K.quvoType_contact,
      titleStr: '联系人',
      positionType: P.kPositionType_bottom,
    })
    const remark = row({ itemType: K.quvoType_input, titleStr: '备注', datas: { width: '120' } })
    const taps: string[] = []
    // Records the title of the row that called back, so the order of taps can be compared at the
    // end.
    const callback = (m: TolkItemShowInfoModel) => taps.push(m.titleStr ?? '')
    const rows = [name, weight, notify, mode, contact]
    const view = render(
      <div>
        {rows.map((m, i) => (
          <TolkEditableItem key={i} model={m} callback={callback} />
        ))}
        <QuvoEditableItem model={remark} callback={callback} />
      </div>,
    )

    // Spaces before, between and after the letters are all removed on the way into the model.
    await user.type(fieldOf('姓名'), ' ab cd ')
    expect(name.valueStr).toBe('abcd')
    expect(changes.at(-1)).toBe('abcd')

    // A letter in a pure number row costs the whole entry: after "12" the "a" empties both field
    // and model and raises the toast, rather than just being dropped.
    await user.type(fieldOf('重量'), '12a')
    expect(weight.valueStr).toBe('')
    expect(fieldOf('重量').value).toBe('')
    expect(toast).toHaveBeenCalledWith('只支持输入数字，请重新输入')

    // Flipping the switch counts as a tap: the model changes and the page's callback is called.
    await user.click(within(rowOf('接收通知')).getByRole('switch'))
    expect([notify.switchIsOn, taps.at(-1)]).toEqual([true, '接收通知'])

    // A choice writes two values: the shown text 零担 goes into valueStr and its entry in datas,
    // "2", into valueKeyStr.
    await user.click(within(rowOf('用车类型')).getByRole('button', { name: '用车类型' }))
    await user.click(screen.getByRole('option', { name: '零担' }))
    expect([mode.valueStr, mode.valueKeyStr, taps.at(-1)]).toEqual(['零担', '2', '用车类型'])

    // One model serves both fields: the name is kept in valueStr and the phone in valueKeyStr,
    // with its spaces removed.
    const [contactName, phone] = within(rowOf('联系人')).getAllByRole('textbox')
    await user.type(contactName, '王五')
    await user.type(phone, '138 0000 0001')
    expect([contact.valueStr, contact.valueKeyStr]).toEqual(['王五', '13800000001'])

    await user.type(fieldOf('备注'), '轻放')
    expect(remark.valueStr).toBe('轻放')

    // a page that sets a value (OCR, a picker) and redraws shows it in the field
    name.valueStr = '识别姓名'
    // The same model objects are passed again, so a row cannot tell from their identity that a
    // value changed. Skipping the render for an unchanged model would leave the old text in the
    // field.
    view.rerender(
      <div>
        {rows.map((m, i) => (
          <TolkEditableItem key={i} model={m} callback={callback} />
        ))}
        <QuvoEditableItem model={remark} callback={callback} />
      </div>,
    )
    expect(fieldOf('姓名').value).toBe('识别姓名')
    // typing is not a tap: the page's callback heard only the switch and the dropdown
    expect(taps).toEqual(['接收通知', '用车类型'])
  })

  test('the dropdown writes its default at the first render, before any tap', () => {
    const mode = row({
      itemType: K.quvoType_single_dropdown,
      titleStr: '类型',
      datas: { 整车: '1', 零担: '' },
    })
    render(<TolkEditableItem model={mode} />)
    // Nothing has been clicked yet. The first entry of datas is already in the model, so a page
    // that submits without touching the row still reads a matching text and key.
    expect([mode.valueStr, mode.valueKeyStr]).toEqual(['整车', '1'])
    expect(screen.getByRole('button', { name: '类型' })).toHaveTextContent('整车')
  })

  test('the delete icon sets deleteTapped and calls back once; the rest of the row leaves it unset', async () => {
    const user = userEvent.setup()
    const seen: boolean[] = []
    const goods = row({
      itemType: K.kItemType_show,
      titleStr: '货物',
      sectionTitle: '货物1',
      showDeleteBtn: true,
      positionType: P.kPositionType_top,
    })
    render(<TolkEditableItem model={goods} callback={(m) => seen.push(m.deleteTapped)} />)
    // The selector aims at the title itself, to show that a tap elsewhere in the row calls back
    // with the flag unset.
    await user.click(within(rowOf('货物')).getByText('货物', { selector: '.form-title' }))
    await user.click(screen.getByRole('button', { name: '删除' }))
    // Two entries for two clicks: the icon's click must not reach the row as well and call back a
    // second time. The flag is read inside the callback, so it has to be set before the call.
    expect(seen).toEqual([false, true])
  })

  test('a chosen frequent address fills the location row, then the row calls back', async () => {
    const user = userEvent.setup()
    const picked = UsualAddressInfo.fromJson({
      address: '科技园1号',
      cityCode: 110101,
      coordinate: '116.4,39.9',
      addressName: '腾飞大厦',
      streetNumber: '3栋',
    })
    // Stands in for the address page and answers at once with the picked address.
    vi.spyOn(FormRowServices, 'usualAddress').mockResolvedValue(picked)
    const load = row({ itemType: K.quvoType_location_load, titleStr: '装' })
    const seen: string[] = []
    render(<TolkEditableItem model={load} callback={(m) => seen.push(m.valueKeyStr)} />)
    await user.click(screen.getByRole('button', { name: '常用' }))
    // The row fills its model only after the picker's promise has resolved, so the assertions must
    // wait for it.
    await settle()
    // The address is spread over five properties of the model. The numeric city code arrives as
    // text, and datas holds a plain string here, not the map a dropdown uses.
    expect([load.valueStr, load.valueKeyStr, load.rightStr, load.valueInfoStr, load.datas]).toEqual([
      '科技园1号',
      '110101',
      '116.4,39.9',
      '腾飞大厦',
      '3栋',
    ])
    // The callback reads the key when it is called, so "110101" proves that the model was filled
    // first.
    expect(seen).toEqual(['110101'])
  })
  test('a text the page set, then cleared in one edit, reaches the page as empty', async () => {
    const user = userEvent.setup()
    const seen: string[] = []
    const model = row({
      titleStr: '',
      itemType: K.quvoType_single_input,
      valueStr: '',
      changeEditingFunc: (t) => void seen.push(String(t)),
    })
    const view = render(<TolkEditableItem model={model} />)
    // The page sets this text, the user never typed it. A row that compared the next edit only
    // with the last typed text, still empty, would take the clearing for no change and never
    // report it.
    model.valueStr = '暂不明确'
    view.rerender(<TolkEditableItem model={model} />)
    const field = screen.getByRole('textbox') as HTMLInputElement
    expect(field.value).toBe('暂不明确')
    // The triple click selects the whole text, so one Backspace empties the field in a single edit
    // with no shorter texts in between.
    await user.tripleClick(field)
    await user.keyboard('{Backspace}')
    expect(seen).toEqual([''])
    expect(model.valueStr).toBe('')
  })
})

describe('focus', () => {
  test('event 188888 drops the focus of every input row; the form bus drops it too; other codes do nothing', async () => {
    // Only the first row gets this bus; the other two can lose their focus through TolkEventBus
    // alone.
    const bus = new FormEventBus()
    render(
      <div>
        <TolkEditableItem model={row({ itemType: K.kItemType_input, titleStr: '甲' })} eventBus={bus} />
        <QuvoEditableItem model={row({ itemType: K.kItemType_input, titleStr: '乙' })} />
        <TolkLoginInput
          textChangeFunc={() => {}}
          inputFormat={QuvoFormatType.number}
          inputKind={TolkInputType.kInputType_Normal}
          hintStr="手机号码"
        />
      </div>,
    )
    const fields = [fieldOf('甲'), fieldOf('乙'), screen.getByPlaceholderText('手机号码')]
    for (const f of fields) {
      act(() => f.focus())
      // An unrelated code goes first as a control: the field must keep its focus, which shows that
      // the loss below comes from resignKeyboard and not from just any event.
      TolkEventBus.fire(TolkEventCode.goodsChanged)
      await settle()
      expect(document.activeElement).toBe(f)
      TolkEventBus.fire(TolkEventCode.resignKeyboard)
      await settle()
      expect(document.activeElement).not.toBe(f)
    }
    act(() => fields[0].focus())
    // No settle is needed here: the form bus calls its listeners before fire returns, and a page
    // relies on that when it opens a picker straight afterwards.
    act(() => bus.fire())
    expect(document.activeElement).not.toBe(fields[0])
  })

  test('the "负责人手机" row reports its value when it loses the focus', async () => {
    const user = userEvent.setup()
    const ended: string[] = []
    render(
      <TolkEditableItem
        model={row({
          itemType: K.kItemType_input,
          titleStr: '负责人手机',
          endEditingFunc: (t) => ended.push(t),
        })}
      />,
    )
    // Three keystrokes give no report of their own; the single entry comes when tab moves the
    // focus away.
    await user.type(fieldOf('负责人手机'), '139')
    await user.tab()
    expect(ended).toEqual(['139'])
  })
})

describe('input methods', () => {
  test('nothing is cleaned, filtered or rewritten while a composition runs', async () => {
    const model = row({ itemType: K.kItemType_input, titleStr: '货名' })
    const view = render(<TolkEditableItem model={model} />)
    const field = fieldOf('货名')
    // The events are fired by hand because the test needs to stop in the middle of a composition.
    fireEvent.compositionStart(field)
    field.value = 'gang cai'
    fireEvent.input(field, { isComposing: true })
    // The unfinished letters stay out of the model, so the page never sees half-composed text.
    expect(model.valueStr).toBe('')
    // The model is still empty at this point. Writing it back into the field on this redraw would
    // wipe out what the user is composing.
    view.rerender(<TolkEditableItem model={model} />)
    expect(field.value).toBe('gang cai')
    // The end of the composition is where the text is cleaned and stored, so the trailing space
    // goes now.
    field.value = '钢材 '
    fireEvent.compositionEnd(field)
    expect(model.valueStr).toBe('钢材')
  })

  test('a login name row keeps the composed Chinese and drops only a stray letter', () => {
    const texts: string[] = []
    render(
      <TolkLoginInput
        textChangeFunc={(t) => texts.push(t)}
        inputFormat={QuvoFormatType.name}
        inputKind={TolkInputType.kInputType_Normal}
        hintStr="姓名"
      />,
    )
    const field = screen.getByPlaceholderText('姓名') as HTMLInputElement
    fireEvent.compositionStart(field)
    field.value = 'zhang'
    fireEvent.input(field, { isComposing: true })
    // The name format would strip these Latin letters, which would break the input method; until
    // the composition ends they stay and nothing is reported.
    expect([field.value, texts]).toEqual(['zhang', []])
    field.value = '张'
    fireEvent.compositionEnd(field)
    // The 7 is filtered out, which brings the text back to the one already reported. That is why 张
    // appears once in the list and not twice.
    field.value = '张7'
    fireEvent.input(field)
    expect([field.value, texts]).toEqual(['张', ['张']])
  })
})

describe('login input row', () => {
  test('the number format keeps digits; the eye shows the password; the clear button empties the field', async () => {
    const user = userEvent.setup()
    const phone: string[] = []
    render(
      <div>
        <TolkLoginInput
          textChangeFunc={(t) => phone.push(t)}
          inputFormat={QuvoFormatType.number}
          inputKind={TolkInputType.kInputType_Normal}
          hintStr="手机号码"
          maxLength={11}
        />
        <TolkLoginInput
          textChangeFunc={() => {}}
          inputFormat={QuvoFormatType.password}
          inputKind={TolkInputType.kInputType_passWord}
          hintStr="密码"
        />
      </div>,
    )
    const field = screen.getByPlaceholderText('手机号码') as HTMLInputElement
    // Unlike the pure number form row, the login row drops only the offending character and keeps
    // the digits around it.
    await user.type(field, '12a3')
    expect(field.value).toBe('123')
    await user.click(screen.getByRole('button', { name: '清除' }))
    // The clear button also reports the empty text, so the owner does not hold on to the old
    // number.
    expect([field.value, phone.at(-1)]).toEqual(['', ''])

    const password = screen.getByPlaceholderText('密码')
    expect(password).toHaveAttribute('type', 'password')
    // The button's label names what the next tap does, so it changes along with the field's type.
    await user.click(screen.getByRole('button', { name: '显示密码' }))
    expect(password).toHaveAttribute('type', 'text')
    expect(screen.getByRole('button', { name: '隐藏密码' })).toHaveAttribute('data-asset', 'eye_open.png')
  })
})

describe('numeric keypad', () => {
  test('every accepted key reaches the callback; a unit key closes with the number and unit', async () => {
    const user = userEvent.setup()
    const seen: string[] = []
    const closed = vi.fn()
    render(
      <TolkNumberKeyboard
        keyboardKind="1"
        keyTapFunc={(r) => seen.push(`${r.numberStr}|${r.unitStr}`)}
        onClose={closed}
      />,
    )
    // The leading "." and the second one in a row are refused, and a refused key makes no report.
    for (const k of ['.', '1', '2', '.', '.', '5', '6'])
      await user.click(screen.getByRole('button', { name: k }))
    await user.click(screen.getByRole('button', { name: '删除' }))
    await user.click(screen.getByRole('button', { name: '吨' }))
    // Nine presses give seven reports. The delete key takes 12.56 back to 12.5, and the unit key
    // reports once more before the same result goes to onClose.
    expect(seen).toEqual(['1|', '12|', '12.|', '12.5|', '12.56|', '12.5|', '12.5|吨'])
    expect(closed).toHaveBeenCalledWith(
      expect.objectContaining({ numberStr: '12.5', unitStr: '吨', unitCodeStr: '1002000' }),
    )
  })
})
