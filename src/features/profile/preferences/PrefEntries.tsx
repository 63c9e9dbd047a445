import type { ReactNode } from 'react'
import type { Submit } from '../../../widgets/hooks/useSubmit'
import { WidgetUtils } from '../../../widgets/layout/WidgetUtils'
import './preferences.css'

interface PrefEntriesProps<E> {
  entries: readonly E[]
  entryKey: (entry: E, index: number) => string | number
  /** what an entry shows in front of its "删除" */
  texts: (entry: E, index: number) => ReactNode
  /** the deletion of one entry, locked by the entry */
  remove: Submit<[E]>
}

/** The saved entries of a preference page, each with its "删除" and arrow. */
export function PrefEntries<E>({ entries, entryKey, texts, remove }: PrefEntriesProps<E>) {
  return (
    <div className="pref-card pref-entries">
      {entries.map((e, i) => (
        <div key={entryKey(e, i)} className="pref-entry">
          {texts(e, i)}
          <button
            type="button"
            className="pref-entry__delete"
            disabled={remove.isRunning(e)}
            onClick={() => void remove.run(e)}
          >
            删除
          </button>
          {WidgetUtils.buildImageView('rightArrow.png', { size: 14 })}
        </div>
      ))}
    </div>
  )
}
