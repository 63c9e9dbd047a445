// What other features may use of the frequent-information feature (records and helpers, no pages).
export { Brn2RowCustomDelegate, cascadeOf, type TwoColumnGroup } from './info/Brn2RowCustomDelegate'
