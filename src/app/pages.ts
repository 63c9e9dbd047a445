import type { PageOf } from '../core/navigator/RouteTable'
import type { TolkTabBar } from './TolkTabBar'
import type { WelcomePage } from './WelcomePage'
import type { QuvoHomePge } from './home/QuvoHomePge'

declare module '../core/navigator/RouteTable' {
  interface RouteTable {
    TolkTabBar: PageOf<typeof TolkTabBar>
    QuvoHomePge: PageOf<typeof QuvoHomePge>
    WelcomePage: PageOf<typeof WelcomePage>
  }
}
