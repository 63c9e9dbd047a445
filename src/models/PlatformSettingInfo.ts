import { defineModel } from './defineModel'

/** The platform's settings as the old API sends them at login. */
export class PlatformSettingInfo extends defineModel('PlatformSettingInfo', [
  ['agentCode', 'string'],
  ['smsSign', 'string'],
  ['platName', 'string'],
  ['companyName', 'string'],
  ['appDownloadUrl', 'string'],
  ['appName', 'string'],
  ['fileServerUrl', 'string'],
  ['uploadMethod', 'string'],
]) {}
