// What other features use of the shared business pages: the rating displays drawn inside their pages.
export {
  QuvoShowRatingOrComplainItem,
  TolkShowRatingOrComplainItem,
} from './rating/QuvoShowRatingOrComplainItem'
export { QuvoProgressChart } from './progress/QuvoProgressChart'
