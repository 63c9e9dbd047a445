/*
 * Checks `mapPageArgs` with a table of dispatch and order pairs, comparing the complete result
 * each time, so a field that wrongly keeps or loses its value fails the row.
 */
import { expect, test } from 'vitest'
import { mapPageArgs } from './mapPageArgs'

const empty = {
  dispatchID: null,
  loadAddress: null,
  loadLocation: null,
  unloadAddress: null,
  unloadLocation: null,
  orderId: '',
  mobile: '',
  vehicleCode: '',
  type: 0,
}

/**
 * Text and coordinates differ on purpose, so the result tells which source was used: 121.1 can
 * only come from the sender's text, 118.8 only from the consignee's coordinates.
 */
const dispatch = {
  dispatchId: 'd1',
  orderId: 'o1',
  vehiclesMode: '1071000',
  masterDriverMobile: '13800000003',
  vehicleCode: '沪A12345',
  senderContact: { addressName: '上海', addressGps: '121.1,31.1', longitude: 121.5, latitude: 31.2 },
  consigneeContact: { addressName: '南京', addressGps: '118.1,32.1', longitude: 118.8, latitude: 32.05 },
}

// In the third row the empty entry list turns the dispatch id into '' but leaves the dispatch's
// mobile and vehicle code, while mode 1041020 changes the type from 0 to 1. The last row has no
// order id, so that stays ''.
test.each([
  ['neither', undefined, undefined, empty],
  [
    'a dispatch: sender GPS text wins, consignee coordinates win',
    dispatch,
    undefined,
    {
      dispatchID: 'd1',
      loadAddress: '上海',
      loadLocation: '121.1,31.1',
      unloadAddress: '南京',
      unloadLocation: '118.8,32.05',
      orderId: 'o1',
      mobile: '13800000003',
      vehicleCode: '沪A12345',
      type: 0,
    },
  ],
  [
    'both, the order without dispatch entries',
    dispatch,
    {
      orderId: 'o2',
      transportMode: 1041020,
      senderCityName: '上海市',
      consigneeStreetName: '玄武区',
      orderDispatchDetails: [],
    },
    {
      dispatchID: '',
      loadAddress: '上海市',
      loadLocation: '121.1,31.1',
      unloadAddress: '玄武区',
      unloadLocation: '118.8,32.05',
      orderId: 'o2',
      mobile: '13800000003',
      vehicleCode: '沪A12345',
      type: 1,
    },
  ],
  [
    'an order with a dispatch entry',
    null,
    {
      transportMode: '1041000',
      orderDispatchDetails: [{ dispatchId: 'd9', driverMobile: '139', vehiclesCode: '苏B1' }],
    },
    { ...empty, dispatchID: 'd9', loadAddress: '', unloadAddress: '', mobile: '139', vehicleCode: '苏B1' },
  ],
])('tracking map arguments: %s', (_n, d, o, expected) => {
  expect(mapPageArgs(d, o)).toEqual(expected)
})
