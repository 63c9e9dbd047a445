// `npm start`: says it starts and takes a stop at once, then loads the TypeScript start.
import { launch } from './launch.mjs'

await launch(
  new URL('./start.ts', import.meta.url),
  "\n  Starting the platform stand-in and the app's dev server.",
)
