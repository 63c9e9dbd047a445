import { isJsonObject } from '../../src/base/json/JsonValue'
import { oldFail, oldOk } from '../envelopes'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

// A stand-in installation package: large enough for the update page to show its progress.
const PACKAGE = Buffer.alloc(256 * 1024, 0x50)

/** The profile pages' calls the other areas do not serve: the avatar change and the update package. */
export const profileRoutes: RouteModule = (router, { state }: StandinContext) => {
  router.old('portraitPhotoUpd', (req) => {
    const body = isJsonObject(req.param?.body) ? req.param.body : {}
    const user = state.table('userDetails').find((u) => u.mobile === req.account?.mobile)
    if (!user) return oldFail('-1', '用户不存在')
    // Only the caller's own picture, for the caller himself.
    if (text(body.userId) !== text(user.id)) return oldFail('-1', '无权修改该用户头像')
    const fileId = text(body.portraitPhotoFileID)
    const file = state.table('uploads').find((u) => text(u.id) === fileId && u.owner === req.account?.mobile)
    if (!file) return oldFail('-1', '头像文件不存在')
    user.headPhotoId = fileId
    user.headPhotoUrl = text(file.name)
    return oldOk({
      userInfo: {
        userID: text(user.id),
        userName: text(user.name),
        mobile: text(user.mobile),
        portraitPhotoUrl: text(file.name),
      },
    })
  })

  router.raw('GET', 'download/:name', (req) =>
    /\.apk$/.test(req.params.name)
      ? { bytes: PACKAGE, contentType: 'application/vnd.android.package-archive' }
      : { status: 404, text: 'Not Found' },
  )
}
