import { AddOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { GlobalApp } from '../../core/GlobalApp'
import { NavigatorUtil } from '../../widgets/navigation/NavigatorUtil'

/** The order lists' app-bar action "创建订单"; drivers and mariners get none. */
export function createOrderActions(): ReactNode[] {
  return GlobalApp.isDriverOrMariner
    ? []
    : [
        <AddOutline
          key="add"
          fontSize={22}
          role="button"
          aria-label="创建订单"
          onClick={() => void NavigatorUtil.openPage('TolkAddOrderPage')}
        />,
      ]
}
