// The platform's agreement texts by their type ("?agreementType=4360010").
var AGREEMENTS = {
  4360010: ['用户协议', '欢迎使用网络货运平台。注册并使用平台服务即表示您同意遵守平台的服务协议与交易规则。'],
  4360030: ['隐私政策', '平台仅为提供运输服务收集必要的个人信息，并依法保护您的个人信息安全。'],
}
/**
 * A number key is stored as a string, so the query's "4360010" finds its entry; a missing or
 * unlisted type gets the fallback pair.
 */
var agreement = AGREEMENTS[new URLSearchParams(location.search).get('agreementType')] || [
  '平台协议',
  '未找到该协议。',
]
document.title = agreement[0]
document.getElementById('title').textContent = agreement[0]
document.getElementById('text').textContent = agreement[1]
