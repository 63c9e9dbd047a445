// What other features use of the shared business pages: the progress chart of the download page.
export { QuvoProgressChart } from './progress/QuvoProgressChart'
