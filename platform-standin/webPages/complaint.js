// The stand-in's complaint page: shows every answer of the app as text.
function show(id) {
  // Binds one element id per call, so the same code serves three differently named callbacks;
  // textContent shows the JSON literally, so markup inside an answer is not parsed.
  return function (json) {
    document.getElementById(id).textContent = json
  }
}
window.postCurrentLocationToJS = show('location')
window.postImageInfoToJS = show('photo')
window.CommonApp = { setCommonParam: show('baseInfo') }

document.getElementById('askLocation').addEventListener('click', function () {
  window.requestLocationFromFlutter.postMessage('')
})
document.getElementById('askPhoto').addEventListener('click', function () {
  // The payload is stringified because the message travels as text.
  window.pickImageFromFlutter.postMessage(JSON.stringify({ watermarkDesc: '意见投诉照片' }))
})
document.getElementById('askBaseInfo').addEventListener('click', function () {
  window.getBaseInfo.postMessage('')
})
