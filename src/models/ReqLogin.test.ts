import { describe, expect, test } from 'vitest'
import { encodeJson } from '../base/json/LosslessJson'
import { ConsignorDetailFiles } from '../beans/ConsignorDetailFiles'
import { AttachStatementPhotos } from './AttachStatementPhotos'
import { IdCard } from './IdCard'
import { MarginPay } from './MarginPay'
import { Mariner } from './Mariner'
import { ReqConsignor } from './ReqConsignor'
import { ReqDriver } from './ReqDriver'
import { ReqLogin } from './ReqLogin'
import { ReqRegisterUser } from './ReqRegisterUser'
import { ReqShip } from './ReqShip'
import { ReqTruck } from './ReqTruck'
import { VehicleDrivingLicense } from './VehicleDrivingLicense'

describe('login bodies', () => {
  test('password grant never holds mobile or code; SMS grant never holds password, username or smsCode', () => {
    const pw = Object.assign(new ReqLogin(), {
      password: 'cipher',
      grantType: 'password',
      username: 'u',
      scope: 'server',
    })
    expect(Object.keys(pw.toJson())).toEqual(['password', 'grant_type', 'username', 'scope'])
    const sms = Object.assign(new ReqLogin(), { mobile: '13800000001', grantType: 'mobile', scope: 'server' })
    expect(sms.toJson()).toEqual({ mobile: '13800000001', grant_type: 'mobile', scope: 'server' })
    expect(Object.keys(new ReqLogin().toJson())).toEqual(['grant_type', 'scope'])
  })

  test('registration always sends all six keys, userType as an integer', () => {
    const r = Object.assign(new ReqRegisterUser(), { userType: 2, name: '王五', referrersMobile: '' })
    expect(encodeJson(r.toJson())).toBe(
      '{"userType":2,"name":"王五","mobile":null,"password":null,"referrersMobile":"","verificationCode":null}',
    )
  })
})

describe('certification bodies', () => {
  test('a consignor without nested parts writes companyId, sysRole and adminAuthFiles only', () => {
    const c = Object.assign(new ReqConsignor(), { companyId: 'c1', sysRole: 3 })
    expect(c.toJson()).toEqual({ companyId: 'c1', sysRole: 3, adminAuthFiles: null })
    c.esignAuthFlowId = 'flow'
    c.adminAuthFiles = [ConsignorDetailFiles.fromJson({ fileType: 6, fileName: 'a.pdf' })]
    const json = c.toJson()
    expect(json.esignAuthFlowId).toBe('flow')
    expect((json.adminAuthFiles as object[])[0]).toMatchObject({ fileType: 6, fileName: 'a.pdf' })
  })

  test('the driver body always writes esignAuthFlowId; the ID card its record ids, never its audit stamps', () => {
    const d = Object.assign(new ReqDriver(), {
      idCard: Object.assign(new IdCard(), {
        id: '1',
        bizId: '2',
        bizType: 3,
        idNumber: '410101199001011234',
        createTime: '2026-01-01 08:00:00',
        updateBy: 'u1',
      }),
      mariner: new Mariner(),
    })
    const json = d.toJson()
    expect(json.esignAuthFlowId).toBeNull()
    expect(json.idCard).toMatchObject({
      id: '1',
      bizId: '2',
      bizType: 3,
      idNumber: '410101199001011234',
      createTime: null,
      updateBy: null,
    })
    expect(Object.keys(json.idCard as object)).toHaveLength(20)
  })

  test('a truck omits unset photo lists; a ship always writes both', () => {
    const t = Object.assign(new ReqTruck(), { vehicleDrivingLicense: new VehicleDrivingLicense() })
    expect(t.toJson()).not.toHaveProperty('attachStatementPhotos')
    expect(t.toJson()).not.toHaveProperty('otherPhotos')
    const s = Object.assign(new ReqShip(), {
      attachStatementPhotos: [],
      otherPhotos: [Object.assign(new AttachStatementPhotos(), { fileId: 'f', bizType: 10, fileSeqNo: 2 })],
      shipLength: 0,
    })
    const json = s.toJson()
    expect(json.attachStatementPhotos).toEqual([])
    expect(json.otherPhotos).toEqual([
      {
        fileId: 'f',
        bizId: null,
        bizType: 10,
        photoCategory: null,
        fileType: null,
        fileSeqNo: 2,
        fileName: null,
        fileUrl: null,
        createTime: null,
      },
    ])
    expect(encodeJson(json)).toContain('"shipLength":0.0')
    expect(json).toHaveProperty('businessLicensePhoto', null)
  })

  test('the deposit body always writes method "app" and never prints its password', () => {
    const m = Object.assign(new MarginPay(), { method: 'other', payPassword: '123456', amount: 200 })
    expect(m.toJson().method).toBe('app')
    expect(String(m)).not.toContain('123456')
  })
})
