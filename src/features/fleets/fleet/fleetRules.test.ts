/*
 * Checks the fleet rules on plain data, with no page drawn: JSON texts become records, the records
 * go through the list, detail and form functions, and the results are compared with literal
 * values. The form cases build rows with buildFleetForm, change them in place through findRow or
 * the apply functions, then read the outcome from fleetCheck and fleetSaveBody. Rows are looked up
 * by their Chinese titles, so a renamed title breaks the cases that use it. Records and forms are
 * built afresh inside each case, so the cases can run in any order.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson } from '../../../base/json/LosslessJson'
import type { JsonObject } from '../../../base/json/JsonValue'
import { ModelReadError } from '../../../models/defineModel'
import { UserInfo } from '../../../models/UserInfo'
import { TolkItemType as Kind } from '../../../utils/TolkItemType'
import { fleetDetailRows, previewOf } from './fleetDetailRules'
import {
  applyDepartment,
  applyLookup,
  applyPerson,
  buildFleetForm,
  chosenDepartment,
  findRow,
  fleetCheck,
  fleetSaveBody,
  FleetTitles as T,
  isFleetMobile,
  lookupColleague,
  type FleetForm,
} from './fleetFormRules'
import { fleetCardLine, withoutFirstTeam } from './fleetListRules'
import {
  TolkArrChargeModel,
  TolkArrDepartmentModel,
  TolkFleetDetailModel,
  TolkFleetListItemModel,
  TolkVehicleTeamInfoModel,
} from './fleetRecords'

/**
 * The cast only satisfies the type checker; the texts given to it in this file all have an object
 * at the top level.
 */
const json = (text: string) => decodeJson(text) as JsonObject
/**
 * The form check accepts this number; the same 17 leading digits ending in "x" are refused further
 * down.
 */
const ID = '110101199001011237'

/**
 * A function rather than a shared constant, so no case sees another's changes. The bank account
 * and the remark are left out on purpose: the detail shows them as empty and the save body carries
 * them as null.
 */
const ownFleet = () =>
  TolkFleetDetailModel.fromJson(
    json(`{"teamID":"T1","teamName":"一队","relationType":1,"manageDept":"运输部","manageDeptID":"D1",
      "bank":"工行","bankAccountName":"张三","driverCount":3,"vehicleCount":2,
      "manager":{"userID":"U1","userName":"张三","mobile":"13912345678","idNumber":"${ID}",
        "idFrontPhotoUrl":"/f.png","idBackPhotoUrl":"/b.png"}}`),
  )

/**
 * Sets the shown text only, not the row's key or its editing callback. A title that isn't in the
 * form throws here instead of being skipped silently.
 */
function fill(form: FleetForm, values: Record<string, string>) {
  for (const [title, v] of Object.entries(values)) findRow(form.rows, title)!.valueStr = v
}

describe('fleet records', () => {
  test('read strictly: a text where a count belongs fails the whole page', () => {
    // The read is wrapped in a function because toThrow has to make the call itself. The quoted
    // "3" in a single row is enough to reject the list around it.
    expect(() =>
      TolkFleetListItemModel.fromJson(json('{"arrVehicleTeamInfo":[{"teamID":"1","driverCount":"3"}]}')),
    ).toThrow(ModelReadError)
    expect(() => TolkArrDepartmentModel.fromJson(json('{"arrOrgInfo":[{"orgID":1}]}'))).toThrow(
      ModelReadError,
    )
    expect(() => TolkArrChargeModel.fromJson(json('{"arrUserSimpleInfo":["x"]}'))).toThrow(ModelReadError)
  })

  test('write every key in table order, the manager only when present', () => {
    // Two fields are set but 13 keys are expected: absent plain fields are still written, while an
    // absent nested record is left out.
    const team = TolkVehicleTeamInfoModel.fromJson(json('{"teamName":"一队","teamID":"T1"}'))
    expect(Object.keys(team.toJson())).toEqual([
      'teamName',
      'companyID',
      'teamID',
      'relationType',
      'manageDept',
      'manageDeptID',
      'userID',
      'driverCount',
      'vehicleCount',
      'bank',
      'bankAccount',
      'bankAccountName',
      'desc',
    ])
    expect(Object.keys(ownFleet().toJson())).toContain('manager')
    // A list field that was never set is left out too, so nothing remains to write.
    expect(new TolkFleetListItemModel().toJson()).toEqual({})
  })
})

describe('fleet list', () => {
  test.each([
    [
      '{"teamID":"1","driverCount":3,"vehicleCount":2,"manager":{"userName":"张三"}}',
      '负责人员 张三 | 司机3 | 载具2',
    ],
    ['{"teamID":"1","driverCount":0,"vehicleCount":12}', '负责人员  | 司机0 | 载具12'],
  ])('card line of %s', (input, line) => {
    // Without a manager the two spaces around the name stay, hence the double space in the second
    // line; a count of 0 is shown as 0, not as empty.
    expect(fleetCardLine(TolkVehicleTeamInfoModel.fromJson(json(input)))).toBe(line)
  })

  test('a delete removes only the first fleet of that id', () => {
    // The ids A, B, A are named n0, n1, n2. Deleting A drops n0 and keeps n2, although n2 has the
    // same id; the unknown Z leaves all three.
    const rows = ['A', 'B', 'A'].map((id, i) =>
      TolkVehicleTeamInfoModel.fromJson({ teamID: id, teamName: `n${i}` }),
    )
    expect(withoutFirstTeam(rows, 'A').map((r) => r.teamName)).toEqual(['n1', 'n2'])
    expect(withoutFirstTeam(rows, 'Z')).toHaveLength(3)
  })
})

describe('fleet detail', () => {
  test('rows of an own fleet, with the department and pictures', () => {
    const rows = fleetDetailRows(ownFleet())
    expect(rows.map((r) => `${r.titleStr}=${r.valueStr}`)).toEqual([
      '车队名称=一队',
      '归属关系=自有车队',
      '绑定部门=运输部',
      '负责人=张三',
      '负责人手机=13912345678',
      `身份证号码=${ID}`,
      '银行户名=张三',
      '开户银行=工行',
      '银行账号=',
      '身份证正面=',
      '身份证反面=',
      '司机数=3',
      '载具数=2',
      '备注=',
      '修改=',
    ])
    // Row 9 is the front of the ID card. Its text is empty in the list above because the picture's
    // path is read through previewOf, which gives null for a plain text row such as row 0.
    expect(previewOf(rows[9])).toBe('/f.png')
    expect(previewOf(rows[0])).toBeNull()
  })

  test('an outside fleet without a department has a two-row first card', () => {
    // The empty department text drops its row, and the missing relation type still reads as an
    // outside fleet.
    const rows = fleetDetailRows(TolkFleetDetailModel.fromJson({ teamName: 'x', manageDept: '' }))
    expect(rows.slice(0, 3).map((r) => r.titleStr)).toEqual(['车队名称', '归属关系', '负责人'])
    expect(rows[1].valueStr).toBe('外协车队')
  })
})

describe('fleet form', () => {
  test.each([
    ['13912345678', true],
    ['12912345678', true],
    ['19912345678', true],
    ['1391234567', false],
    ['10912345678', false],
    ['11912345678', false],
    ['139123456789', false],
    ['1391234567a', false],
  ])('mobile %s accepted: %s', (text, ok) => {
    // The accepted numbers have 11 digits, start with 1 and go on with 2, 3 or 9. A second digit
    // of 0 or 1, a length of 10 or 12, or a letter is refused.
    expect(isFleetMobile(text)).toBe(ok)
  })

  test('a new fleet opens as an outside fleet, the photo block straight under the name', () => {
    // 2 is the outside fleet, 1 an own one; null means there is no fleet to modify. The department
    // row is absent for type 2.
    const f = buildFleetForm(2, null, false)
    expect(f.rows.map((r) => r.titleStr)).toEqual([
      '归属关系',
      '车队名称',
      '身份证照片',
      '负责人手机',
      '负责人',
      '身份证号码',
      '银行户名',
      '开户银行',
      '银行账号',
      '备注',
      '保存',
    ])
    expect(findRow(f.rows, T.relation)!.valueStr).toBe('外协车队')
    expect(findRow(f.rows, T.photos)!.sectionTitle).toBe('负责人信息')
  })

  test('checks in display order, rows before slots', () => {
    // Each step mends one fault and expects the next message. The photo block is displayed third,
    // yet its two slots are checked only after the text rows pass, front before back.
    const f = buildFleetForm(2, null, false)
    expect(fleetCheck(f)).toBe('"车队名称"必填，不能为空')
    fill(f, { 车队名称: '一队', 负责人手机: '1391234567', 负责人: '张三', 身份证号码: ID })
    expect(fleetCheck(f)).toBe('手机号码格式不正确！')
    fill(f, { 负责人手机: '13912345678', 身份证号码: '11010119900101123x' })
    expect(fleetCheck(f)).toBe('身份证号码格式错误')
    fill(f, { 身份证号码: ID })
    expect(fleetCheck(f)).toBe('请上传身份证正面')
    // A path is enough for the check; the save body takes the uploaded file's id instead.
    f.photos[0].fileURL = '/f.png'
    expect(fleetCheck(f)).toBe('请上传身份证反面')
    f.photos[1].fileURL = '/b.png'
    expect(fleetCheck(f)).toBeNull()
  })

  test('outside body: key order, no "deptID", "managerID" empty, photo ids uploaded here', () => {
    const f = buildFleetForm(2, null, false)
    fill(f, {
      车队名称: '一队',
      负责人手机: '13912345678',
      身份证号码: ID,
      开户银行: '工行',
      银行账号: '6222',
    })
    // The callback stands for typing and the value is set separately. The account holder is never
    // filled in here, yet the body below carries 李四 for it, because it follows the manager's name.
    findRow(f.rows, T.manager)!.changeEditingFunc!('李四')
    findRow(f.rows, T.manager)!.valueStr = '李四'
    f.photos[0].fileID = 'F1'
    f.photos[1].fileID = 'F2'
    // Comparing entries as an array fixes the key order, which toEqual ignores on plain objects.
    // The relation type goes in as the number 2 and comes out as the text "2".
    expect(Object.entries(fleetSaveBody(f, null))).toEqual([
      ['relationType', '2'],
      ['teamName', '一队'],
      ['managerMobile', '13912345678'],
      ['managerName', '李四'],
      ['managerID', ''],
      ['managerIdCardNo', ID],
      ['bankAccountName', '李四'],
      ['bank', '工行'],
      ['bankAccount', '6222'],
      ['desc', ''],
      ['idCardFrontPhotoId', 'F1'],
      ['idCardBackPhotoId', 'F2'],
    ])
  })

  test('own fleet modified: "teamID" first, prefilled rows, absent account and remark as null, no photo ids', () => {
    const fleet = ownFleet()
    const f = buildFleetForm(1, fleet, false)
    expect(f.photos.map((p) => [p.fileURL, p.canEdit])).toEqual([
      ['/f.png', false],
      ['/b.png', false],
    ])
    // The missing bank account doesn't stop the save, so that row is optional.
    expect(fleetCheck(f)).toBeNull()
    expect(Object.entries(fleetSaveBody(f, fleet))).toEqual([
      ['teamID', 'T1'],
      ['relationType', '1'],
      ['deptID', 'D1'],
      ['teamName', '一队'],
      ['managerName', '张三'],
      ['managerID', 'U1'],
      ['managerMobile', '13912345678'],
      ['managerIdCardNo', ID],
      ['bankAccountName', '张三'],
      ['bank', '工行'],
      ['bankAccount', null],
      ['desc', null],
    ])
  })

  test('a changed relation type starts afresh but the save still names the fleet', () => {
    const fleet = ownFleet()
    // The third argument marks the type as changed, so the old name and pictures aren't carried
    // over although the fleet is passed. The save takes the team id from its own second argument.
    const f = buildFleetForm(2, fleet, true)
    expect(findRow(f.rows, T.name)!.valueStr).toBe('')
    expect(f.photos.every((p) => !p.hasPhoto)).toBe(true)
    expect(fleetSaveBody(f, fleet).teamID).toBe('T1')
  })

  test.each([
    ['a colleague', 'C1', true, Kind.kItemType_input],
    ['another company', 'C9', false, Kind.kItemType_show],
  ])(
    'lookup of %s fills name and ID, the holder mirrors the name; the bank rows stay as typed',
    (_n, company, same, kind) => {
      const f = buildFleetForm(2, null, false)
      fill(f, { 开户银行: '建行', 银行账号: '' })
      const user = UserInfo.fromJson(
        json(`{"userName":"王五","idNumber":"${ID}","companyInfo":{"companyID":"${company}"}}`),
      )
      // The user's company is compared with the caller's: C1 against C1 is a colleague, C9 is not.
      // For C9 the name and ID number become display-only, while the mobile row stays editable.
      expect(lookupColleague(user, 'C1')).toBe(same)
      applyLookup(f.rows, user, same)
      expect(findRow(f.rows, T.manager)).toMatchObject({ valueStr: '王五', itemType: kind })
      expect(findRow(f.rows, T.idNo)).toMatchObject({ valueStr: ID, itemType: kind })
      expect(findRow(f.rows, T.bank)).toMatchObject({ valueStr: '建行', itemType: Kind.kItemType_input })
      expect(findRow(f.rows, T.account)).toMatchObject({ valueStr: '', itemType: Kind.kItemType_input })
      expect(findRow(f.rows, T.accountName)!.valueStr).toBe('王五')
      expect(fleetSaveBody(f, null).bankAccountName).toBe('王五')
      expect(findRow(f.rows, T.mobile)!.itemType).toBe(Kind.kItemType_input)
    },
  )

  test('a lookup without a company record changes nothing', () => {
    // Null is a third answer beside true and false. A caller that tests only for falsy would treat
    // this user as someone from another company.
    expect(lookupColleague(UserInfo.fromJson({ userName: 'x' }), 'C1')).toBeNull()
  })

  test('a department empties the person rows; a person fills them and the pictures', () => {
    const f = buildFleetForm(1, ownFleet(), false)
    const dept = findRow(f.rows, T.dept)!
    const departments = TolkArrDepartmentModel.fromJson(
      json('{"arrOrgInfo":[{"orgID":"D2","orgName":"调度部"}]}'),
    ).arrOrgInfo!
    // An id that isn't among the departments reports false; only a match is stored as the chosen
    // department.
    expect(applyDepartment(f.rows, dept, departments, 'D9')).toBe(false)
    expect(applyDepartment(f.rows, dept, departments, 'D2')).toBe(true)
    expect(chosenDepartment(f.rows)).toBe('D2')
    expect(
      [T.manager, T.mobile, T.idNo, T.bank, T.account, T.accountName].map(
        (t) => findRow(f.rows, t)!.valueStr,
      ),
    ).toEqual(['', '', '', '', '', ''])
    // The old person's key outlives the emptied name, so the check must go by the shown text to
    // find the row unfilled.
    expect(findRow(f.rows, T.manager)!.valueKeyStr).toBe('U1')
    expect(fleetCheck(f)).toBe('"负责人"必填，不能为空')
    const persons = TolkArrChargeModel.fromJson(
      json(`{"arrUserSimpleInfo":[{"userID":"U7","userName":"赵六","mobile":"13812345678","idNumber":"${ID}",
        "openingBank":"农行","bankAccount":"6228","bankAccountName":"赵六","idFrontPhotoUrl":"/f7.png"}]}`),
    ).arrUserSimpleInfo!
    const manager = findRow(f.rows, T.manager)!
    expect(applyPerson(f, manager, persons, 'U7')).toBe(true)
    expect(
      [T.manager, T.mobile, T.bank, T.account, T.accountName].map((t) => findRow(f.rows, t)!.valueStr),
    ).toEqual(['赵六', '13812345678', '农行', '6228', '赵六'])
    // U7 has no back picture, so the slot holds null rather than the former "/b.png", and the
    // check asks for it again.
    expect(f.photos.map((p) => p.fileURL)).toEqual(['/f7.png', null])
    expect(fleetCheck(f)).toBe('请上传身份证反面')
  })
})
