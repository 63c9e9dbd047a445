import type { ReactNode } from 'react'
import type { TolkItemCallback, TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../utils/TolkItemPositionType'
import { TolkItemType } from '../../utils/TolkItemType'
import { Colors } from '../theme'
import { font } from './formParts'
import { TolkWebImage } from './TolkWebImage'
import './form.css'

/** The read-only line of a detail page's card, or (middle position with `justBtn`) its red button. */
export function TolkShowInfoItem({
  infoModel,
  tapFunc,
}: {
  infoModel: TolkItemShowInfoModel
  tapFunc: TolkItemCallback
}) {
  const m = infoModel
  const tap = () => tapFunc(m)
  switch (m.positionType) {
    case TolkItemPositionType.kPositionType_singleLine:
      return <Card model={m} tap={tap} radius="6px" above={<div style={{ height: 15 }} />} line={false} />
    case TolkItemPositionType.kPositionType_top:
      return (
        <Card
          model={m}
          tap={tap}
          radius="6px 6px 0 0"
          above={
            m.sectionTitle != null ? (
              <div
                className="show-info-header"
                style={{ height: 35, padding: '0 10px 0 25px', ...font(14, Colors.textSecondary) }}
              >
                {m.sectionTitle}
              </div>
            ) : (
              <div style={{ height: 15 }} />
            )
          }
          line
        />
      )
    case TolkItemPositionType.kPositionType_bottom:
      return <Card model={m} tap={tap} radius="0 0 6px 6px" line={false} />
    default:
      if (m.justBtn) {
        return (
          <div
            data-testid="show-info-button"
            style={{ height: 90, padding: '15px 15px 30px', boxSizing: 'border-box' }}
            onClick={tap}
          >
            <div
              role="button"
              className="show-info-button"
              style={{ background: '#b22008', ...font(16, Colors.white) }}
            >
              {m.titleStr ?? ''}
            </div>
          </div>
        )
      }
      return <Card model={m} tap={tap} radius="0" line />
  }
}

function Card(props: {
  model: TolkItemShowInfoModel
  tap: () => void
  radius: string
  above?: ReactNode
  line: boolean
}) {
  const m = props.model
  return (
    <div data-testid="show-info-row" data-title={m.titleStr ?? ''} onClick={props.tap}>
      {props.above}
      <div
        style={{ margin: '0 15px', background: Colors.white, borderRadius: props.radius, overflow: 'hidden' }}
      >
        <div className="show-info-line" style={{ height: 45, padding: '0 10px' }}>
          <span style={font(16, Colors.textPrimary)}>{m.titleStr ?? ''}</span>
          <RightContent model={m} />
        </div>
        {props.line && <div className="show-info-divider" />}
      </div>
    </div>
  )
}

function RightContent({ model }: { model: TolkItemShowInfoModel }) {
  if (model.itemType === TolkItemType.kItemType_rightArrow)
    return <TolkWebImage webImageUrl="" placeholderImage="assets/images/rightArrow.png" />
  if (model.itemType === TolkItemType.kItemType_rightImage)
    return <TolkWebImage webImageUrl={model.valueStr} placeholderImage="assets/images/headerView.png" />
  return (
    <span className="show-info-value" style={font(15, Colors.grey)}>
      {model.valueStr}
    </span>
  )
}
