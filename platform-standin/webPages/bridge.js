// The app bridge of the platform's framed web pages: the channel objects, window.bridge and the
// app's answers. Everything travels by postMessage; no answer is ever run as code.
;(function () {
  'use strict'
  var CHANNELS = [
    'backToPrimary',
    'pickImageFromFlutter',
    'getBaseInfo',
    'getBaseInfoForWeb',
    'checkFaceResult',
    'dispatchDataCreateSuccess',
    'ringUpAction',
    'requestLocationFromFlutter',
    'licenseAgreement',
    'appInterface',
    'accountInfoUpdate',
  ]
  var app = window.parent
  // A page opened outside a frame is its own parent, so it stops here and gets no channel objects;
  // back.js then falls back to the history.
  if (!app || app === window) return

  CHANNELS.forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        // The app receives text: 0 goes out as "0", null as ''. A plain object would become
        // "[object Object]", so callers stringify first.
        app.postMessage(
          { channel: name, message: text === undefined || text === null ? '' : String(text) },
          '*',
        )
      },
    }
  })

  // The page functions the app answers, by name; a dotted name is looked up, never evaluated.
  function answerFunction(name) {
    // Looked up afresh for each answer, so a page may define these functions after this script has
    // run.
    switch (name) {
      case 'postImageInfoToJS':
        return window.postImageInfoToJS
      case 'CommonApp.setCommonParam':
        return window.CommonApp && window.CommonApp.setCommonParam
      case 'CommonAppSetCommonParam':
        return window.CommonAppSetCommonParam
      case 'postCurrentLocationToJS':
        return window.postCurrentLocationToJS
      default:
        return undefined
    }
  }

  function reportHistory() {
    var nav = window.navigation
    // Without the Navigation API this reports false, even if the history has entries.
    app.postMessage({ kind: 'history', canGoBack: Boolean(nav && nav.canGoBack) }, '*')
  }

  window.addEventListener('message', function (e) {
    if (e.source !== app || !e.data || typeof e.data !== 'object') return
    if (e.data.kind === 'back') {
      if (window.navigation && window.navigation.canGoBack) window.navigation.back()
      else history.back()
      return
    }
    if (e.data.kind !== 'answer' || typeof e.data.json !== 'string') return
    var fn = answerFunction(e.data.name)
    if (typeof fn !== 'function') {
      console.error('no page function ' + e.data.name)
      return
    }
    try {
      // The lookup detaches the function from its object, so call() gives setCommonParam back
      // CommonApp as its this.
      fn.call(e.data.name === 'CommonApp.setCommonParam' ? window.CommonApp : window, e.data.json)
    } catch (err) {
      console.error('answer ' + e.data.name + ' failed', err)
    }
  })

  // Links go through the app's navigation rule (payment and map apps, https only).
  document.addEventListener(
    'click',
    function (e) {
      // A click on an image inside a link still finds the link; downloads and links with another
      // target keep the browser's own handling.
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null
      if (!a || (a.target && a.target !== '_self') || a.hasAttribute('download')) return
      e.preventDefault()
      app.postMessage({ kind: 'navigate', url: a.href }, '*')
    },
    true,
  )

  function setUpBridge() {
    // A page asks for the bridge by setting window.bridge before load. An object keeps its other
    // members, while a value such as true is replaced by {}.
    if (window.bridge !== undefined && window.bridge !== null) {
      if (typeof window.bridge !== 'object') window.bridge = {}
      window.bridge.returnClient = function (data) {
        // Strings pass unchanged; {a: 1} becomes '{"a":1}'.
        var text = typeof data === 'string' ? data : JSON.stringify(data)
        console.log('returnClient sending', text)
        try {
          window.backToPrimary.postMessage(text)
          console.log('returnClient sent')
        } catch (err) {
          console.error('returnClient failed', err)
        }
      }
    } else {
      window.bridge = {
        returnClient: function (data) {
          console.error('returnClient: this page has no bridge; not sent', data)
        },
      }
    }
    console.log('backToPrimary ' + (window.backToPrimary ? 'available' : 'missing'))
    console.log('getBaseInfo ' + (window.getBaseInfo ? 'available' : 'missing'))
  }

  // Waiting for load lets the page's own scripts set window.bridge first.
  window.addEventListener('load', function () {
    setUpBridge()
    reportHistory()
  })
  // Each report carries the current state, so a hash change reported by both listeners does no
  // harm.
  if (window.navigation) window.navigation.addEventListener('navigatesuccess', reportHistory)
  window.addEventListener('hashchange', reportHistory)
})()
