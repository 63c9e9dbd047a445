/*
 * Draws the parts a vehicle card is built from and turns taps into action codes. `CardFrame` takes
 * the picture and text as nodes, adds the load tag and default button, and sends codes up through
 * `onAction`; the list page decides what they do. Texts, tones and refusals come from the list
 * rules, and no component here keeps state.
 */
import type { ReactNode } from 'react'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { assetImage } from '../../../widgets/theme/assetImages'
import { defaultTapRefusal, loadTag, type Chip, type IntField } from './vehicleListRules'
import './vehicleList.css'

/** Action codes a card sends to the list: its body was tapped, or it asks to become the default. */
export const CardAction = { open: 0, setDefault: 2 } as const
/**
 * The union `0 | 2`, derived from the object above, so a code added there joins the type by
 * itself.
 */
export type CardActionCode = (typeof CardAction)[keyof typeof CardAction]

export function Picture(props: { name: string; size: number; label?: string; onTap?: () => void }) {
  return (
    <img
      className="vl-picture"
      src={assetImage(props.name)}
      alt={props.label ?? ''}
      aria-label={props.label}
      role={props.onTap ? 'button' : undefined}
      width={props.size}
      height={props.size}
      onClick={
        props.onTap
          ? (e) => {
              // Keeps the tap from reaching an enclosing card body, whose own click handler would
              // also send `CardAction.open`.
              e.stopPropagation()
              props.onTap?.()
            }
          : undefined
      }
    />
  )
}

export function CertificationChip({ chip }: { chip: Chip }) {
  return (
    <span className={`vl-cert vl-cert--${chip.tone}`}>
      <i className="vl-cert__dot" />
      {chip.text}
    </span>
  )
}

function LoadTag({ isFree }: { isFree: IntField }) {
  const tag = loadTag(isFree)
  return <span className={`vl-load vl-load--${tag.tone}`}>{tag.text}</span>
}

/** The card frame: body (tap opens), divider, the default button. */
export function CardFrame(props: {
  picture: ReactNode
  isFree: IntField
  children: ReactNode
  isDefault: boolean
  certificationState: IntField
  onAction?: ((code: CardActionCode) => void) | null
  testId?: string
}) {
  const tapDefault = () => {
    // Without a handler the button does nothing at all; not even a refusal is shown.
    if (!props.onAction) return
    // Only a certified vehicle that is not yet the default gets past this. For example, not
    // default with state 2 shows a toast, while not default with state 1 sends `setDefault`.
    const refusal = defaultTapRefusal(props.isDefault, props.certificationState)
    if (refusal !== null) return ToastUtil.center(refusal)
    props.onAction(CardAction.setDefault)
  }
  return (
    <div className="vl-card" data-testid={props.testId}>
      <div className="vl-card__body" role="button" onClick={() => props.onAction?.(CardAction.open)}>
        <div className="vl-card__left">
          {props.picture}
          <LoadTag isFree={props.isFree} />
        </div>
        <div className="vl-card__main">{props.children}</div>
      </div>
      <div className="vl-card__divider" />
      <div className="vl-card__foot">
        {props.isDefault ? (
          <button type="button" className="vl-default vl-default--on" onClick={tapDefault}>
            <Picture name="icon_checked.png" size={16} />
            默认接单
          </button>
        ) : (
          <button type="button" className="vl-default" onClick={tapDefault}>
            设置为默认接单
          </button>
        )}
      </div>
    </div>
  )
}
