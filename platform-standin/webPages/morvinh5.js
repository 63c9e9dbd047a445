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

function send(result) {
  window.bridge.returnClient(result)
}

/** The ticket of a tax-agency page's address ("#/tarnRegister?ticket=..."). */
function ticket() {
  var query = location.hash.split('?')[1] || ''
  return new URLSearchParams(query).get('ticket') || ''
}

/** A finished signing: the stand-in records it for the page's ticket first, then the app hears of it. */
function signed(result) {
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
        send(result)
      },
    )
  }
}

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
    match: /^\/(protocol|training)/,
    title: function (m) {
      return m[1] === 'protocol' ? '协议' : '培训'
    },
    text: '平台页面。',
    buttons: [],
    links: [
      ['去协议', '#/protocol'],
      ['去培训', '#/training'],
    ],
  },
]

function render() {
  var path = location.hash.replace(/^#/, '').split('?')[0]
  var page = document.getElementById('page')
  page.textContent = ''
  var m = null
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
    return
  }
  h1.textContent = found.title(m)
  p.textContent = found.text
  found.buttons.forEach(function (b) {
    page.appendChild(button(b[0], b[1]))
  })
  ;(found.links || []).forEach(function (l) {
    var a = document.createElement('a')
    a.textContent = l[0]
    a.href = l[1]
    a.style.display = 'block'
    page.appendChild(a)
  })
}

document.getElementById('askBaseInfo').addEventListener('click', function () {
  window.getBaseInfo.postMessage('')
})
window.addEventListener('hashchange', render)
render()
