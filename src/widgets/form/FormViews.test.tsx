/*
 * Renders three views on their own, without the navigator: the one-field dialog, the read-only
 * information row and the radio row. The tests check what each hands to its callbacks and which
 * model settings change the look of a row.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test, vi } from 'vitest'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../utils/TolkItemType'
import { QuvoBrnRadioInputFormItem } from './QuvoBrnRadioInputFormItem'
import { TolkShowContentView } from './TolkFillInContent'
import { TolkShowInfoItem } from './TolkShowInfoItem'

describe('one-field input dialog', () => {
  test('确定 without typing gives the empty text; 取消 gives nothing back', async () => {
    const user = userEvent.setup()
    const confirm = vi.fn()
    const cancel = vi.fn()
    render(
      <TolkShowContentView
        contentTitle="设置服务器地址"
        contentHint="请输入服务器地址"
        onConfirm={confirm}
        onCancel={cancel}
      />,
    )
    await user.click(screen.getByRole('button', { name: '确定' }))
    // Confirming an untouched field passes an empty string, so the receiver can tell it from a
    // cancelled dialog.
    expect(confirm).toHaveBeenCalledWith('')
    await user.type(screen.getByPlaceholderText('请输入服务器地址'), 'https://a.example')
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(cancel).toHaveBeenCalledTimes(1)
    // A click on the dialog itself is not a cancel: the count stays at the one from 取消.
    await user.click(screen.getByTestId('fill-in-dialog'))
    expect(cancel).toHaveBeenCalledTimes(1)
  })
})

describe('read-only information row', () => {
  test('a middle row with justBtn is the red button and hands back its own model', async () => {
    const user = userEvent.setup()
    const tap = vi.fn()
    // It takes both settings to get the button: justBtn and the middle position.
    const button = new TolkItemShowInfoModel({
      titleStr: '取消发布',
      justBtn: true,
      positionType: P.kPositionType_middle,
    })
    // The same flag on a top row has no such effect, and its value is still shown.
    const top = new TolkItemShowInfoModel({
      titleStr: '运力类型',
      justBtn: true,
      positionType: P.kPositionType_top,
      valueStr: '整车',
    })
    render(
      <div>
        <TolkShowInfoItem infoModel={top} tapFunc={tap} />
        <TolkShowInfoItem infoModel={button} tapFunc={tap} />
        <TolkShowInfoItem
          infoModel={
            new TolkItemShowInfoModel({
              titleStr: '更多',
              itemType: K.kItemType_rightArrow,
              valueStr: '不显示',
            })
          }
          tapFunc={tap}
        />
      </div>,
    )
    await user.click(screen.getByRole('button', { name: '取消发布' }))
    expect(tap).toHaveBeenCalledWith(button)
    expect(screen.getByText('整车')).toBeInTheDocument()
    // The right-arrow kind leaves its value out, even though the model has one.
    expect(screen.queryByText('不显示')).toBeNull()
  })
})

describe('radio row', () => {
  test('a tap reports old and new text, also on the selected option; without a callback it still selects', async () => {
    const user = userEvent.setup()
    const changed = vi.fn()
    const view = render(
      <QuvoBrnRadioInputFormItem options={['自动委托', '手动委托']} value="自动委托" onChanged={changed} />,
    )
    // Tapping the option that is already selected still reports, with the same text as old and
    // new.
    await user.click(screen.getByRole('radio', { name: '自动委托' }))
    await user.click(screen.getByRole('radio', { name: '手动委托' }))
    expect(changed.mock.calls).toEqual([
      ['自动委托', '自动委托'],
      ['自动委托', '手动委托'],
    ])
    // The owner still passes 自动委托, so the mark follows the tap and not the prop.
    expect(screen.getByRole('radio', { name: '手动委托' })).toHaveAttribute('aria-checked', 'true')
    // The value changes to null, which drops the earlier tap. With no onChanged given, the row has
    // to remember the next selection by itself.
    view.rerender(<QuvoBrnRadioInputFormItem options={['不设最高价', '设置最高价']} value={null} />)
    await user.click(screen.getByRole('radio', { name: '设置最高价' }))
    expect(screen.getByRole('radio', { name: '设置最高价' })).toHaveAttribute('aria-checked', 'true')
  })
})
