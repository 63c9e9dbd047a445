/*
 * Shows the personal form, holding its rows and photo models as mutable objects and its avatar as
 * React state. Typing, taps and recognised photos change the rows in place, followed by `redraw`
 * where the page must show it; the avatar redraws through its setter. Saving checks for missing
 * rows, sends the rows, photos and avatar id together, and after a pause runs `reLogin`. The
 * avatar is uploaded as soon as it is taken, so saving needs only its id.
 */
import { useState } from 'react'
import { UserSession } from '../../../core/session/UserSession'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ImagePickerUtil } from '../../../platform/ImagePickerUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { appPictureSlotPorts } from '../../../widgets/media/pictureSlotPorts'
import { TolkPictureItem } from '../../../widgets/media/TolkPictureItem'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { useLocalPicture } from '../../../widgets/media/useLocalPicture'
import { pause, ProfileDelays } from '../profileDelays'
import { ProfileImages } from '../profileImages'
import { findRow } from './formRows'
import { useRedraw } from '../../../widgets/form/formParts'
import { FormRowList, tapIdRow, useToastQueue } from './formPageKit'
import { identityApi } from './identityApi'
import {
  choosePermanence,
  fillFromOcr,
  mirrorName,
  missingRows,
  personAuthBody,
  personPhotos,
  personRows,
  PersonTitles as T,
} from './personAuthRules'
import { reLogin } from './reLogin'
import './identity.css'

/**
 * These objects live as long as the page and are edited in place. Replacing one would cut off the
 * closures that hold it, such as the name row's edit handler.
 */
interface PersonForm {
  rows: TolkItemShowInfoModel[]
  photos: TolkPictureItemModel[]
  bus: FormEventBus
}

/** The avatar: the taken picture, shown once its upload is stored. */
interface Avatar {
  fileID: string | null
  fileURL: string | null
  localPath: string | null
}

/** "个人认证": a private person's identity and bank data, read from photos where possible. */
export function FiqoPersonAuthPage() {
  const redraw = useRedraw()
  const toasts = useToastQueue()
  const [form] = useState<PersonForm>(() => {
    const rows = personRows(UserSession.userDetail?.name)
    const name = findRow(rows, T.name)
    // the name row redraws itself as it is typed in; the cardholder row needs the page's redraw
    if (name)
      name.changeEditingFunc = (text) => {
        // Copy first, then redraw, so the render already finds the new name in the cardholder row.
        // Clearing the name field passes an empty text through the same way.
        mirrorName(rows, text)
        redraw()
      }
    return { rows, photos: personPhotos(), bus: new FormEventBus() }
  })
  const [avatar, setAvatar] = useState<Avatar>({ fileID: null, fileURL: null, localPath: null })
  // Gives no picture while `localPath` is null, and the camera image is drawn in its place.
  const avatarPicture = useLocalPicture(avatar.localPath)

  const save = useSubmit({
    check: () => {
      const missing = missingRows(form.rows)
      // Null lets the save go on. False stops it without a message of its own, as the missing rows
      // have just been handed to the toast queue.
      if (missing.length === 0) return null
      toasts(missing)
      return false
    },
    flow: async (signal) => {
      // The body is built when the save runs, so it takes the avatar id of that render and the
      // rows as they stand. An avatar still uploading is not in it.
      const body = personAuthBody(form.rows, form.photos, avatar.fileID, UserSession.userDetail?.mobile)
      const stored = await identityApi.userInfoUpd(body, signal)
      if (!stored.ok) return ToastUtil.unshown(stored)
      // Reached only after the data was stored. If the pause reports false, the login is not
      // renewed.
      if (!(await pause(ProfileDelays.personReLogin, signal))) return
      ToastUtil.unshown(await reLogin(signal))
    },
  })

  const pickHeaderImage = async () => {
    const path = await ImagePickerUtil.getImagePath('camera')
    // A cancelled camera leaves the present avatar alone.
    if (!path) return
    const answer = await appPictureSlotPorts.fileUpload(path)
    const entity = answer.value
    // State is set only once an entity has arrived, so a failed upload keeps the earlier picture
    // and id together. Setting the path before that would show a photo whose id is not stored.
    if (!entity) return
    setAvatar({ fileID: entity.id ?? null, fileURL: entity.getFileUrl(), localPath: path })
  }

  const onPhoto = (model: TolkPictureItemModel) => {
    // The photo's recognised values go into the rows; without a true result the page is not
    // redrawn.
    if (fillFromOcr(form.rows, model.ocrEntity)) redraw()
  }

  const tap = (r: TolkItemShowInfoModel) => {
    form.bus.fire('')
    // Rows the helper handles end here. Others go on to the save test, and a title that doesn't
    // match does nothing.
    if (tapIdRow(r, T, (c) => choosePermanence(form.rows, c), redraw)) return
    if (r.titleStr === T.save) void doCommit()
  }

  // Defined after `tap`, which works because `tap` reads it only when a row is tapped, by which
  // time the render has finished.
  const doCommit = () => void save.run()

  return (
    <TolkPage title="个人认证" className="identity-page">
      <FormRowList
        rows={form.rows}
        onTap={tap}
        bus={form.bus}
        block={(r) =>
          r.titleStr === T.avatar ? (
            <button type="button" className="identity-avatar" onClick={() => void pickHeaderImage()}>
              <img
                src={avatarPicture ?? ProfileImages.cameraImage}
                alt="头像"
                className="identity-avatar__image"
              />
              <span className="identity-avatar__caption">
                <span className="identity-star">*</span>头像
              </span>
            </button>
          ) : r.titleStr === T.pictures ? (
            <div className="identity-photos identity-photos--wide">
              {form.photos.map((p) => (
                <TolkPictureItem key={p.titleStr} model={p} onChange={onPhoto} />
              ))}
            </div>
          ) : null
        }
      />
    </TolkPage>
  )
}
