/*
 * Draws a titled page from a ready list of row models and hands the tapped model back through one
 * callback, so what a tap does is up to the caller. Titles double as React keys and must differ
 * within a list.
 */
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import './settings.css'

interface SettingsRowsPageProps {
  title: string
  testId: string
  rows: readonly TolkItemShowInfoModel[]
  onTap: (row: TolkItemShowInfoModel) => void
}

/** A settings sub-page: its rows under a gap. */
export function SettingsRowsPage({ title, testId, rows, onTap }: SettingsRowsPageProps) {
  return (
    <TolkPage title={title}>
      <div className="settings-list" data-testid={testId}>
        <div style={{ height: 10 }} />
        {rows.map((row) => (
          <TolkEditableItem key={row.titleStr} model={row} callback={onTap} />
        ))}
      </div>
    </TolkPage>
  )
}
