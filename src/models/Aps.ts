/*
 * Holds a push's `Alert` under `alert`; PushIosModel nests it as `aps`.
 */
import { defineModel } from './defineModel'
import { model } from '../beans/FieldKind'
import { Alert } from './Alert'

export class Aps extends defineModel('Aps', [['alert', model(() => Alert)]]) {}
