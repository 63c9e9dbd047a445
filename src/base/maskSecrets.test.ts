import { describe, expect, test } from 'vitest'
import { addSecretSource, maskSecrets } from './maskSecrets'

describe('maskSecrets', () => {
  test.each([
    [
      'JSON token',
      '{"access_token":"abc.def-123","token_type":"bearer"}',
      '{"access_token":"***","token_type":"bearer"}',
    ],
    [
      'JSON refresh and number',
      '{"refresh_token": "r1", "expires_in": 3600}',
      '{"refresh_token": "***", "expires_in": 3600}',
    ],
    [
      'form body',
      'username=13800000001&password=c2VjcmV0&grant_type=password&scope=server',
      'username=13800000001&password=***&grant_type=password&scope=server',
    ],
    ['query token', 'https://h/x?token=eyJhbGciOi&b=1', 'https://h/x?token=***&b=1'],
    ['bearer header', 'Authorization: Bearer eyJ0eXAi.eyJzdWIi.sig', 'Authorization: *** ***'],
    [
      'header map',
      '{"Authorization":"Basic c3RhbmRpbjpzZWNyZXQ=","Accept":"*/*"}',
      '{"Authorization":"***","Accept":"*/*"}',
    ],
    ['bearer in text', 'sent with Bearer abc123xyz', 'sent with Bearer ***'],
    [
      'answer fields',
      '{"id":"1","password":"x","salt":"s","passwordBak":"y","name":"n"}',
      '{"id":"1","password":"***","salt":"***","passwordBak":"***","name":"n"}',
    ],
    ['app secret', 'secretKey=standinAppSecret000001&app_key=k', 'secretKey=***&app_key=k'],
    ['appSecret in JSON', '{"appSecret":"zzz","appKey":"k"}', '{"appSecret":"***","appKey":"k"}'],
    [
      'sms grant code',
      '{"mobile":"13800000001","code":"123456","grant_type":"mobile"}',
      '{"mobile":"13800000001","code":"***","grant_type":"mobile"}',
    ],
    [
      'sms code of password grant',
      'password=p&grant_type=password&smsCode=9876',
      'password=***&grant_type=password&smsCode=***',
    ],
    [
      'answer code kept',
      '{"code":"200","message":"ok","data":{"token_type":"x"}}',
      '{"code":"200","message":"ok","data":{"token_type":"x"}}',
    ],
    [
      'escaped JSON in a form field',
      'param={\\"password\\":\\"pw1\\",\\"mobile\\":\\"138\\"}',
      'param={\\"password\\":\\"***\\",\\"mobile\\":\\"138\\"}',
    ],
    ['key: value text', '{password: abc, token: t0k, name: x}', '{password: ***, token: ***, name: x}'],
    ['upper-case key', 'ACCESS_TOKEN=zz9', 'ACCESS_TOKEN=***'],
    [
      'phone-change code',
      'user/changePhone?verificationCode=4821&phone=1',
      'user/changePhone?verificationCode=***&phone=1',
    ],
    [
      'identity numbers under every key the forms send them',
      '{"idNo":"110105194912310021","ownerIdNo":"1","shipOperatorIdNo":"2","legalIdCardNumber":"3","driverIdentity":"4","actualCarrierIdentityNumber":"5","name":"n"}',
      '{"idNo":"***","ownerIdNo":"***","shipOperatorIdNo":"***","legalIdCardNumber":"***","driverIdentity":"***","actualCarrierIdentityNumber":"***","name":"n"}',
    ],
    ['payment password', '{"payPwd":"123456","amount":"10"}', '{"payPwd":"***","amount":"10"}'],
    [
      'issuer identity number',
      '{"fbfxm":"张三","fbfsfzjhm":"110105194912310021"}',
      '{"fbfxm":"张三","fbfsfzjhm":"***"}',
    ],
    [
      'similar key kept',
      '{"tokenType":"x","mypassword_hint":"h"}',
      '{"tokenType":"x","mypassword_hint":"h"}',
    ],
    ['nested object not swallowed', '{"token":{"a":1},"b":2}', '{"token":{"a":1},"b":2}'],
    [
      'percent-encoded form field',
      'secretKey=abc&param=%7B%22password%22%3A%22pw%22%2C%22mobile%22%3A%22138%22%7D',
      'secretKey=***&param={"password":"***","mobile":"138"}',
    ],
    ['broken percent text', 'token=%E0%A4%A&x=%22y%22', 'token=***&x="y"'],
    [
      'ID-card OCR answer',
      '{"ocrResult":{"name":"张三","number":"11010519491231002X","address":"北京"},"ocrType":"1"}',
      '{"ocrResult":{"name":"张三","number":"***","address":"北京"},"ocrType":"1"}',
    ],
    [
      'driving-licence OCR answer, escaped in a text',
      'answer {\\"number\\":\\"330106198001011234\\",\\"class\\":\\"C1\\"}',
      'answer {\\"number\\":\\"***\\",\\"class\\":\\"C1\\"}',
    ],
    [
      'bank-card numbers under both spellings',
      '{"bankCardNumber":"6222 0212 3456 7890 123","bankcardNo":"6222021234567890123","bankName":"工商银行"}',
      '{"bankCardNumber":"***","bankcardNo":"***","bankName":"工商银行"}',
    ],
    [
      'fleet manager identity and account numbers under every spelling',
      '{"managerIdCardNo":"110101199001011237","bankAccount":"6222021234567890","bankAccountName":"张三","bankcardNumber":"62220","bankCardNumber":"62221","otherBankAccount":"6222021234567891"}',
      '{"managerIdCardNo":"***","bankAccount":"***","bankAccountName":"张三","bankcardNumber":"***","bankCardNumber":"***","otherBankAccount":"***"}',
    ],
    ['driving-licence number row', 'driverLicenseNo=330106198001011234&x=1', 'driverLicenseNo=***&x=1'],
    [
      'plates, counts and phone numbers under "number" kept',
      '{"number":"浙A12345","n":{"number":40},"phoneNumber":{"number":"13800000001"}}',
      '{"number":"浙A12345","n":{"number":40},"phoneNumber":{"number":"13800000001"}}',
    ],
    [
      'the picture code: its answer and its picture',
      '{"code":0,"content":{"codeKey":"k1","randomCode":"7x3q","imageData":"iVBORw0KGgo+AAAA/NSUhEUg=="}}',
      '{"code":0,"content":{"codeKey":"k1","randomCode":"***","imageData":"***"}}',
    ],
    ['identity number in free text', '身份证110105194912310021已识别', '身份证***已识别'],
    ['identity number with X at the end of a line', 'idcard: 11010519491231002x', 'idcard: ***'],
    [
      'server ids and longer digit runs kept',
      '{"id":1234567890123456789,"goodsId":"1101051949123100211","createTime":"20240101"}',
      '{"id":1234567890123456789,"goodsId":"1101051949123100211","createTime":"20240101"}',
    ],
    [
      'an 18-digit id that is no birth date kept',
      'dispatchId=123456789012345678',
      'dispatchId=123456789012345678',
    ],
  ])('%s', (_name, input, expected) => {
    expect(maskSecrets(input)).toBe(expected)
  })

  test('known secret values are masked wherever they appear', () => {
    addSecretSource(() => ['s3cr3tTokenValue', null, 'short'])
    expect(maskSecrets('https://h/route/s3cr3tTokenValue/138 short')).toBe('https://h/route/***/138 short')
  })
})
