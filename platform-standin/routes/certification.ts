import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { v2Fail, v2Ok } from '../envelopes'
import type { Reply, Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import { cloneJson, type Account, type StandinState } from '../state'
import { vehicleRows } from './vehicles'
import { AUDIT_DOCUMENT, auditCopyOf, fileAuditCopy, submissionUnderReview } from '../records/auditCopyRecord'
import { keptPhotoUrl } from '../records/keptPhotoUrl'
import { ratingCountsOf, waybillCountOfDriver } from '../records/carriageRecord'
import { platformTime } from '../records/goodsRecord'

/** The driver record's figures, counted from the records on every answer and never stored. */
const COUNTED = ['execCount', 'ratingCount', 'complainCount']

/** A carrier's own certificates, by the account's mobile (the person is the user's row). */
interface DriverRow extends JsonObject {
  mobile: string
  record: JsonObject
}

/** An e-sign authorisation the stand-in handed out. */
interface EsignFlow extends JsonObject {
  flowId: string
  mobile: string
  done: boolean
}

const DRIVER_TYPE = { driver: 4740010, mariner: 4740020 } as const
const DOCUMENT = AUDIT_DOCUMENT

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)
const body = (req: Req): JsonObject => (isJsonObject(req.json) ? req.json : {})
const now = () => platformTime(0)
const copy = (o: JsonObject): JsonObject => cloneJson(o)

/**
 * A recognition answer chosen by the photo's file name ("idcard-front-badcheck.png"), else the
 * uploader's own document where one is seeded: a carrier photographs his own card and licence.
 */
export function ocrVariant(
  state: StandinState,
  kind: string,
  filename: string,
  mobile: string | undefined,
): JsonObject | undefined {
  const rows = state.table('certificationOcr').filter((r) => r.kind === kind)
  const row =
    rows.find((r) => typeof r.file === 'string' && filename.startsWith(r.file)) ??
    rows.find((r) => mobile !== undefined && r.mobile === mobile)
  return row && isJsonObject(row.result) ? copy(row.result) : undefined
}

const ESIGN_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>签约授权</title>
    <link rel="stylesheet" href="/h5/h5.css" />
    <script src="/h5/bridge.js"></script>
  </head>
  <body>
    <main id="page">
      <h1>电子签约授权</h1>
      <p>请确认本人身份信息，完成实名核身后授权平台代为签署运输合同。</p>
      <button type="button" id="authorise">确认授权</button>
      <p id="state" data-testid="esign-state"></p>
    </main>
    <script src="/h5/esignAuth.js"></script>
  </body>
</html>
`

// The platform's result page: the stand-in records the authorisation, then the app hears of it.
const ESIGN_SCRIPT = `var bridge = {}
document.getElementById('authorise').addEventListener('click', function () {
  var flowId = decodeURIComponent(location.pathname.split('/').pop() || '')
  document.getElementById('state').textContent = '授权中…'
  fetch('/standin/esign/authorised', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ flowId: flowId }),
  }).then(function (r) {
    if (!r.ok) {
      document.getElementById('state').textContent = '授权失败'
      return
    }
    document.getElementById('state').textContent = '授权成功'
    window.bridge.returnClient({ res: 'authSuccess', flowId: flowId })
  })
})
`

/**
 * The carrier's own certification: the driver or mariner record, its modification, the one-key
 * certification of person and first truck or ship, the review work orders of every document kind
 * and the e-sign authorisation loop (a short link to a platform page that reports "authSuccess").
 */
export const certificationRoutes: RouteModule = (router, { state }: StandinContext) => {
  const userOf = (req: Req) => state.table('userDetails').find((u) => u.mobile === req.account?.mobile)
  const mariner = (account: Account) => account.sysRole === 2
  const fileUrl = (id: JsonValue | undefined): JsonValue => {
    if (text(id) === '') return null
    const u = state.table('uploads').find((f) => text(f.id) === text(id))
    return u ? (u.name ?? null) : null
  }

  /**
   * The account's certificates as stored (licences, qualification, crew certificate); an account
   * without any gets an empty row on its first visit.
   */
  const certificatesOf = (account: Account): JsonObject => {
    const rows = state.table<DriverRow>('certificationDrivers')
    const row = rows.find((r) => r.mobile === account.mobile)
    if (row) return row.record
    const record: JsonObject = {
      id: text(account.driverId) || null,
      driverType: mariner(account) ? DRIVER_TYPE.mariner : DRIVER_TYPE.driver,
      mariner: null,
    }
    rows.push({ mobile: account.mobile, record })
    return record
  }

  const documentOf = (account: Account) => (mariner(account) ? DOCUMENT.mariner : DOCUMENT.driver)

  /**
   * The account's record as the platform answers it: its certificates, with the person (name,
   * state and the whole ID card, photos included) read from the user's own row, where the
   * identity is kept once. Under review it is the latest submission, which its review copy holds.
   */
  const recordOf = (account: Account): JsonObject => {
    const user = state.table('userDetails').find((u) => u.mobile === account.mobile) ?? {}
    const certificates = certificatesOf(account)
    const submitted =
      Number(text(user.certificationState)) === 2
        ? submissionUnderReview(state, documentOf(account), text(certificates.id))
        : undefined
    if (submitted) return { ...submitted, certificationState: 2 }
    return {
      ...copy(certificates),
      name: user.name ?? account.realName,
      mobile: account.mobile,
      certificationState: user.certificationState ?? 0,
      idCard: isJsonObject(user.idCardInfo) ? copy(user.idCardInfo) : null,
    }
  }

  const flows = () => state.table<EsignFlow>('certificationEsignFlows')
  const esignDone = (req: Req, flowId: string): boolean => {
    const user = userOf(req)
    if (Number(text(user?.esignAuthStatus)) === 1 || (user && !('esignAuthStatus' in user))) return true
    return (
      flowId !== '' && flows().some((f) => f.flowId === flowId && f.mobile === req.account?.mobile && f.done)
    )
  }

  const putAudit = (documentType: number, documentId: string, data: JsonObject) =>
    fileAuditCopy(state, documentType, documentId, data)

  /** Checks a driver body and files it for review; a message when it is refused. */
  const submitDriver = (req: Req, driver: JsonValue | undefined): string | null => {
    const account = req.account
    if (!account) return '用户不存在'
    if (!isJsonObject(driver) || !isJsonObject(driver.idCard)) return '身份信息不能为空'
    const idCard = driver.idCard
    if (text(idCard.name) === '' || text(idCard.idNumber) === '') return '姓名和身份证号码不能为空'
    if (!esignDone(req, text(driver.esignAuthFlowId))) return '请先完成签约授权'
    const record = recordOf(account)
    // The submission updates what the body carries and keeps the rest of the record.
    const submitted: JsonObject = { ...copy(record) }
    for (const [k, v] of Object.entries(driver)) {
      if (['idCard', 'mariner', 'esignAuthFlowId', 'driverId', ...COUNTED].includes(k)) continue
      if (v !== null) submitted[k] = v
    }
    const photo = (key: string, urlKey: string, from: JsonObject, into: JsonObject, sent: JsonObject) => {
      if (text(sent[key]) === '') return
      into[urlKey] = keptPhotoUrl(state, sent[key], { id: from[key], url: from[urlKey] })
      into[key] = sent[key]
    }
    photo('driverLicencePhoneId', 'driverLicencePhoneUrl', record, submitted, driver)
    // The body's key is spelt as the platform spells it; the record's address has the other spelling.
    if (text(driver.qualificationCerrificatePhotoId) !== '') {
      submitted.qualificationCertificatePhotoUrl = keptPhotoUrl(
        state,
        driver.qualificationCerrificatePhotoId,
        {
          id: record.qualificationCerrificatePhotoId,
          url: record.qualificationCertificatePhotoUrl,
        },
      )
      submitted.qualificationCerrificatePhotoId = driver.qualificationCerrificatePhotoId
    }
    const keptCard = isJsonObject(record.idCard) ? record.idCard : {}
    const card: JsonObject = { ...copy(keptCard) }
    for (const [k, v] of Object.entries(idCard)) if (v !== null && !k.endsWith('FileUrl')) card[k] = v
    photo('frontFileId', 'frontFileUrl', keptCard, card, idCard)
    photo('backFileId', 'backFileUrl', keptCard, card, idCard)
    submitted.name = idCard.name
    submitted.idCard = card
    if (isJsonObject(driver.mariner) && mariner(account)) {
      const keptCrew = isJsonObject(record.mariner) ? record.mariner : {}
      const crew: JsonObject = { ...copy(keptCrew) }
      for (const [k, v] of Object.entries(driver.mariner))
        if (v !== null && !k.endsWith('PhotoUrl')) crew[k] = v
      photo('certificateCompetencyPhotoId', 'certificateCompetencyPhotoUrl', keptCrew, crew, driver.mariner)
      submitted.mariner = crew
    }
    submitted.certificationState = 2
    // The person is kept once: the submitted identity is the user's, under review with the rest.
    const user = userOf(req)
    if (user) Object.assign(user, { name: idCard.name, idCardInfo: copy(card), certificationState: 2 })
    putAudit(documentOf(account), text(record.id), submitted)
    return null
  }

  const remember = (req: Req, path: string) =>
    state
      .table('certificationSubmissions')
      .push({ mobile: req.account?.mobile ?? '', path, body: copy(body(req)) })

  // His figures are counted when asked, as the fleet's driver list counts them: his waybills, the
  // ratings and the complaints about him.
  const figuresOf = (account: Account): JsonObject => {
    const driverId = text(account.driverId)
    const about = ratingCountsOf(state, driverId)
    return {
      execCount: waybillCountOfDriver(state, driverId),
      ratingCount: about.ratings,
      complainCount: about.complaints,
    }
  }

  router.v2('GET', 'erp/app/driver/detail', (req) =>
    req.account ? v2Ok({ ...recordOf(req.account), ...figuresOf(req.account) }) : v2Fail(1, '用户不存在'),
  )

  router.v2('POST', 'erp/app/driver/modify', (req) => {
    const refused = submitDriver(req, body(req))
    if (refused) return v2Fail(1, refused)
    remember(req, 'modify')
    return v2Ok(null)
  })

  router.v2('POST', 'erp/app/driver/driverAndVehicleCertificate', (req) => {
    const b = body(req)
    const account = req.account
    if (!account) return v2Fail(1, '用户不存在')
    if (!['driver', 'truck', 'ship'].every((k) => k in b)) return v2Fail(1, '请求缺少 driver、truck 或 ship')
    const kind = mariner(account) ? 'ship' : 'truck'
    const vehicle = b[kind]
    if (!isJsonObject(vehicle) || b[kind === 'ship' ? 'truck' : 'ship'] !== null)
      return v2Fail(1, kind === 'ship' ? '船东须提交船舶信息' : '司机须提交车辆信息')
    const code = text(vehicle.vehicleCode).trim()
    if (code === '') return v2Fail(1, kind === 'ship' ? '船舶号不能为空' : '车牌号不能为空')
    if (vehicleRows(state).some((r) => r.mobile === account.mobile && r.kind === kind))
      return v2Fail(1, '已有载具，请在载具管理中添加')
    const refused = submitDriver(req, b.driver)
    if (refused) return v2Fail(1, refused)
    const id = state.nextId().text
    const stored: JsonObject = copy(vehicle)
    delete stored.vehicleId
    delete stored.isTrailer
    for (const k of Object.keys(stored)) {
      if (k.endsWith('PhotoId') && text(stored[k.replace(/Id$/, 'Url')]) === '')
        stored[k.replace(/Id$/, 'Url')] = fileUrl(stored[k])
    }
    if (isJsonObject(stored.vehicleDrivingLicense)) stored.vehicleDrivingLicense.vehicleId = id
    const row: JsonObject = {
      id,
      ...stored,
      vehicleCode: code,
      // Certified by the platform's review, not by the submission.
      certificationState: 2,
      defaultVehiclesFlag: 0,
      isFree: 1,
      driverId: text(account.driverId) || null,
      driverName:
        text(isJsonObject(b.driver) && isJsonObject(b.driver.idCard) ? b.driver.idCard.name : '') ||
        account.realName,
      createTime: now(),
    }
    vehicleRows(state).push({ mobile: account.mobile, kind, lhtAuth: 0, vehicle: row, resolved: true })
    putAudit(kind === 'ship' ? DOCUMENT.ship : DOCUMENT.truck, id, row)
    remember(req, 'oneKey')
    return v2Ok(null)
  })

  router.v2('GET', 'erp/app/audit/detail', (req) => {
    const id = req.query.get('documentId') ?? ''
    const type = Number(req.query.get('documentType'))
    if (![1, 2, 3, 4, 5].includes(type)) return v2Fail(1, '单据类型不正确')
    const found = auditCopyOf(state, type, id)
    return v2Ok(found ? copy(found.order) : null)
  })

  router.v2('POST', 'erp/app/user/webAuth', (req) => {
    // The app posts these fields as a form.
    const f: JsonObject = isJsonObject(req.json) ? req.json : { ...req.form }
    const mobile = req.account?.mobile ?? ''
    if (text(f.mobile) !== mobile) return v2Fail(1, '手机号与登录用户不一致')
    if (text(f.name) === '' || text(f.idNo) === '') return v2Fail(1, '姓名和身份证号码不能为空')
    const flowId = `standin-esign-${state.nextId().text}`
    flows().push({ flowId, mobile, done: false, name: text(f.name), idNo: text(f.idNo) })
    const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1'
    return v2Ok({ flowId, shortLink: `http://${host}/esign/short/${encodeURIComponent(flowId)}`, url: '' })
  })

  router.raw('GET', 'esign/short/:flowId', (): Reply => ({
    text: ESIGN_PAGE,
    contentType: 'text/html; charset=utf-8',
    headers: { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
  }))
  router.raw('GET', 'h5/esignAuth.js', (): Reply => ({
    text: ESIGN_SCRIPT,
    contentType: 'text/javascript; charset=utf-8',
    headers: { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
  }))

  // The authorisation page's result: the flow and its user count as authorised from now on.
  router.raw('POST', 'standin/esign/authorised', (req): Reply => {
    const flowId = text(body(req).flowId)
    const flow = flows().find((f) => f.flowId === flowId && !f.done)
    if (!flow) return { status: 404, json: { ok: false } }
    flow.done = true
    const user = state.table('userDetails').find((u) => u.mobile === flow.mobile)
    if (user) Object.assign(user, { esignAuthStatus: 1, esignAuthFlowId: flowId })
    return { json: { ok: true } }
  })
}
