import { defineModel } from './defineModel'
import { model } from '../beans/FieldKind'
import { CompanyAbstractInfo } from './CompanyAbstractInfo'

export class RatingUserAbstractInfo extends defineModel('RatingUserAbstractInfo', [
  ['userID', 'string'],
  ['userName', 'string'],
  ['mobile', 'string'],
  ['portraitPhotoUrl', 'string'],
  ['isRealname', 'bool'],
  ['companyAbstractInfo', model(() => CompanyAbstractInfo)],
]) {}
