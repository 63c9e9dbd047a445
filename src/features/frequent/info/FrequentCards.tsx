/*
 * Draws the cards of the three frequent-information lists. Each card sits in the same swipe
 * wrapper and passes its own record back on a tap or a delete, so the page around it decides what
 * these do. Missing names and descriptions show as empty, and the composed lines and tags come
 * from frequentRules.
 */
import { SwipeAction } from 'antd-mobile'
import { DeleteOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import type { ContactInfo } from '../../../models/ContactInfo'
import type { UsualAddressInfo } from '../../../models/UsualAddressInfo'
import type { UsualGoodsInfo } from '../../../models/UsualGoodsInfo'
import {
  addressLines,
  addressTypeTag,
  contactAddressLine,
  contactTypeTag,
  goodsCardWeight,
} from './frequentRules'
import './frequent.css'

/**
 * The delete button lies on the right and appears on a swipe to the left. It reports the press at
 * once; the question to the user is asked by the list frame.
 */
function Swipe({ onDelete, children }: { onDelete: () => void; children: ReactNode }) {
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <DeleteOutline />
              删除
            </span>
          ),
          onClick: onDelete,
        },
      ]}
    >
      {children}
    </SwipeAction>
  )
}

/**
 * Both callbacks take the record, so one pair of handlers serves all rows of a list.
 */
export interface CardProps<T> {
  item: T
  onTap: (item: T) => void
  onDelete: (item: T) => void
}

export function ContactListItem({ item, onTap, onDelete }: CardProps<ContactInfo>) {
  // Text and colour come from one call. The colour ends up as the suffix of a CSS class, so a new
  // colour needs its own freq-tag rule.
  const tag = contactTypeTag(item.contactType)
  return (
    <Swipe onDelete={() => onDelete(item)}>
      <div className="freq-card" data-testid="contact-card" onClick={() => onTap(item)}>
        <div className="freq-line">
          <b>{item.name ?? ''}</b>
          <span>{item.mobile ?? ''}</span>
          <span className={`freq-tag freq-tag--${tag.colour}`}>{tag.text}</span>
        </div>
        <div className="freq-line freq-line--grey">{contactAddressLine(item)}</div>
      </div>
    </Swipe>
  )
}

export function UsualAddressListItem({ item, onTap, onDelete }: CardProps<UsualAddressInfo>) {
  const tag = addressTypeTag(item.type)
  // Taken by position: a changed order in addressLines would put the texts on the wrong lines, and
  // only the first is drawn bold.
  const [name, address, street] = addressLines(item)
  return (
    <Swipe onDelete={() => onDelete(item)}>
      <div className="freq-card freq-address" data-testid="address-card" onClick={() => onTap(item)}>
        <div className="freq-address__texts">
          <span style={{ fontWeight: 600, color: '#333' }}>{name}</span>
          <span>{address}</span>
          <span>{street}</span>
        </div>
        <div className="freq-address__divider" />
        <span className={`freq-tag freq-tag--${tag.colour}`}>{tag.text}</span>
      </div>
    </Swipe>
  )
}

export function UsualGoodsListItem({ item, onTap, onDelete }: CardProps<UsualGoodsInfo>) {
  // The first line shows the record's own weight description; the second shows the weight as
  // goodsCardWeight words it.
  return (
    <Swipe onDelete={() => onDelete(item)}>
      <div className="freq-card freq-goods" data-testid="goods-card" onClick={() => onTap(item)}>
        <div className="freq-line">
          <b>{item.name ?? ''}</b>
          <span>{item.weightDesc ?? ''}</span>
          <span>{item.packagingModeDesc ?? ''}</span>
        </div>
        <div className="freq-line freq-line--grey">
          <span>{goodsCardWeight(item.weight)}</span>
          <span>{item.goodsTypeDesc ?? ''}</span>
        </div>
      </div>
    </Swipe>
  )
}
