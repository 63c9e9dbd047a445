import './allEntities'

export { JsonConvert, jsonConvert } from './JsonConvertCore'
