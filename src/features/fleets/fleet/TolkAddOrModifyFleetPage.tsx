/*
 * Creates or modifies a fleet on a form whose rows are mutable models. Pickers and the lookup by
 * mobile number change these rows in place and then force a render, since React sees no new
 * object. Choosing another relation type instead builds a new form and raises a generation number
 * that is part of the row keys, so the rows mount afresh. Saving checks the form, sends it, fires
 * the saved event, shows a toast and closes the route, in that order.
 */
import { CheckOutline } from 'antd-mobile-icons'
import { useReducer, useState } from 'react'
import { pause } from '../../../base/pause'
import { open } from '../../../core/navigator/open'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { UserSession } from '../../../core/session/UserSession'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemType as Kind } from '../../../utils/TolkItemType'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkPictureItem } from '../../../widgets/media/TolkPictureItem'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import { fleetApi } from './fleetApi'
import { FleetDelays } from './fleetDelays'
import {
  applyDepartment,
  applyLookup,
  applyPerson,
  buildFleetForm,
  chosenDepartment,
  fleetCheck,
  fleetSaveBody,
  FleetTitles as T,
  initialRelationType,
  lookupColleague,
  NO_DEPARTMENT,
  NO_PERSON,
  optionRows,
} from './fleetFormRules'
import type { TolkFleetDetailModel } from './fleetRecords'
import './fleet.css'

export interface TolkAddOrModifyFleetPageProps {
  /** the fleet to modify; none adds one */
  fleet?: TolkFleetDetailModel | null
}

/**
 * The picker's result is untyped, so anything but a row model, such as leaving without a choice,
 * becomes null and the callers change nothing. The spread comes last, so a caller's own multiPick
 * would win over false.
 */
async function pickOption(args: Record<string, unknown>): Promise<TolkItemShowInfoModel | null> {
  const picked = await open('TolkPickInfoPage', { multiPick: false, ...args })
  return picked instanceof TolkItemShowInfoModel ? picked : null
}

/** "添加车队" / "修改车队": an own fleet bound to a department, or an outside fleet with its person in charge. */
export function TolkAddOrModifyFleetPage({ fleet = null }: TolkAddOrModifyFleetPageProps) {
  const { route } = useRoute()
  // The count itself is not read; raising it only makes React render the changed rows.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The initializer runs once, so the rows keep the same bus through every render.
  const [bus] = useState(() => new FormEventBus())

  // The answer goes into the rows of the form that asked, also when the user has moved on.
  const lookup = async (mobile: string, rows: TolkItemShowInfoModel[]) => {
    if (mobile === '') return
    const r = await fleetApi.userByMobile(mobile, route?.signal)
    // A failed lookup is silent and leaves what the user typed as it is.
    if (!r.ok) return
    const colleague = lookupColleague(r.value, UserSession.userDetail?.companyId)
    if (colleague === null) return
    // Not awaited, so the rows fill in at once while the keyboard closes after its own delay, and
    // only if the route still lives.
    void pause(FleetDelays.lookupKeyboard, route?.signal).then((go) => {
      if (go) TolkKeyboard.resignKeyboard()
    })
    applyLookup(rows, r.value, colleague)
    redraw()
  }

  // The form hands its own rows to onMobileEnd, which is how a late lookup finds the form it was
  // started from rather than the one now shown.
  const assemble = (relationType: number, changed: boolean) =>
    buildFleetForm(relationType, fleet, changed, {
      onMobileEnd: (t, rows) => void lookup(t, rows),
      onMirror: redraw,
    })
  // Form and generation share one state, so a render cannot pair new rows with old keys.
  const [shown, setShown] = useState(() => ({ form: assemble(initialRelationType(fleet), false), gen: 0 }))
  const form = shown.form

  // The header icon and the save row both run this one submit, so its lock covers a tap on either
  // while a save is under way.
  const save = useSubmit({
    check: () => {
      TolkKeyboard.resignKeyboard()
      return fleetCheck(form)
    },
    flow: async (signal) => {
      const r = await fleetApi.save(fleetSaveBody(form, fleet), signal)
      // A success without a value is not taken as saved: no event, no toast, and the page stays
      // open with the user's input.
      if (!r.ok || r.value === null) return
      // Fired before the toast and the close, so an open detail page is already reloading when the
      // user returns to it.
      TolkEventBus.fire(TolkEventCode.fleetSaved)
      // A false result means the signal ended during the wait, and then there is nothing left to
      // announce or close.
      if (!(await pause(FleetDelays.savedToast, signal))) return
      ToastUtil.center(fleet ? '修改成功' : '创建成功')
      // Locked until the page is gone: no second save during the close.
      await closeRouteAfter(route, FleetDelays.savedClose, 'success')
    },
  })

  const chooseRelation = async () => {
    const picked = await pickOption({ pickType: TolkPickType.kPickType_fleetType })
    if (!picked) return
    // The picked key is text, so '2' becomes the number 2. Raising the generation turns a key such
    // as 0:title:type into 1:title:type, so even a row with the same title and type drops its old
    // component state.
    setShown((s) => ({ form: assemble(Number.parseInt(picked.valueKeyStr, 10), true), gen: s.gen + 1 }))
  }

  const chooseDepartment = async (current: TolkItemShowInfoModel) => {
    const r = await fleetApi.departments(UserSession.userDetail?.companyId ?? '', route?.signal)
    if (!r.ok || r.value === null) return
    const departments = r.value
    const picked = await pickOption({
      pickType: TolkPickType.kPickType_outsideData,
      presetList: optionRows(departments.map((d) => ({ title: d.orgName, key: d.orgID }))),
    })
    // The page is redrawn only when the rule reports that the choice was applied.
    if (picked && applyDepartment(form.rows, current, departments, picked.valueKeyStr)) redraw()
  }

  const choosePerson = async (current: TolkItemShowInfoModel) => {
    // Persons are requested per department, so without a chosen one the user gets a hint and no
    // request is sent.
    const dept = chosenDepartment(form.rows)
    if (dept === '') return ToastUtil.center(NO_DEPARTMENT)
    const r = await fleetApi.persons(dept, route?.signal)
    if (!r.ok || r.value === null) return
    const persons = r.value
    // An empty list would open a picker with nothing to pick.
    if (persons.length === 0) return ToastUtil.center(NO_PERSON, 2000)
    const picked = await pickOption({
      pickType: TolkPickType.kPickType_outsideData,
      presetList: optionRows(persons.map((p) => ({ title: p.userName, key: p.userID }))),
    })
    if (picked && applyPerson(form, current, persons, picked.valueKeyStr)) redraw()
  }

  // Rows are told apart by their title, so the titles in the rules and the cases here must stay
  // the same constants.
  const tap = (row: TolkItemShowInfoModel) => {
    TolkKeyboard.resignKeyboard()
    switch (row.titleStr) {
      case T.relation:
        return void chooseRelation()
      case T.dept:
        return void chooseDepartment(row)
      case T.manager:
        // The person can be picked only while the row is of the arrow type; with another type the
        // tap just closes the keyboard.
        if (row.itemType === Kind.kItemType_showAndArrow) void choosePerson(row)
        return
      case T.save:
        // The rows hear the bus before the submit starts, so whatever they do at once is done when
        // the check reads the form.
        bus.fire('event')
        return void save.run()
    }
  }

  return (
    <TolkPage
      title={fleet ? '修改车队' : '添加车队'}
      rightActions={[
        <CheckOutline
          key="save"
          fontSize={22}
          role="button"
          aria-label="保存车队"
          onClick={() => void save.run()}
        />,
      ]}
    >
      <div className="fleet-form" onTouchMove={() => bus.fire('')}>
        {form.rows.map((r) =>
          r.titleStr === T.photos ? (
            <div key={`${shown.gen}:${r.titleStr}`}>
              {r.sectionTitle ? <div className="fleet-form__section">{r.sectionTitle}</div> : null}
              <div className="fleet-form__photos">
                {form.photos.map((p) => (
                  <TolkPictureItem key={`${shown.gen}:${p.titleStr}`} model={p} onChange={redraw} />
                ))}
              </div>
            </div>
          ) : (
            <TolkEditableItem
              key={`${shown.gen}:${r.titleStr}:${r.itemType}`}
              model={r}
              callback={tap}
              eventBus={bus}
            />
          ),
        )}
      </div>
    </TolkPage>
  )
}
