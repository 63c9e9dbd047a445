import { defineModel } from './defineModel'
import { MARINER_CERTIFICATE_FIELDS } from '../beans/marinerCertificateFields'

/** A ship owner's crew competency certificate in the driver request. */
export class Mariner extends defineModel('Mariner', [
  ['id', 'string'],
  ...MARINER_CERTIFICATE_FIELDS,
  ['certificateCompetencyPhotoUrl', 'string'],
  ['issueAuthority', 'string'],
]) {}
