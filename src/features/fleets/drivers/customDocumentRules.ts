import type { TolkCustomDocumentInfoModel } from './driverRecords'

/** The document type of the company's driver document; also the code of its extra fields. */
export const DRIVER_DOCUMENT_TYPE = '1133210'

type Entries = readonly TolkCustomDocumentInfoModel[] | null | undefined

/** The entries the form keeps: those shown, in the order received. */
export function shownEntries(entries: Entries): TolkCustomDocumentInfoModel[] {
  return (entries ?? []).filter((e) => e.isShow === true)
}

/** A field is shown when some entry names it exactly and shows it. */
export function checkoutShowOrNot(key: string, entries: Entries): boolean {
  return (entries ?? []).some((e) => e.objAttr === key && e.isShow === true)
}

/** The first shown entry naming the field decides; a field not shown is never required. */
export function checkoutIsRequire(key: string, entries: Entries): boolean {
  const first = shownEntries(entries).find((e) => e.objAttr === key)
  return first?.isRequired === true
}
