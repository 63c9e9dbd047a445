import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { v2Fail, v2Ok } from '../envelopes'
import { isLoopbackOrigin, type Reply, type Req, type UploadedFile } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import { ocrVariant } from './certification'
import { SAMPLE_PDF } from './media'
import { platformTime } from '../records/goodsRecord'

// A 1x1 PNG, served for seeded picture addresses that no upload has replaced.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

// Recognised fields under the keys the platform's recognition answers carry, every value a text.
const OCR_RESULTS: Record<string, JsonObject> = {
  driverLicenseFront: {
    number: '110101198001010037',
    name: '王强',
    sex: '男',
    nationality: '中国',
    address: '北京市东城区某街道1号',
    issueDate: '2010-01-01',
    type: 'A2',
    validFrom: '2020-01-01',
    validTo: '2030-01-01',
    issuingAuthority: '北京市公安局公安交通管理局',
  },
  vehicleLicenseFront: {
    number: '沪K00001',
    vehicleType: '重型半挂牵引车',
    name: '顺达车队运输有限公司',
    address: '上海市浦东新区示例路1号',
    userCharacter: '货运',
    model: '解放牌CA4250',
    vin: 'LFWSRXRJ8M1A00001',
    engineNo: '12345678',
    registerDate: '2021-05-10',
    issueDate: '2021-05-10',
    issuingAuthority: '上海市公安局交通警察总队',
  },
  vehicleLicenseBack: {
    fileNo: '310000123456',
    approvedPassengers: '2人',
    grossMass: '25000kg',
    unladenMass: '8800kg',
    approvedLoad: '',
    dimension: '6850x2500x3600mm',
    tractionMass: '40000kg',
    remarks: '',
    inspectionRecord: '检验有效期至2027年05月',
    codeNumber: '',
    energyType: '柴油',
  },
  idCardFront: {
    name: '王强',
    sex: '男',
    birth: '1980年1月1日',
    ethnicity: '汉',
    address: '北京市东城区某街道1号',
    number: '110101198001010037',
  },
  idCardBack: { issuingAuthority: '北京市公安局东城分局', startDate: '2015.01.01', endDate: '2035.01.01' },
  businessLicense: {
    registrationNumber: '91310000MA1K000001',
    name: '华东物资贸易有限公司',
    type: '有限责任公司',
    address: '上海市浦东新区示例路8号',
    legalRepresentative: '张经理',
    registeredCapital: '1000万元',
    foundDate: '2015年3月1日',
    businessTerm: '长期',
    businessScope: '货物运输代理',
    issueDate: '2015年3月1日',
  },
  bankCard: { bankCardNumber: '6222020200000000001', bankName: '中国工商银行', bankCardType: '借记卡' },
  transportationLicense: {
    ownerName: '顺达车队运输有限公司',
    licenseNumber: '310000000001',
    vehicleNumber: '沪K00001',
    vehicleType: '重型半挂牵引车',
    maximumCapacity: '40000kg',
    vehicleSize: '6850x2500x3600mm',
    issuingAuthority: '上海市道路运输管理局',
    issueDate: '2021-06-01',
    ownerAddress: '上海市浦东新区示例路1号',
    economicType: '有限责任公司',
    businessCertificate: '沪交运管许可货字310000000001号',
    businessScope: '普通货运',
  },
}

/**
 * Where the app reaches the stand-in's files: its own origin, as the call names it (the built app
 * served here, or the development server, which forwards "/files/"), else this server's own.
 */
export function filesOrigin(req: Req): string {
  for (const h of [req.headers.origin, req.headers.referer]) {
    if (typeof h !== 'string') continue
    try {
      const u = new URL(h)
      if ((u.protocol === 'http:' || u.protocol === 'https:') && isLoopbackOrigin(u.origin)) return u.origin
    } catch {
      // not an address: try the next
    }
  }
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

/**
 * An answer with every stored file address ("/files/...") made absolute, as the platform's are:
 * the pages show a picture or open a document only from a full address. An upload's own `name`
 * stays the path that its `fileServerUrl` is put in front of.
 */
export function withFileAddresses(v: JsonValue, origin: string, key = ''): JsonValue {
  if (typeof v === 'string') return key !== 'name' && v.startsWith('/files/') ? origin + v : v
  if (v === null || typeof v !== 'object' || v instanceof JsonNumber) return v
  if (Array.isArray(v)) return v.map((e) => withFileAddresses(e, origin))
  const out: JsonObject = {}
  for (const k of Object.keys(v)) out[k] = withFileAddresses(v[k], origin, k)
  return out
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
      fileServerUrl: filesOrigin(req),
      creater: req.account?.mobile ?? null,
      createTime: platformTime(0),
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
    const result =
      (file && ocrVariant(state, req.params.kind, file.filename, req.account?.mobile)) ??
      (Object.hasOwn(OCR_RESULTS, req.params.kind) ? OCR_RESULTS[req.params.kind] : undefined)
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
      ocrSuccess: true,
    }
    // A picture named "unreadable..." stands for a photo the recognition rejects.
    if (/^unreadable/.test(file.filename)) {
      return {
        json: {
          code: 500,
          msg: '识别失败',
          data: { ...record, ocrResult: null, ocrSuccess: false, ocrFailReason: '图片不清晰，请重新拍摄' },
        },
      }
    }
    return v2Ok(record)
  })

  // The consignors' seeded authorisation letters, before the uploads that share their folder.
  router.raw('GET', 'files/auth-letter.pdf', () => ({ bytes: SAMPLE_PDF, contentType: 'application/pdf' }))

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
