import { defineModel } from './defineModel'
import { listOf, model } from '../beans/FieldKind'
import { ContactInfo } from './ContactInfo'

/** One page of frequent contacts. */
export class ContactListModel extends defineModel('ContactListModel', [
  ['pageSize', 'num'],
  ['currentPage', 'num'],
  ['totalPage', 'num'],
  ['total', 'num'],
  ['list', listOf(model(() => ContactInfo))],
]) {}
