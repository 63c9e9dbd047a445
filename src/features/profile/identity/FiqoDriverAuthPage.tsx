/*
 * Shows the driver's form, with two kinds of input feeding one set of mutable rows: taps on the
 * rows and values recognised from the ID-card tiles. Changes are made in place and need `redraw`
 * to appear. Submitting checks the form, stores it, and then fetches the address of the real-name
 * page and opens it. Leaving goes back to the first route of the stack, not to the previous page.
 */
import { useEffect, useRef, useState } from 'react'
import { LogUtil } from '../../../base/LogUtil'
import { UserSession } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Permissions } from '../../../platform/Permissions'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { AppNavBar } from '../../../widgets/layout/AppNavBar'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { FiqoIdCardPicker } from '../idcard/FiqoIdCardPicker'
import { pause, ProfileDelays } from '../profileDelays'
import {
  chooseDriverPermanence,
  driverAuthBody,
  driverCheck,
  driverPhotos,
  driverRows,
  DriverTitles as T,
  fillDriverFromOcr,
} from './driverAuthRules'
import { useRedraw } from '../../../widgets/form/formParts'
import { FormRowList, tapIdRow } from './formPageKit'
import { identityApi, openWebPage } from './identityApi'
import './identity.css'

/** Back to the first page of the stack: the driver leaves the whole authentication. */
function popToFirst(): void {
  // Routes are compared by identity, so popping stops at this very entry. With an empty history
  // nothing is popped.
  const first = AppNavigator.history[0]
  if (first) AppNavigator.popUntil((r) => r === first)
}

/** "司机认证": the ID card of a driver, then the outside real-name page. */
export function FiqoDriverAuthPage() {
  const redraw = useRedraw()
  // The initialiser builds the form once and no setter is taken, so rows, photos and bus keep
  // their identity for the life of the page. The name is read from the session at that moment; a
  // later change there does not reach the row.
  const [form] = useState(() => ({
    rows: driverRows(UserSession.userDetail?.name),
    photos: driverPhotos(),
    bus: new FormEventBus(),
  }))

  const asked = useRef(false)
  useEffect(() => {
    // Asked once on opening; the screen works the same either way. A second run of this effect
    // (the development check) must not ask again: the user would answer the prompts twice.
    if (asked.current) return
    asked.current = true
    void (async () => {
      try {
        // The prompts come one after the other. If the first request throws, the camera is not
        // asked for and the error is just logged.
        await Permissions.service.request('microphone')
        await Permissions.service.request('camera')
      } catch (e) {
        LogUtil.e(`driver auth permissions: ${String(e)}`)
      }
    })()
  }, [])

  const submit = useSubmit({
    // The check reads the rows and photos at submit time, so it sees edits that never caused a
    // redraw of the page.
    check: () => driverCheck(form.rows, form.photos),
    refuse: (message) => ToastUtil.show(message),
    flow: async (signal) => {
      const body = driverAuthBody(form.rows, form.photos, UserSession.userDetail ?? {})
      // The order matters: the address is requested only after the data has been stored. A failed
      // step ends the flow there, and the later steps do not run.
      const stored = await identityApi.userInfoUpd(body, signal)
      if (!stored.ok) return
      // `signal` goes through each awaited step before the page opens; a false result from the
      // pause stops the flow before the address is requested.
      if (!(await pause(ProfileDelays.driverAuthWeb, signal))) return
      const url = await identityApi.personalAuthenticationUrl(signal)
      if (!url.ok) return
      await openWebPage(url.value, 'e签宝')
    },
  })

  const storeUserInfo = () => void submit.run()

  const onPhoto = (model: TolkPictureItemModel) => {
    // Recognised values are written into the rows, and the page redraws only when the fill reports
    // true. Deleting a tile's photo does not come through here, because the flow does not report
    // it, so values already filled in stay.
    if (fillDriverFromOcr(form.rows, model.ocrEntity)) redraw()
  }

  const tapItem = (r: TolkItemShowInfoModel) => {
    form.bus.fire('')
    // A true result means the ID row helper has dealt with the tap, so the submit test below is
    // not reached.
    if (tapIdRow(r, T, (c) => chooseDriverPermanence(form.rows, c), redraw)) return
    if (r.titleStr === T.submit) storeUserInfo()
  }

  return (
    <TolkPage
      title="司机认证"
      className="identity-page"
      appBar={<AppNavBar title="司机认证" onBack={popToFirst} />}
      onWillPop={() => {
        // The system's back takes the same way out as the bar's back button.
        popToFirst()
        return false
      }}
    >
      <FormRowList
        rows={form.rows}
        onTap={tapItem}
        bus={form.bus}
        block={(r) =>
          r.titleStr === T.pictures ? (
            <>
              <div className="identity-gap" />
              <div className="identity-photos identity-photos--tiles">
                {form.photos.map((p) => (
                  <FiqoIdCardPicker key={p.titleStr} model={p} onChange={onPhoto} />
                ))}
              </div>
            </>
          ) : null
        }
      />
    </TolkPage>
  )
}
