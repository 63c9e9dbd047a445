import { defineModel } from './defineModel'

/** A ship owner's crew competency certificate in the driver request. */
export class Mariner extends defineModel('Mariner', [
  ['id', 'string', { write: 'null' }],
  ['certificateCompetencyNumber', 'string'],
  ['certificateCompetencyIssueDate', 'string'],
  ['certificateCompetencyExpiryDate', 'string'],
  ['position', 'string'],
  ['applicableLimitation', 'string'],
  ['certificateCompetencyPhotoId', 'string'],
  ['certificateCompetencyPhotoUrl', 'string', { write: 'null' }],
  ['issueAuthority', 'string', { write: 'null' }],
]) {}
