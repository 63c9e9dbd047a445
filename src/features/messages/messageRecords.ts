/*
 * Declares the message records as field tables from which defineModel builds the base classes. Two
 * wrapper records hold the lists, one of categories and one of messages, and a category in turn
 * holds the summary of its latest message. Nested records are named through arrow functions, so
 * the class is looked up when the function is called and not while the table is being built.
 */
import { listOf, model } from '../../beans/FieldKind'
import { defineModel } from '../../models/defineModel'

/** The summary of one message category: the unread marker and the latest message. */
export class TolkDetailMessageBoModel extends defineModel('TolkDetailMessageBoModel', [
  ['value', 'any'],
  ['msgContent', 'string'],
  ['maxTime', 'string'],
]) {}

/** One category of the message center. */
export class TolkMessageCenterModel extends defineModel('TolkMessageCenterModel', [
  ['type', 'int'],
  ['detailMessageBo', model(() => TolkDetailMessageBoModel)],
]) {}

/** The categories of the message center (the answer's list, as the client wraps it). */
export class TolkArrMessageCenterModel extends defineModel('TolkArrMessageCenterModel', [
  ['dataArr', listOf(model(() => TolkMessageCenterModel))],
]) {}

/**
 * Holds the same names as the field table of TolkMessageListModel, in the same sequence but for
 * eventName, which stands first here and last there. The two lists are kept by hand, so a field
 * that is added, renamed or removed needs the change in both.
 */
const READ_ORDER = [
  'eventName',
  'id',
  'createTime',
  'msgTemplateId',
  'creater',
  'createrName',
  'modifier',
  'modifyTime',
  'ver',
  'sendUserId',
  'receiveUserId',
  'receiveMobile',
  'receiveEmail',
  'sendUserName',
  'status',
  'type',
  'comment',
  'code',
  'pushMethod',
  'agentCode',
  'appKey',
  'isReaded',
  'isDelete',
  'busiId',
  'msgContent',
  'appHref',
  'pcHref',
]

/** One message of a category. */
export class TolkMessageListModel extends defineModel(
  'TolkMessageListModel',
  [
    ['id', 'string'],
    ['createTime', 'string'],
    ['msgTemplateId', 'string'],
    ['creater', 'string'],
    ['createrName', 'string', { write: 'never' }],
    ['modifier', 'string'],
    ['modifyTime', 'string'],
    ['ver', 'any'],
    ['sendUserId', 'string'],
    ['receiveUserId', 'string'],
    ['receiveMobile', 'string'],
    ['receiveEmail', 'string'],
    ['sendUserName', 'string'],
    ['status', 'any'],
    ['type', 'any'],
    ['comment', 'string'],
    ['code', 'any'],
    ['pushMethod', 'string'],
    ['agentCode', 'string'],
    ['appKey', 'string'],
    ['isReaded', 'any'],
    ['isDelete', 'any'],
    ['busiId', 'string'],
    ['msgContent', 'string'],
    ['appHref', 'string'],
    ['pcHref', 'string'],
    ['eventName', 'string'],
  ],
  { readOrder: READ_ORDER },
) {}

/** One page of a category's messages. */
export class TolkArrMessageListModel extends defineModel('TolkArrMessageListModel', [
  ['list', listOf(model(() => TolkMessageListModel))],
  ['total', 'string'],
  ['pageSize', 'any'],
  ['currentPage', 'any'],
  ['totalPage', 'any'],
]) {}
