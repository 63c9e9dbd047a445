import { defineModel } from './defineModel'

/** The company's tax registration as a contract issuer (keys in pinyin initials). */
export class DjFbfxxInfo extends defineModel('DjFbfxxInfo', [
  ['companyId', 'string'],
  ['fbfuuid', 'string'],
  ['fbfxm', 'string'],
  ['fbfsfzjhm', 'string'],
  ['yddh', 'string'],
  ['gjdq', 'string'],
  ['qyyddh', 'string'],
  ['nsrsbh', 'string'],
  ['nsrmc', 'string'],
  ['gsdz', 'string'],
  ['xxdz', 'string'],
  ['fddbr', 'string'],
  ['zczb', 'any'],
  ['slrq', 'string'],
  ['ssdq', 'string'],
  ['jyfw', 'string'],
  ['ptzcsj', 'string'],
  ['zgswjg', 'string'],
  ['nsrlx', 'string'],
]) {}
