/*
 * Registers the three message pages in the navigator's route table by declaration merging; the
 * imports are type-only, so nothing here runs.
 */
import type { PageOf } from '../../core/navigator/RouteTable'
import type { TolkMessageCenterPage } from './TolkMessageCenterPage'
import type { TolkMessageListPage } from './TolkMessageListPage'
import type { noticeList } from './noticeList'

declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    TolkMessageCenterPage: PageOf<typeof TolkMessageCenterPage>
    TolkMessageListPage: PageOf<typeof TolkMessageListPage>
    noticeList: PageOf<typeof noticeList>
  }
}
