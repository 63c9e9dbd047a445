import { AppDownloadWriter } from '../appState/AppDownload'
import { CurrentPageWriter } from '../appState/CurrentPage'
import { PendingGoodsWriter } from '../appState/PendingGoods'
import { TextScaleWriter } from '../appState/TextScale'
import { ThirdAppEntryWriter } from '../appState/ThirdAppEntry'
import { CompanySettingsWriter } from './CompanySettings'
import { CurrentOrdersWriter } from './CurrentOrders'
import { FinanceAccountWriter } from './FinanceAccount'
import { RegisteredAccountWriter } from './RegisteredAccount'
import { SeenGoodsWriter } from './SeenGoods'
import { SessionEvents } from './SessionEvents'
import { SessionTokensWriter } from './SessionTokens'
import { TripQueueWriter } from './TripQueue'
import { UserSessionWriter } from './UserSession'
import { VehiclesWriter } from './Vehicles'

/**
 * Back to the state of a fresh start (a restart does this for the whole process): every session
 * and app-state module is cleared, then the views are told. The one place that knows them all;
 * a logout is narrower (resetSession in the network layer).
 */
export function resetAppState(): void {
  TextScaleWriter.clear()
  UserSessionWriter.clear()
  AppDownloadWriter.clear()
  FinanceAccountWriter.clear()
  CompanySettingsWriter.clear()
  CurrentPageWriter.clear()
  SessionTokensWriter.clear()
  VehiclesWriter.clear()
  TripQueueWriter.clear()
  RegisteredAccountWriter.clear()
  SeenGoodsWriter.clear()
  PendingGoodsWriter.clear()
  CurrentOrdersWriter.clear()
  ThirdAppEntryWriter.clear()
  SessionEvents.notifySessionChanged()
}
