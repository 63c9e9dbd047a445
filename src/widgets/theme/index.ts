export { argb, Colors } from './colors'
export { isElderMode, scaledFont } from './textScale'
