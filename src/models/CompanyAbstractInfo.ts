/*
 * Declares three string keys that CompanyInfo also carries, without its other details.
 */
import { defineModel } from './defineModel'

export class CompanyAbstractInfo extends defineModel('CompanyAbstractInfo', [
  ['companyID', 'string'],
  ['companyName', 'string'],
  ['orgType', 'string'],
]) {}
