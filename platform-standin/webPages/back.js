// The pages' own "返回": a button marked data-back leaves the page the platform's way, through the
// app's channel backToPrimary, which closes the in-app browser (outside the app: the history's back).
document.addEventListener('click', function (e) {
  var b = e.target && e.target.closest ? e.target.closest('[data-back]') : null
  if (!b) return
  if (window.backToPrimary) window.backToPrimary.postMessage('')
  else history.back()
})
