/*
 * Lets the user view, add and delete the saved entries of one kind of order-taking preference. The
 * kind picks a spec from PREFERENCE_KINDS that supplies the texts, the starting menus and the
 * list, save and delete calls, so this component holds no code per kind beyond small exceptions.
 * After a short pause the entries are loaded and, where the spec names a dictionary type, one more
 * menu is appended from the server. Saving turns the marked options into ids and reloads the list,
 * while deleting edits the list in place.
 */
import { AddOutline, CheckOutline, DownFill } from 'antd-mobile-icons'
import { useState } from 'react'
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import { Vehicles } from '../../../core/session/Vehicles'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import type { DictItem } from '../../../models/DictItem'
import { ApiV2 } from '../../../network/ApiV2'
import { PreferenceCalls } from '../../../network/PreferenceCalls'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { QuvoIconButton } from '../../../widgets/layout/QuvoIconButton'
import {
  chooseOption,
  chosenIds,
  dictOptions,
  pigPreselect,
  PREFERENCE_KINDS,
  type PreferenceKind,
  type SortCondition,
} from './preferenceRules'
import { PrefEntries } from './PrefEntries'
import './preferences.css'
import { useBackCloses } from '../../../widgets/dialogs/useBackCloses'

export interface AddOrderSettingItemPageProps {
  kind?: number
}

/**
 * The two arrays are parallel: headers[i] is the text on the button that opens options[i].
 */
interface Menus {
  headers: string[]
  options: SortCondition[][]
}

/**
 * Anything other than 2, 3 or 4, including a missing kind, falls back to 1, so the spec lookup
 * always finds an entry.
 */
const kindOf = (k: number | undefined): PreferenceKind => (k === 2 || k === 3 || k === 4 ? k : 1)

/** One kind of order-taking preference: the saved entries, adding from menus, deleting. */
export function AddOrderSettingItemPage({ kind }: AddOrderSettingItemPageProps) {
  const k = kindOf(kind)
  const spec = PREFERENCE_KINDS[k]
  const [entries, setEntries] = useState<DictItem[]>([])
  const [adding, setAdding] = useState(false)
  // Index of the open menu, or null when all are closed; one number means two menus can't be open
  // together.
  const [open, setOpen] = useState<number | null>(null)
  // While a menu is open, back closes it instead of leaving the page.
  useBackCloses(open !== null, () => setOpen(null))
  const [menus, setMenus] = useState<Menus>(() => {
    // The headers are copied because picks later replace them with option names, while the spec is
    // shared between visits.
    const start = { headers: [...spec.headers], options: spec.localOptions() }
    return Vehicles.isSpz && k === 4 ? pigOf(k, start) : start
  })

  const load = async (signal: AbortSignal) => {
    // The list is emptied first, so a failed reload leaves the page with no entries rather than
    // with the old ones.
    setEntries([])
    const r = await spec.list(signal)
    if (r.ok) setEntries(r.value)
  }

  useRouteEffect((signal) => {
    void (async () => {
      // pause gives false when the wait was cut short, and then no request is sent.
      if (!(await pause(Delays.startRequest, signal))) return
      // Not awaited, so the dictionary request below starts without waiting for the entries.
      void load(signal)
      if (!spec.dictType) return
      const d = await ApiV2.getDictTypeResult(spec.dictType, signal)
      if (!d.ok) return
      // Works on the latest menus, so a pick made while the request was running is kept. The new
      // menu goes last, after the spec's local ones, which leaves their indexes unchanged.
      setMenus((m) => {
        const next = { headers: m.headers, options: [...m.options, dictOptions(d.value.labels)] }
        return Vehicles.isSpz ? pigOf(k, next) : next
      })
    })()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // check returns a message that stops the submit, or null to go on, and it closes any open menu
  // either way. A successful save reloads the list and leaves add mode on.
  const save = useSubmit({
    check: () => {
      setOpen(null)
      const c = chosenIds(menus.headers, menus.options)
      return 'message' in c ? c.message : null
    },
    flow: async (signal) => {
      const c = chosenIds(menus.headers, menus.options)
      // Repeats the test from check because the type of c has to be narrowed before c.ids can be
      // read.
      if ('message' in c) return
      const r = await spec.save(c.ids, signal)
      if (!r.ok) return ToastUtil.unshown(r)
      await load(signal)
    },
  })

  const remove = useSubmit({
    // The id in the key keeps submits of different entries apart.
    key: (e: DictItem) => `preference-delete-${e.id ?? ''}`,
    flow: async (signal, e: DictItem) => {
      const r = await PreferenceCalls.preferenceDelete(spec.deletePath, e.id ?? '', signal)
      if (!r.ok) return ToastUtil.unshown(r)
      // Compares objects, not ids, so exactly the tapped row goes even if another has the same id.
      setEntries((list) => list.filter((x) => x !== e))
    },
  })

  const pick = (menu: number, index: number) => {
    setMenus((m) => {
      // Each option is copied before chooseOption gets the list, so marking a choice can't alter
      // the objects held in the current state.
      const options = m.options.map((o) => o.map((x) => ({ ...x })))
      const name = chooseOption(options[menu] ?? [], index)
      const headers = [...m.headers]
      // A null name leaves the header text as it was.
      if (name !== null) headers[menu] = name
      return { headers, options }
    })
    // Picking an option also closes the menu.
    setOpen(null)
  }

  const shownMenu = open === null ? null : (menus.options[open] ?? [])
  return (
    <TolkPage title={spec.title}>
      <div className="pref-page">
        <div className="pref-card pref-head">
          <span className="pref-head__text">{spec.description}</span>
          {adding ? (
            <button
              type="button"
              className="pref-link"
              onClick={() => {
                // A menu left open here would be invisible but would still catch the next back,
                // and would reappear on the next 添加. The picks themselves are kept.
                setOpen(null)
                setAdding(false)
              }}
            >
              取消
            </button>
          ) : (
            <QuvoIconButton
              title="添加"
              icon={<AddOutline fontSize={16} />}
              direction="left"
              iconWidth={16}
              iconHeight={16}
              textStyle={{ color: '#2d7cf6', fontSize: 15 }}
              onTap={() => setAdding(true)}
            />
          )}
        </div>
        {!adding && entries.length === 0 ? (
          <div className="pref-card pref-empty">{spec.emptyText}</div>
        ) : null}
        {adding ? (
          <div className="pref-card pref-add">
            <div className="pref-add__headers">
              {menus.headers.map((h, i) => (
                <button
                  key={i}
                  type="button"
                  className={`pref-menu-head ${open === i ? 'pref-menu-head--open' : ''}`}
                  onClick={() => setOpen(open === i ? null : i)}
                >
                  <span className="pref-menu-head__text">{h}</span>
                  <DownFill fontSize={10} />
                </button>
              ))}
            </div>
            <button
              type="button"
              className="pref-add__ok"
              disabled={save.running}
              onClick={() => void save.run()}
            >
              确定
            </button>
            {shownMenu && open !== null ? (
              <div className="pref-dropdown" role="listbox" aria-label={spec.headers[open]}>
                {shownMenu.map((o, i) => (
                  <button
                    key={`${o.id}-${i}`}
                    type="button"
                    role="option"
                    aria-selected={o.isSelected}
                    className={`pref-dropdown__option ${o.isSelected ? 'pref-dropdown__option--on' : ''}`}
                    onClick={() => pick(open, i)}
                  >
                    <span>{o.name}</span>
                    {o.isSelected ? <CheckOutline /> : null}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        ) : null}
        {entries.length > 0 ? (
          <PrefEntries
            entries={entries}
            entryKey={(e, i) => `${e.id ?? ''}-${i}`}
            texts={(e) => (
              <>
                <span className="pref-entry__value">{e.value ?? ''}</span>
                {k === 1 ? <span className="pref-entry__name">{e.valueId ?? ''}</span> : null}
              </>
            )}
            remove={remove}
          />
        ) : null}
      </div>
    </TolkPage>
  )
}

/**
 * Translates between Menus and pigPreselect, which takes the options before the headers and
 * returns the options under the name menus.
 */
function pigOf(k: PreferenceKind, m: Menus): Menus {
  const p = pigPreselect(k, m.options, m.headers)
  return { headers: p.headers, options: p.menus }
}
