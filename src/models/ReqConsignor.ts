import { defineModel } from './defineModel'
import { listOf, model, record } from '../beans/FieldKind'
import { ConsignorDetailBankCardInfo } from '../beans/ConsignorDetailBankCardInfo'
import { ConsignorDetailFiles } from '../beans/ConsignorDetailFiles'
import { AdminInfo } from './AdminInfo'
import { BusinessLicenseInfo } from './BusinessLicenseInfo'

/** Body of the consignor certification request. */
export class ReqConsignor extends defineModel('ReqConsignor', [
  ['companyId', 'string'],
  ['adminInfo', model(() => AdminInfo)],
  ['sysRole', 'int'],
  ['bankCardInfo', record(ConsignorDetailBankCardInfo)],
  ['businessLicenseInfo', model(() => BusinessLicenseInfo)],
  ['adminAuthFiles', listOf(record(ConsignorDetailFiles)), { write: 'always' }],
  ['esignAuthFlowId', 'string', { write: 'set' }],
]) {}
