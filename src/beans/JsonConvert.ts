import './allEntities'

export { JsonConvert } from './JsonConvertCore'
