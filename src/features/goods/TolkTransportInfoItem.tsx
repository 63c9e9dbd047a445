/*
 * Draws one end of a transport as a badge with a column of lines. olderEndTexts prepares the texts
 * from the view data, the title and the user's company, olderEndLines names the kinds of line and
 * their order for the layout, and line turns each kind into a row.
 */
import { PhoneFill } from 'antd-mobile-icons'
import { GlobalApp } from '../../core/GlobalApp'
import { DialogUtil } from '../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import type { TolkTransportInfoItemModel } from './TolkTransportInfoItemModel'
import { olderEndLines, olderEndTexts } from './transportInfoRules'
import './transportInfo.css'

const orUnfilled = (t: string) => (t === '' ? '未填写' : t)

/** One end of a transport as a row of the older order detail ("发" or "收"); kept for that detail, which no page shows yet. */
export function TolkTransportInfoItem(props: {
  titleStr: '发' | '收'
  transportInfoItemModel?: TolkTransportInfoItemModel | null
}) {
  // May be null or undefined; showType is then undefined and the texts still come from
  // olderEndTexts.
  const r = props.transportInfoItemModel
  const t = olderEndTexts(props.titleStr, r, GlobalApp.userDetail?.companyId ?? '')
  const showType = r?.showType
  // A kind without a case of its own falls to the default and is drawn as the contact line.
  const line = (kind: string, i: number) => {
    switch (kind) {
      case 'region':
        // Layout 2 joins the street to the region in one line. An empty region is not replaced by
        // "未填写", unlike the other texts.
        return <div key={i}>{t.regionText + (showType === 2 ? t.streetText : '')}</div>
      case 'company': {
        const c = orUnfilled(t.companyText)
        return (
          <div key={i} className={c.includes('未填写') ? 'transport-old__light' : undefined}>
            {c}
          </div>
        )
      }
      case 'date':
        return <div key={i}>{orUnfilled(t.dateText)}</div>
      case 'street':
        return <div key={i}>{orUnfilled(t.streetText)}</div>
      default: {
        const c = orUnfilled(t.contactText)
        // No call button for a contact that is not filled in or not yet public. A visible contact
        // with an empty number keeps its button, which then shows a toast instead of calling.
        const hidePhone = c.includes('委托后公开') || c.includes('未填写')
        return (
          <div key={i}>
            {c}
            {!hidePhone && (
              <button
                type="button"
                aria-label="拨打电话"
                className="transport-end__phone"
                onClick={() =>
                  t.mobileText === ''
                    ? ToastUtil.center('手机号未填写')
                    : DialogUtil.callServiceAction({ phone: t.mobileText })
                }
              >
                <PhoneFill color="#21aa48" />
              </button>
            )}
          </div>
        )
      }
    }
  }
  return (
    <div className={`transport-old transport-old--${props.titleStr === '发' ? 'top' : 'bottom'}`}>
      <span className="transport-old__badge">{props.titleStr}</span>
      <div className="transport-old__lines">{olderEndLines(showType).map(line)}</div>
    </div>
  )
}
