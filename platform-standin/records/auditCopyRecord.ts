import type { JsonObject } from '../../src/base/json/JsonValue'
import { cloneJson, type StandinState } from '../state'
import { platformTime } from './goodsRecord'

/** One review work order of a document (1 consignor, 2 driver, 3 mariner, 4 truck, 5 ship). */
export interface AuditCopy extends JsonObject {
  documentType: number
  documentId: string
  order: JsonObject
}

export const AUDIT_DOCUMENT = { consignor: 1, driver: 2, mariner: 3, truck: 4, ship: 5 } as const

const auditCopies = (state: StandinState) => state.table<AuditCopy>('auditCopies')

/** The review copy of a document, if one is filed. */
export function auditCopyOf(
  state: StandinState,
  documentType: number,
  documentId: string,
): AuditCopy | undefined {
  return auditCopies(state).find((c) => c.documentType === documentType && c.documentId === documentId)
}

/**
 * Files a submission for review, as the detail's "查看最新提交资料" reads it back: the latest
 * submission of a document replaces the one before.
 */
export function fileAuditCopy(
  state: StandinState,
  documentType: number,
  documentId: string,
  data: JsonObject,
) {
  const copies = auditCopies(state)
  const old = copies.findIndex((c) => c.documentType === documentType && c.documentId === documentId)
  if (old >= 0) copies.splice(old, 1)
  copies.push({
    documentType,
    documentId,
    order: {
      id: state.nextId().text,
      documentId,
      documentType,
      auditStatus: 0,
      createTime: platformTime(0),
      data: cloneJson(data),
    },
  })
}

/**
 * What a document under review is answered with: its latest submission, so that its detail and its
 * review copy are one record. None when nothing is filed.
 */
export function submissionUnderReview(
  state: StandinState,
  documentType: number,
  documentId: string,
): JsonObject | undefined {
  const data = auditCopyOf(state, documentType, documentId)?.order.data
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? cloneJson(data as JsonObject)
    : undefined
}
