export { usePagedList } from './usePagedList'
export type { Page, PagedList } from './usePagedList'
export { useSubmit } from './useSubmit'
export { useTolkEvent } from './useTolkEvent'
