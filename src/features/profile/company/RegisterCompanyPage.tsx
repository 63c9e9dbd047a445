/*
 * Holds the registration form as mutable row and photo models and draws them, while
 * registerCompanyRules decides what the rows contain, how a choice or a recognised photo changes
 * them, and what is sent. A tap is dispatched by the row's title, and the pickers write into the
 * row and then ask for a redraw. Saving checks the form, posts its body, and after a pause logs in
 * again.
 */
import { useState } from 'react'
import { LogUtil } from '../../../base/LogUtil'
import { UserSession } from '../../../core/session/UserSession'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkPictureItem } from '../../../widgets/media/TolkPictureItem'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import { TolkSelectProvCityAreaView } from '../../../widgets/pickers/TolkSelectProvCityAreaView'
import { useRedraw } from '../../../widgets/form/formParts'
import { FormRowList, pickChoiceInto, pickDayInto } from '../identity/formPageKit'
import { reLogin } from '../identity/reLogin'
import { pause, ProfileDelays } from '../profileDelays'
import { companyApi } from './companyApi'
import {
  applyArea,
  chooseCompanyPermanence,
  companyBody,
  companyCheck,
  companyPhotos,
  companyRows,
  CompanyTitles as T,
  fillCompanyFromOcr,
} from './registerCompanyRules'
import './company.css'

export interface RegisterCompanyPageProps {
  /**
   * Null or absent gives an empty name row, which is sent as null.
   */
  companyName?: string | null
}

/** "登记公司": the company's licence, legal representative and bank data. */
export function RegisterCompanyPage({ companyName }: RegisterCompanyPageProps) {
  // Rows are changed in place, which React does not notice, so each change made from code here has
  // to be followed by a redraw.
  const redraw = useRedraw()
  // Created on the first render only, so entered values survive redraws; a later change of
  // `companyName` does not reach the rows.
  const [form] = useState(() => ({
    rows: companyRows(companyName),
    photos: companyPhotos(),
    bus: new FormEventBus(),
  }))

  const save = useSubmit({
    check: () => {
      TolkKeyboard.resignKeyboard()
      // The text returned names the first missing photo or field; null means the form can be sent.
      return companyCheck(form.rows, form.photos)
    },
    flow: async (signal) => {
      // The body is built when the flow runs, from the rows as they stand then. Rows a choice has
      // removed are therefore not in it.
      const stored = await companyApi.register(
        companyBody(form.rows, form.photos, UserSession.userDetail?.companyId),
        signal,
      )
      if (!stored.ok) return ToastUtil.unshown(stored)
      ToastUtil.center('登记成功')
      // A false from the pause ends the flow before the login; the company is already stored by
      // then.
      if (!(await pause(ProfileDelays.companyReLogin, signal))) return
      ToastUtil.unshown(await reLogin(signal))
    },
  })

  const companyRegister = () => void save.run()

  const onPhoto = (model: TolkPictureItemModel) => {
    LogUtil.d(`=====itemModel====title:${model.titleStr ?? ''},fileID:${model.fileID ?? ''}`)
    // One photo can fill several rows, or add and remove the end-date row, so the whole form is
    // redrawn. An answer of no known kind changes nothing and needs no redraw.
    if (fillCompanyFromOcr(form.rows, model.ocrEntity)) redraw()
  }

  // Titles serve as row identifiers, so they must match CompanyTitles exactly; a tap on a row not
  // listed only closes the keyboard.
  const didSelected = (r: TolkItemShowInfoModel) => {
    TolkKeyboard.resignKeyboard()
    switch (r.titleStr) {
      case T.officeCity:
      case T.registerCity:
        // Both city rows share this path, as the result is written into the tapped row. An empty
        // or null result leaves the earlier choice in place.
        void TolkSelectProvCityAreaView.showAddressView().then((areas) => {
          if (applyArea(r, areas)) redraw()
        })
        break
      case T.startDate:
      case T.endDate:
        pickDayInto(r, redraw)
        break
      case T.endless:
        // The whole row list is passed along because this choice also inserts or removes the
        // end-date row.
        pickChoiceInto(
          TolkPickType.kPickType_YesOrNo,
          (c) => chooseCompanyPermanence(form.rows, r, c),
          redraw,
        )
        break
      case T.save:
        void companyRegister()
        break
    }
  }

  // `block` supplies the photo grid for the marker row and null for every other row.
  return (
    <TolkPage title="登记公司" className="identity-page">
      <div className="company-list" onTouchMove={() => form.bus.fire('')} onWheel={() => form.bus.fire('')}>
        <div style={{ height: 10 }} />
        <FormRowList
          rows={form.rows}
          onTap={didSelected}
          bus={form.bus}
          block={(r) =>
            r.titleStr === T.pictures ? (
              <div className="company-photos">
                {form.photos.map((p) => (
                  <TolkPictureItem key={p.titleStr} model={p} onChange={onPhoto} />
                ))}
              </div>
            ) : null
          }
        />
      </div>
    </TolkPage>
  )
}
