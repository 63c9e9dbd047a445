/*
 * Checks how a dispatch record becomes a location trip: which region code is picked from a
 * contact, and what `toJson` writes for filled and unset fields.
 */
import { describe, expect, test } from 'vitest'
import { encodeJson } from '../base/json/LosslessJson'
import { decodeJson } from '../base/json/LosslessJson'
import type { JsonObject } from '../base/json/JsonValue'
import { FiqoLocationSDKModel } from './FiqoLocationSDKModel'

/**
 * Passing through JSON text gives the codes the form the app's decoder yields. `over` replaces
 * whole top-level keys, so an empty `senderContact` loses the default province too.
 */
const dispatchOf = (over: JsonObject = {}) =>
  decodeJson(
    JSON.stringify({
      dispatchCode: 'PC1',
      vehicleCode: '沪A12345',
      consigneeContact: { areaCode: 320106 },
      senderContact: { provinceCode: 310000 },
      ...over,
    }),
  ) as JsonObject

describe('the monitoring trip record', () => {
  // Each row drops the most precise code left, down to empty text rather than null.
  test.each([
    [{ areaCode: 320106, cityCode: 320100, provinceCode: 320000 }, '320106'],
    [{ cityCode: 320100, provinceCode: 320000 }, '320100'],
    [{ provinceCode: 310000 }, '310000'],
    [{}, ''],
  ])('the start code of %o is %s', (contact, code) => {
    expect(
      FiqoLocationSDKModel.fromDispatch(dispatchOf({ senderContact: contact })).startCountrySubdivisionCode,
    ).toBe(code)
  })

  test('the JSON form has the five keys in order, null kept', () => {
    // Compared as text because `toEqual` would ignore key order.
    expect(encodeJson(new FiqoLocationSDKModel().toJson())).toBe(
      '{"dispatchCode":null,"startCountrySubdivisionCode":null,"endCountrySubdivisionCode":null,"vehicleNumber":null,"driverName":null}',
    )
    expect(FiqoLocationSDKModel.fromDispatch(dispatchOf()).toJson()).toEqual({
      dispatchCode: 'PC1',
      startCountrySubdivisionCode: '310000',
      endCountrySubdivisionCode: '320106',
      vehicleNumber: '沪A12345',
      driverName: null,
    })
  })
})
