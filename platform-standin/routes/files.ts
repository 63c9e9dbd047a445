import { isJsonObject, type JsonObject } from '../../src/network/json/JsonValue'
import { v2Fail, v2Ok } from '../envelopes'
import type { Reply, Req, UploadedFile } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

// A 1x1 PNG, served for seeded picture addresses that no upload has replaced.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const OCR_RESULTS: Record<string, JsonObject> = {
  driverLicenseFront: {
    name: '王强',
    licenseNumber: '110101198001010003',
    vehicleClass: 'A2',
    validFrom: '2020-01-01',
    validTo: '2030-01-01',
  },
  vehicleLicenseFront: {
    plateNumber: '沪A12345',
    vehicleType: '重型半挂牵引车',
    owner: '顺达车队运输有限公司',
    registerDate: '2021-05-10',
  },
  vehicleLicenseBack: { approvedLoad: '49000.0', totalMass: '25000.0', size: '6850x2500x3600' },
  idCardFront: { name: '王强', idNumber: '110101198001010003', address: '北京市东城区某街道1号' },
  idCardBack: { issueAuthority: '北京市公安局东城分局', validPeriod: '2015.01.01-2035.01.01' },
  businessLicense: {
    companyName: '华东物资贸易有限公司',
    creditCode: '91310000MA1K000001',
    legalPerson: '张经理',
  },
  bankCard: { cardNumber: '6222020200000000001', bankName: '中国工商银行' },
  transportationLicense: { licenseNumber: '310000000001', owner: '顺达车队运输有限公司' },
}

/** File upload, OCR and the file server of the V2 API. */
export const fileRoutes: RouteModule = (router, { state }: StandinContext) => {
  const store = (req: Req, file: UploadedFile, watermark?: string): JsonObject => {
    const id = state.nextId().text
    const safe = file.filename.replace(/[^A-Za-z0-9._-]/g, '_') || 'file'
    const name = `/files/${id}-${safe}`
    state.table('uploads').push({
      id,
      name,
      contentType: file.contentType,
      data: file.data.toString('base64'),
      watermark: watermark ?? null,
      owner: req.account?.mobile ?? null,
    })
    return {
      id,
      name,
      fileServerUrl: '',
      creater: req.account?.mobile ?? null,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      modifier: null,
      modifyTime: null,
      ver: null,
      fileDesc: watermark ?? null,
      source: 'app',
    }
  }

  const fileOf = (req: Req): UploadedFile | undefined => req.files.find((f) => f.field === 'file')

  router.v2('POST', 'admin/file/upload', (req) => {
    const file = fileOf(req)
    return file ? v2Ok(store(req, file)) : v2Fail(1, '请选择文件')
  })

  router.v2('POST', 'admin/file/uploadWatermark', (req) => {
    const file = fileOf(req)
    if (!file) return v2Fail(1, '请选择文件')
    return v2Ok(store(req, file, req.query.get('watermark') ?? ''))
  })

  router.v2('POST', 'admin/file/ocr/:kind', (req): Reply => {
    const file = fileOf(req)
    const result = OCR_RESULTS[req.params.kind]
    if (!file || !result) return v2Fail(1, '不支持的识别类型')
    const saved = store(req, file)
    const record: JsonObject = {
      id: state.nextId().text,
      fileId: saved.id,
      fileUrl: saved.name,
      ocrResult: result,
      ocrType: req.params.kind,
      createBy: req.account?.mobile ?? null,
      createTime: saved.createTime,
    }
    // A picture named "unreadable..." stands for a photo the recognition rejects.
    if (/^unreadable/.test(file.filename)) {
      return {
        json: {
          code: 500,
          msg: '识别失败',
          data: { ...record, ocrResult: null, ocrFailReason: '图片不清晰，请重新拍摄' },
        },
      }
    }
    return v2Ok(record)
  })

  router.raw('GET', 'files/:name', (req) => {
    const row = state.table('uploads').find((u) => isJsonObject(u) && u.name === `/files/${req.params.name}`)
    if (row && typeof row.data === 'string') {
      return {
        bytes: Buffer.from(row.data, 'base64'),
        contentType: typeof row.contentType === 'string' ? row.contentType : 'application/octet-stream',
      }
    }
    if (/\.(png|jpg|jpeg)$/i.test(req.params.name)) return { bytes: PIXEL, contentType: 'image/png' }
    return { status: 404, text: 'Not Found' }
  })
}
