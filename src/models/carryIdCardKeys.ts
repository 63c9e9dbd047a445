import type { JsonNumber } from '../base/json/JsonValue'
import { recognitionId } from './recognitionId'

/** The stored ID card's record keys, as the certification records hold them. */
interface StoredIdCard {
  readonly id?: string | null
  readonly bizId?: string | null
  readonly bizType?: number | JsonNumber | null
  readonly frontFileId?: string | null
  readonly frontOcrId?: string | null
  readonly backFileId?: string | null
  readonly backOcrId?: string | null
}

/** The record keys of an ID card request. */
interface IdCardKeys {
  id?: string
  bizId?: string
  bizType?: number | JsonNumber
  frontOcrId?: string
  backOcrId?: string
}

interface Slot {
  readonly fileID?: string | null
  readonly ocrEntity?: object | null
}

const given = (s: string | null | undefined): string | undefined => (s == null || s === '' ? undefined : s)

/**
 * Carries the stored card's own keys, which no page shows, into a request's card: its record id
 * and owner, and each side's recognition while that side's photo is the stored one (a fresh
 * recognition of a new photo names its own). The audit stamps stay the platform's.
 */
export function carryIdCardKeys(
  card: IdCardKeys,
  stored: StoredIdCard | null | undefined,
  front: Slot | null | undefined,
  back: Slot | null | undefined,
): void {
  card.id = given(stored?.id)
  card.bizId = given(stored?.bizId)
  card.bizType = stored?.bizType ?? undefined
  card.frontOcrId = recognitionId(front, { fileId: stored?.frontFileId, ocrId: stored?.frontOcrId })
  card.backOcrId = recognitionId(back, { fileId: stored?.backFileId, ocrId: stored?.backOcrId })
}
