import { isJsonObject, type JsonValue } from '../base/json/JsonValue'
import { TolkArrExpansionFieldModel, type TolkExpansionFieldModel } from './TolkExpansionFieldModel'

/**
 * A company's extra-field catalogue as a call hands it (the list itself, or wrapped as "dataArr").
 * An empty list is a catalogue without fields; an answer without a list (no record, an object in
 * its place) or with fields that cannot be read throws, so the call fails and no form opens on it.
 */
export function readFieldCatalogue(data: JsonValue): TolkExpansionFieldModel[] {
  const list = Array.isArray(data) ? data : isJsonObject(data) ? data.dataArr : undefined
  if (!Array.isArray(list)) throw new TypeError('the catalogue holds no list')
  return TolkArrExpansionFieldModel.fromJson({ dataArr: list }).dataArr ?? []
}
