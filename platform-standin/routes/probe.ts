/*
 * Registers fixed or echoing answers under "probe/" for the three envelope kinds, so that a client
 * can be driven through success, failure, expiry and malformed replies by choosing a path. The
 * handlers keep no state and depend only on the request. Ordinary answers go through the envelope
 * helpers, while the odd shapes are written out by hand because they must differ from what the
 * helpers build.
 */
import { oldFail, oldOk, platFail, platOk, v2Fail, v2Ok } from '../envelopes'
import type { Reply } from '../http'
import type { RouteModule } from '../router'

/**
 * Codes not listed here get a generated body, so 500 answers "status 500".
 */
const STATUS_TEXT: Record<number, string> = { 403: 'Forbidden', 418: "I'm a teapot", 504: 'Gateway Timeout' }

// One answer of each envelope kind: lets the client tests reach every branch of the three clients.
const SAMPLE =
  '{"id":1790000000000000123,"weight":5000.0,"price":12.5,"count":3,"name":"样例","nested":{"ids":[1790000000000000124,7],"load":49000.0}}'

/** Answers on demand: statuses, envelope codes and payload shapes the seeded services never send. */
export const probeRoutes: RouteModule = (router) => {
  // Codes 301 to 399 also carry a location header, which lets a client's handling of redirects be
  // seen. The body is plain text and has no envelope.
  const status = (code: number): Reply => ({
    status: code,
    headers: code > 300 && code < 400 ? { location: '/moved-here' } : {},
    text: STATUS_TEXT[code] ?? `status ${code}`,
  })
  router.plat('GET', 'probe/status/:code', (req) => status(Number(req.params.code)), { public: true })
  router.v2('GET', 'probe/status/:code', (req) => status(Number(req.params.code)), { public: true })
  router.plat('POST', 'probe/status/:code', (req) => status(Number(req.params.code)), { public: true })

  // Any code can be asked for by path, here with a null message and in the next route with a given
  // one, so both ways of reporting a failure can be compared.
  router.plat('GET', 'probe/code/:code', (req) => platFail(req.params.code, null), { public: true })
  router.plat('GET', 'probe/code/:code/:message', (req) => platFail(req.params.code, req.params.message), {
    public: true,
  })
  // The code is the number 200 here, where the sample answer below carries it as the text "200".
  router.plat('GET', 'probe/numberCode', () => ({ json: { code: 200, data: [1, 2] } }), { public: true })
  // The data key is absent altogether, which differs from data being null.
  router.plat('GET', 'probe/noData', () => ({ json: { code: '0' } }), { public: true })
  router.plat('GET', 'probe/true', () => platOk(true), { public: true })
  // A web page in place of JSON, as a gateway might answer.
  router.plat(
    'GET',
    'probe/html',
    () => ({ contentType: 'text/html', text: '<!DOCTYPE html><html><body>gateway</body></html>' }),
    { public: true },
  )
  // Sent as ready-made text, because building it from an object would round the ids above 2^53 and
  // turn 5000.0 into 5000.
  router.plat(
    'GET',
    'probe/sample',
    () => ({ text: `{"code":"200","message":"成功","data":${SAMPLE}}`, contentType: 'application/json' }),
    { public: true },
  )
  router.plat('POST', 'probe/echo', (req) => platOk(req.json ?? null), { public: true })
  // PUT and DELETE name their method in the answer, which shows that the request arrived with the
  // intended verb. An absent body comes back as null.
  router.plat('PUT', 'probe/echo', (req) => platOk({ method: 'PUT', body: req.json ?? null }), {
    public: true,
  })
  router.plat('DELETE', 'probe/echo', (req) => platOk({ method: 'DELETE', body: req.json ?? null }), {
    public: true,
  })

  router.old('probe/echo', (req) => oldOk(req.param?.body ?? null), { public: true })
  router.old('probe/content/text', () => oldOk('纯文本'), { public: true })
  router.old('probe/content/list', () => oldOk([1, 2, 3]), { public: true })
  router.old('probe/content/bool', () => oldOk(true), { public: true })
  // A success code with no content, built by hand for that reason.
  router.old('probe/content/none', () => ({ json: { body: { code: '0' } } }), { public: true })
  // The content has a code of its own inside a successful envelope, so a client that reads the
  // wrong level would take this for a failure.
  router.old('probe/content/coded', () => oldOk({ code: 1, message: '部分成功', rows: 2 }), { public: true })
  router.old('probe/fail', () => oldFail('-1', '余额不足'), { public: true })
  // The silent variants carry a null message, so the client has to supply its own wording.
  router.old('probe/failSilent', () => oldFail('-1', null), { public: true })
  router.old('probe/expired', () => oldFail('-99', '登录已过期，请重新登录'), { public: true })
  router.old('probe/expiredSilent', () => oldFail('-99', null), { public: true })
  router.old('probe/forceUpdate', () => oldFail('-98', '当前版本过低，请更新'), { public: true })
  router.old('probe/noCompany', () => oldFail('-1', '企业不存在'), { public: true })

  router.v2(
    'GET',
    'probe/sample',
    () => ({ text: `{"code":0,"msg":null,"data":${SAMPLE}}`, contentType: 'application/json' }),
    { public: true },
  )
  router.v2('GET', 'probe/nullData', () => ({ json: { code: 0, msg: 'ok', data: null } }), { public: true })
  // Code is null while data is present, a case between success and failure that the client must
  // decide on.
  router.v2('GET', 'probe/nullCode', () => ({ json: { code: null, msg: null, data: { ok: true } } }), {
    public: true,
  })
  // The code is the text "0" here, not the number.
  router.v2('GET', 'probe/textCode', () => ({ json: { code: '0', msg: '文本代码', data: 1 } }), {
    public: true,
  })
  router.v2('GET', 'probe/fail', () => v2Fail(1, '业务失败'), { public: true })
  router.v2('GET', 'probe/unauthorised', () => v2Fail(401, '用户凭证已过期', 401), { public: true })
  router.v2('GET', 'probe/textPage', () => ({ contentType: 'text/html', text: '<html>not json</html>' }), {
    public: true,
  })
  // Returns the form and the JSON body separately along with the content type, so a test can tell
  // how the client encoded its request. Of a repeated query key, the last value is kept.
  router.v2(
    'POST',
    'probe/echo',
    (req) =>
      v2Ok({
        form: req.form,
        json: req.json ?? null,
        query: Object.fromEntries(req.query),
        contentType: req.headers['content-type'] ?? null,
      }),
    { public: true },
  )
  // Answers just the scheme: a header of "Bearer abc" gives "Bearer", and no header gives null.
  router.v2(
    'GET',
    'probe/echo',
    (req) =>
      v2Ok({
        query: Object.fromEntries(req.query),
        authorization: req.headers.authorization?.split(' ')[0] ?? null,
      }),
    { public: true },
  )
  // The bytes follow from the name, so a download of a.txt must contain "file a.txt".
  router.v2(
    'GET',
    'probe/download/:name',
    (req) => ({ bytes: Buffer.from(`file ${req.params.name}`), contentType: 'application/octet-stream' }),
    { public: true },
  )
}
