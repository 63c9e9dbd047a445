export { usePagedList } from './usePagedList'
export type {
  Page,
  PageFetcher,
  PagedList,
  PagedListOptions,
  PagedListState,
  PagedListStatus,
} from './usePagedList'
export { REFUSED, useSubmit } from './useSubmit'
export type { Submit, SubmitOutcome, SubmitSpec } from './useSubmit'
export { useSession } from './useSession'
export type { SessionView } from './useSession'
export { useTolkEvent } from './useTolkEvent'
export type { TolkEventData, TolkEventOf, TolkEventPayloads } from './useTolkEvent'
