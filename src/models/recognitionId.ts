/** What a photo slot tells of its file and of the recognition answer it last received. */
interface RecognisedSlot {
  readonly fileID?: string | null
  readonly ocrEntity?: object | null
}

/** What a stored document holds of its photo and that photo's recognition. */
interface StoredRecognition {
  readonly fileId?: string | null
  readonly ocrId?: string | null
}

const given = (s: string | null | undefined): string | undefined => (s == null || s === '' ? undefined : s)

/**
 * The recognition record of the photo a slot holds now: the fresh answer's, when the slot's file
 * came with it; the stored one, while the slot still holds the stored photo; else none (a new
 * photo without a recognition).
 */
export function recognitionId(
  slot: RecognisedSlot | null | undefined,
  stored: StoredRecognition | null | undefined,
): string | undefined {
  const file = given(slot?.fileID)
  if (file === undefined) return undefined
  const fresh = slot?.ocrEntity as { id?: unknown; fileId?: unknown } | null | undefined
  if (fresh && fresh.fileId === file && typeof fresh.id === 'string') return given(fresh.id)
  return file === given(stored?.fileId) ? given(stored?.ocrId) : undefined
}
