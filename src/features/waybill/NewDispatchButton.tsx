import { AddOutline } from 'antd-mobile-icons'
import { open } from '../../core/navigator/open'

/** The waybill lists' "+": a new dispatch, starting from the goods choice of every order. */
export function NewDispatchButton() {
  return (
    <AddOutline
      fontSize={22}
      role="button"
      aria-label="新建调度"
      onClick={() => void open('ChooseGoodsPage', { code: '' })}
    />
  )
}
