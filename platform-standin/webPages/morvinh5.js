// The stand-in's platform front-end: one page, routed by its hash like the real one.
// Result pages define a global `bridge`, so the app's window.bridge.returnClient sends through it.
var bridge = {}

window.CommonApp = {
  setCommonParam: function (json) {
    document.getElementById('baseInfo').textContent = json
  },
}

function button(label, onClick) {
  var b = document.createElement('button')
  b.type = 'button'
  b.textContent = label
  b.addEventListener('click', onClick)
  return b
}

/** The query of the page's address ("#/training?role=2"). */
function query() {
  // For "#/training?role=2" this parses "role=2". The split keeps only what lies between the first
  // ? and a second one, so a ? inside a value has to arrive percent-encoded. An address with no
  // query gives an empty set, and get() then returns null.
  return new URLSearchParams(location.hash.split('?')[1] || '')
}

/**
 * Titles of the fund account page, looked up by the query's `type`; a type that is not a key here
 * falls back to the general title.
 */
var PASSWORD_PAGES = {
  setPassWord: '设置支付密码',
  updatePassWord: '修改支付密码',
  resetPassWord: '重置支付密码',
}

/** The page's own "返回" (back.js leaves the page). */
function backButton() {
  // Unlike button(), no click handler is attached: the data-back attribute is the button's only
  // hook, so it has to stay on the element.
  var b = document.createElement('button')
  b.type = 'button'
  b.textContent = '返回'
  b.setAttribute('data-back', '')
  return b
}

function send(result) {
  // returnClient is looked up at the moment of sending, so the app may install it on the bridge
  // after this script has run.
  window.bridge.returnClient(result)
}

/** The ticket of a tax-agency page's address ("#/tarnRegister?ticket=..."). */
function ticket() {
  return query().get('ticket') || ''
}

/** A finished signing: the stand-in records it for the page's ticket first, then the app hears of it. */
function signed(result) {
  // signed() runs once, while PAGES is being built, but the ticket is read inside the returned
  // handler. The click therefore uses the ticket of the address shown then, not the one at load
  // time.
  return function () {
    var t = ticket()
    if (!t) return send(result)
    fetch('/standin/tax/signed', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket: t }),
    }).then(
      function () {
        send(result)
      },
      function () {
        // A failed request still reports the signing, so the app is not left waiting. An HTTP
        // error status does not come here: fetch resolves for it and the first handler runs.
        send(result)
      },
    )
  }
}

/**
 * Routes are tried in order and the first match wins. The patterns are anchored at the start, and
 * their capture groups are passed on to title, text and lines, so changing a group changes what
 * those functions receive.
 */
var PAGES = [
  {
    match: /^\/antiTheft\/(car|boat)/,
    title: function (m) {
      return m[1] === 'car' ? '告司机承诺书' : '告船东承诺书'
    },
    text: '本人承诺：承运期间不偷盗、不调换、不私卖所运货物，如有违反，愿承担全部法律责任。',
    buttons: [
      [
        '同意',
        function () {
          window.licenseAgreement.postMessage('success')
        },
      ],
      [
        '不同意',
        function () {
          window.licenseAgreement.postMessage('refuse')
        },
      ],
    ],
  },
  {
    match: /^\/(tarnRegister|jsyqSign|jsyqRegister|henanAgreement)/,
    title: function () {
      return '税务代办协议签署'
    },
    text: '请阅读并签署税务代办协议，完成后返回应用。',
    buttons: [
      ['发送 tarnAuth success', signed({ type: 'tarnAuth', result: 'success' })],
      [
        '发送 tarnAuth fail',
        function () {
          // Calls send() directly rather than through signed(), so a failed result leaves no
          // record for the ticket.
          send({ type: 'tarnAuth', result: 'fail' })
        },
      ],
      ['发送 authSuccess', signed({ res: 'authSuccess', flowId: 'standin-flow-1' })],
      ['发送 faceAuth success', signed({ type: 'faceAuth', result: 'success' })],
      [
        '发送 paySuccess',
        function () {
          send({ res: 'paySuccess' })
        },
      ],
    ],
  },
  {
    match: /^\/fundAccount\/[^/]*\/([^/]*)\/([^/]*)$/,
    title: function () {
      // The title follows `type` while the text below follows `pageName`; "?type=updatePassWord"
      // alone gives the title 修改支付密码 with the general account text.
      return PASSWORD_PAGES[query().get('type')] || '资金账户'
    },
    text: function (m) {
      // The pattern wants exactly three segments after /fundAccount and captures the last two, so
      // m[1] is the middle one.
      var mobile = decodeURIComponent(m[1])
      return query().get('pageName') === 'setPassWord'
        ? '账户 ' + mobile + '：请在平台的资金账户中设置支付密码，完成后返回应用。'
        : '账户 ' + mobile + '：余额、银行卡与收支明细由平台的资金账户管理。'
    },
    lines: ['余额提现', '银行卡管理', '收支明细'],
    back: true,
  },
  {
    match: /^\/(protocol|training)/,
    title: function (m) {
      return m[1] === 'protocol' ? '平台规则与协议' : '培训课堂'
    },
    text: function (m) {
      if (m[1] === 'protocol') return '平台的服务协议与交易规则。'
      // Role 1 selects the shipper's course; any other role, or none, shows the driver's. The
      // lines below make the same choice and have to stay in step.
      return query().get('role') === '1' ? '货主课堂：发货、结算与评价。' : '司机课堂：抢单、装货与签收。'
    },
    lines: function (m) {
      if (m[1] === 'protocol')
        return ['《平台服务协议》', '《货物运输交易规则》', '《运费结算规则》', '《信用评价规则》']
      return query().get('role') === '1'
        ? ['第一课 发布货源', '第二课 委托与调度', '第三课 运费支付']
        : ['第一课 抢单与报价', '第二课 装货确认', '第三课 签收与回单']
    },
    links: [
      ['去协议', '#/protocol'],
      ['去培训', '#/training'],
    ],
    back: true,
  },
  {
    match: /^\/introduce\/FAQ/,
    title: function () {
      return '常见问题'
    },
    text: '使用中遇到的常见问题。',
    lines: [
      '问：为什么不能抢单？答：完成司机认证并有一辆已认证的车辆后即可抢单。',
      '问：运费什么时候到账？答：货主确认签收并审核通过后结算到钱包。',
      '问：如何修改支付密码？答：在「设置 - 账户安全」中修改。',
    ],
    back: true,
  },
  {
    match: /^\/introduce\/company/,
    title: function () {
      return '关于我们'
    },
    text: '网络货运平台，连接货主与承运人。',
    back: true,
  },
  {
    // where the e-sign service sends the signer back ("#/authResult?esignAppScheme=...")
    match: /^\/authResult/,
    title: function () {
      return '认证结果'
    },
    text: '授权已完成，请返回应用继续操作。',
    back: true,
  },
  {
    // a shared goods source: the download page names it
    match: /^\/introduce\/download/,
    title: function () {
      return '下载客户端APP'
    },
    text: function () {
      var goods = query().get('goodsID')
      return goods ? '下载客户端APP，查看货源 ' + goods + ' 并报价。' : '下载客户端APP，查看更多货源。'
    },
    back: true,
  },
]

function render() {
  // "#/training?role=2" becomes "/training", which is why the patterns in PAGES start with a slash
  // and never see the query.
  var path = location.hash.replace(/^#/, '').split('?')[0]
  var page = document.getElementById('page')
  // Removes the previous page's elements; without it each hash change would append another page
  // below the last.
  page.textContent = ''
  var m = null
  // find stops at the first hit, so m still holds that page's captures afterwards. With no hit, m
  // is null and only the not-found page is built.
  var found = PAGES.find(function (p) {
    m = path.match(p.match)
    return m !== null
  })
  var h1 = document.createElement('h1')
  var p = document.createElement('p')
  page.appendChild(h1)
  page.appendChild(p)
  if (!found) {
    h1.textContent = '页面不存在'
    page.appendChild(backButton())
    return
  }
  h1.textContent = found.title(m)
  p.textContent = typeof found.text === 'function' ? found.text(m) : found.text
  var lines = typeof found.lines === 'function' ? found.lines(m) : found.lines || []
  if (lines.length) {
    var ul = document.createElement('ul')
    lines.forEach(function (line) {
      var li = document.createElement('li')
      li.textContent = line
      ul.appendChild(li)
    })
    page.appendChild(ul)
  }
  ;(found.buttons || []).forEach(function (b) {
    page.appendChild(button(b[0], b[1]))
  })
  ;(found.links || []).forEach(function (l) {
    var a = document.createElement('a')
    a.textContent = l[0]
    // These links change only the hash, so the browser fires hashchange and render() runs without
    // a reload.
    a.href = l[1]
    a.style.display = 'block'
    page.appendChild(a)
  })
  if (found.back) page.appendChild(backButton())
}

document.getElementById('askBaseInfo').addEventListener('click', function () {
  window.getBaseInfo.postMessage('')
})
window.addEventListener('hashchange', render)
// hashchange does not fire for the address the page was opened with, so the first page is drawn by
// hand.
render()
