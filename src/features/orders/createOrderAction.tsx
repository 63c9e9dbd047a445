import { AddOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { open } from '../../core/navigator/open'
import { UserSession } from '../../core/session/UserSession'

/** The order lists' app-bar action "创建订单"; drivers and mariners get none. */
export function createOrderActions(): ReactNode[] {
  return UserSession.isDriverOrMariner
    ? []
    : [
        <AddOutline
          key="add"
          fontSize={22}
          role="button"
          aria-label="创建订单"
          onClick={() => void open('TolkAddOrderPage')}
        />,
      ]
}
