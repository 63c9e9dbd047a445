/*
 * Offers a button or an inline widget for each picker and writes whatever it hands back into one
 * result line. On mount it fills the vehicle dictionaries, installs a fixed location for the city
 * chooser and logs in, storing the token outside React. The pickers answer in two ways: pages
 * opened by name resolve a promise, with an empty answer shown as 未选择, while most dialogs and
 * sheets call back. Some of those callbacks also have to close their own sheet through the handle
 * that show returned.
 */
import { Button, Input, Space } from 'antd-mobile'
import { useState } from 'react'
import { useRouteEffect } from '../../core/navigator/useRouteEffect'
import type { AuthTokenEntity } from '../../beans/AuthTokenEntity'
import { SessionTokensTesting } from '../../core/session/SessionTokens'
import { open } from '../../core/navigator/open'
import { ApiV2 } from '../../network/ApiV2'
import { DictPropertyUtil } from '../../network/DictPropertyUtil'
import { EncryptUtil } from '../../network/EncryptUtil'
import { AddressUtils } from '../../utils/AddressUtils'
import { Constant } from '../../utils/Constant'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import { TolkPage } from '../../widgets/layout/TolkPage'
import type { SelectCityModel } from '../../widgets/pickers/cityChooserRules'
import { MyPickerMode, showTimePicker } from '../../widgets/pickers/MyDatePicker'
import { ProtocolLineWidget } from '../../widgets/pickers/ProtocolLineWidget'
import { showQuvoPicker } from '../../widgets/pickers/QuvoPickerPage'
import { QuvoMultiSelectListPicker } from '../../widgets/pickers/QuvoMultiSelectListPicker'
import { QuvoRadioInputDialog } from '../../widgets/pickers/QuvoRadioInputDialog'
import { QuvoSelectTag } from '../../widgets/pickers/QuvoSelectTag'
import { QuvoSingleSelectDialog } from '../../widgets/pickers/QuvoSingleSelectDialog'
import { CityChooserLocation } from '../../widgets/pickers/SingleSelectCityPage'
import { TolkPickConditionItem, TolkSearchConditionItem } from '../../widgets/pickers/TolkConditionItems'
import { TolkPickInfoPage } from '../../widgets/pickers/TolkPickInfoPage'
import { TolkPickType } from '../../widgets/pickers/TolkPickType'
import { TolkSearchBar } from '../../widgets/pickers/TolkSearchBar'
import { TolkSelectProvCityAreaView } from '../../widgets/pickers/TolkSelectProvCityAreaView'
import { PickerTools, TolkStarLevel } from '../../widgets/pickers/TolkStarLevel'

const CONSIGNOR = '13800000001'
const PASSWORD = 'Test@1234'
/**
 * Looked up by exact name in the area table, so the spelling has to match the table, including the
 * 市 ending.
 */
const RECOMMENDED = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市']

/** Every province and city of the area table, for the city chooser. */
async function cityLists(): Promise<{ all: SelectCityModel[]; recommended: SelectCityModel[] }> {
  // The area table is loaded first; both lists are then derived from it.
  const { json } = await AddressUtils.areaData()
  const all: SelectCityModel[] = []
  for (const p of json.jsonDataList) {
    // Each province goes in ahead of its own cities, so provinces and cities share one flat list.
    all.push({ name: p.provinceName, cityCode: p.provinceID })
    // A province without a city array adds only itself. Entries named 市辖区 are skipped, so a
    // municipality whose only child has that name appears once, under its own name.
    for (const c of p.city ?? [])
      if (c.cityName !== '市辖区') all.push({ name: c.cityName, cityCode: c.cityID })
  }
  // Follows the order of RECOMMENDED, not that of the table. find takes the first entry with the
  // name, and the filter drops names that were not found, so the result can be shorter than six.
  const recommended = RECOMMENDED.map((n) => all.find((c) => c.name === n)).filter(
    (c): c is SelectCityModel => !!c,
  )
  return { all, recommended }
}

/** The vehicle and ship dictionaries, as the login sequence would have cached them. */
function seedVehicleDictionaries(): void {
  // Replaces the whole entry for a type. Ids start at 100 and codes at "1" in each dictionary, so
  // 平板车, second in its list, gets id 101 and code "2". Both are unique only within one type.
  const put = (type: string, names: string[]) =>
    DictPropertyUtil.dicts.set(
      type,
      names.map((name, i) => ({ id: 100 + i, name, code: String(i + 1), type })),
    )
  // These keys are the names under which the lists are looked up in DictPropertyUtil.dicts, so
  // they must match what the readers ask for.
  put('car_type_new', ['厢式货车', '平板车', '高栏车', '冷藏车', '自卸车', '半挂车'])
  put('car_length', ['4.2', '5.2', '6.8', '7.6', '9.6', '13', '17.5'])
  put('ship_type', ['散货船', '集装箱船', '油船', '多用途船'])
  put('ship_load', ['500吨以下', '500-1000吨', '1000-3000吨', '3000吨以上'])
}

/** Development page that opens every picker and shows what it handed back. */
export default function PickerHarnessPage() {
  const [result, setResult] = useState('')
  // Nothing reads the note except its own input. Text that is still there after returning from a
  // picker page shows that this page kept its state.
  const [note, setNote] = useState('')
  const [session, setSession] = useState('登录中…')
  // Built once per mount, so re-renders triggered by a new result pass the same chip objects to
  // the condition bar.
  const [chips] = useState(() => [
    { titleStr: '全部', isSelected: true, codeStr: '' },
    { titleStr: '待执行', codeStr: '1121010' },
    { titleStr: '执行中', codeStr: '1121020' },
    { titleStr: '已签收', codeStr: '1121030' },
  ])
  // Every picker reports through this one function, so the line always holds the latest answer and
  // earlier ones are overwritten.
  const show = (text: string) => setResult(text)

  // One login per mount: the run cleaned up by the development check aborts its request.
  useRouteEffect((signal) => {
    // Runs synchronously before the login request, so the dictionaries are filled whether or not
    // the login succeeds.
    seedVehicleDictionaries()
    // Gives the city chooser a constant position, so its located city does not depend on the
    // device. The cleanup below takes it out again.
    CityChooserLocation.install(() => Promise.resolve({ city: '杭州市', adCode: '330106' }))
    void ApiV2.loginResult(
      {
        password: EncryptUtil.encodeAes(PASSWORD),
        grant_type: 'password',
        username: CONSIGNOR,
        scope: 'server',
      },
      signal,
    ).then((r) => {
      // Stops a run that was already cleaned up from storing its token or changing the label. A
      // failed login also ends here and leaves both as they were.
      if (signal.aborted || !r.ok) return
      const t: AuthTokenEntity | null = r.value
      // Both token fields receive the same string, or null when the answer holds no token, so code
      // reading either one sees the same login.
      SessionTokensTesting.token = t?.access_token ?? null
      SessionTokensTesting.accessToken = t?.access_token ?? null
      setSession(t ? '已登录' : '登录失败')
    })
    // The location source is installed outside this component and would outlive it, so leaving the
    // page resets it to null.
    return () => CityChooserLocation.install(null)
  }, [])

  // The props type is taken from TolkPickInfoPage itself, so a change to that page's parameters
  // surfaces here at compile time.
  const pick = async (props: Parameters<typeof TolkPickInfoPage>[0]) => {
    const r = await open('TolkPickInfoPage', props)
    // Undefined means nothing was picked. An array comes from a multiple choice and is joined with
    // "、"; any other value is a single item with the same two fields.
    if (r === undefined) show('未选择')
    else if (Array.isArray(r)) show(`多选：${r.map((x) => `${x.titleStr}=${x.valueKeyStr}`).join('、')}`)
    else show(`选择：${r.titleStr}=${r.valueKeyStr}`)
  }

  // Each label is also the button's React key, so two entries must not share one. The handlers
  // return void, which is why promises are discarded explicitly.
  const buttons: Array<[string, () => void]> = [
    ['计价方式', () => void pick({ pickType: TolkPickType.kPickType_valuationMode })],
    ['回单要求', () => void pick({ pickType: TolkPickType.kPickType_receipt })],
    ['货物类型', () => void pick({ pickType: TolkPickType.kPickType_cargoType })],
    ['车牌颜色', () => void pick({ pickType: TolkPickType.kPickType_vehiclePlateColor })],
    [
      '货损规则',
      () => void pick({ pickType: TolkPickType.kPickType_CargoDamageRule, optionMap: { pageNum: '1' } }),
    ],
    ['空选项', () => void pick({})],
    [
      '选择地区',
      () =>
        void TolkSelectProvCityAreaView.showAddressView().then((list) =>
          show(
            list ? `地区：${list.map((r) => r.nameStr).join(' ')} ${list.at(-1)?.keyStr ?? ''}` : '未选择',
          ),
        ),
    ],
    [
      '选择城市',
      () =>
        void cityLists().then(async ({ all, recommended }) => {
          // Opened only after cityLists has resolved, because the page takes its complete city
          // lists as arguments.
          const c = await open('SingleSelectCityPage', {
            title: '城市选择',
            recommendTitle: '推荐城市',
            currentCity: '杭州市',
            cityList: all,
            hotCityList: recommended,
          })
          show(c ? `城市：${c.name} ${c.cityCode}` : '未选择')
        }),
    ],
    ['选择时间', () => void showTimePicker(MyPickerMode.minute, (t) => show(`时间：${t}`))],
    ['选择日期', () => void showTimePicker(MyPickerMode.day, (t) => show(`日期：${t}`))],
    [
      '发票类型',
      () =>
        void showQuvoPicker({
          pickType: 0,
          selectedCode: '',
          goodsKind: 0,
          // Name and code may both be absent, and empty text keeps "undefined" out of the result
          // line.
          onSelected: (i) => show(`发票：${i.name ?? ''} ${i.code ?? ''}`),
        }),
    ],
    [
      '取消原因',
      () =>
        void QuvoSingleSelectDialog.show({
          options: Constant.cancelReason,
          extCheckText: '退还保证金',
          // The second argument is the state of the extra check box, printed as 退还 when ticked and
          // 不退 when not.
          onSubmit: (t, x) => show(`原因：${t} ${x ? '退还' : '不退'}`),
        }),
    ],
    [
      '选择线路',
      () => {
        // Codes are the list positions as strings and only the first line starts ticked.
        // Confirming with the first and third ticked shows "线路：0,2".
        const items = ['线路一 杭州-上海', '线路二 杭州-南京', '线路三 杭州-合肥'].map((text, i) => ({
          code: String(i),
          text,
          checked: i === 0,
        }))
        // The callback uses the handle that this very call returns. That works because it runs on
        // a later user action; a call made during show itself would reach sheet before it was
        // assigned.
        const sheet = QuvoMultiSelectListPicker.show(
          items,
          (ticked) => {
            show(`线路：${ticked.map((t) => t.code).join(',')}`)
            // The callback closes the sheet itself, after the ticked codes have been written to
            // the result line.
            sheet.close()
          },
          { title: '选择线路' },
        )
      },
    ],
    [
      '调整运费',
      () => {
        // As with the line sheet, the handle d is used inside its own callbacks, so they may run
        // only after show has returned.
        const d = QuvoRadioInputDialog.show({
          initialText: '5000.00',
          keyboardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
          onConfirm: (t) => {
            show(`运费：${t}`)
            d.close()
          },
          // Cancelling closes the dialog without calling show, so the previous result stays
          // visible.
          onCancel: () => d.close(),
        })
      },
    ],
    [
      '滚轮选择',
      () => {
        // One array serves both the index lookup and the picker. The starting index for 待审核 is
        // valid only for the list it was computed from.
        const items = Constant.getExamineState()
        void PickerTools.showStringPicker(items, PickerTools.getListDateIndex(items, '待审核'), (i, item) =>
          show(`滚轮：${i} ${item.name ?? ''}`),
        )
      },
    ],
    [
      '承运人管理',
      () =>
        void open('TolkTrustorOrCarrierListPage', { titleStr: '承运人管理', memberType: '2505030' }).then(
          (m) => show(m ? `公司：${m.companyAbstractInfo?.companyName ?? ''}` : '未选择'),
        ),
    ],
    [
      '车辆要求',
      () =>
        void open('VehicleRequirementPage', { carrierKind: 0 }).then((r) =>
          show(r ? `载具：${r.typeName} ${r.lengthName} ${r.typeId}/${r.lengthId}` : '未选择'),
        ),
    ],
    [
      '船舶要求',
      () =>
        void open('VehicleRequirementPage', { carrierKind: 1, typeStr: '散货船' }).then((r) =>
          show(r ? `载具：${r.typeName} ${r.zoneName}` : '未选择'),
        ),
    ],
  ]

  // The button grid comes from the table above, while the search bars, condition bars, tags, stars
  // and protocol line are rendered inline and report through the same result line. The first star
  // row has no change callback, so only the second one can report a score.
  return (
    <TolkPage title="选择器">
      <div style={{ padding: 12, background: '#fff' }}>
        <div data-testid="harness-session" style={{ fontSize: 12, color: '#999' }}>
          {session}
        </div>
        <Input aria-label="备注" placeholder="备注（返回后仍在）" value={note} onChange={setNote} />
        <div
          data-testid="picker-result"
          style={{ marginTop: 6, minHeight: 20, color: '#2e73f2', fontSize: 14 }}
        >
          {result}
        </div>
      </div>
      <div style={{ padding: 12 }}>
        <Space wrap>
          {buttons.map(([label, run]) => (
            <Button key={label} size="small" onClick={run}>
              {label}
            </Button>
          ))}
        </Space>
      </div>
      <TolkSearchBar hintStr="货源编码" searchCallBack={(t) => show(`查询：${t}`)} />
      <TolkSearchBar
        hintStr="货源编码"
        barType={1}
        bgColor={0xffffffff}
        isShowScan
        searchCallBack={(t) => show(`查询：${t}`)}
      />
      <TolkPickConditionItem
        bgColor={0xffffffff}
        conditionList={[
          { titleStr: '发货地' },
          { titleStr: '收货地' },
          { titleStr: '审核状态' },
          { titleStr: '更多' },
        ]}
        tapCallBack={(m) => show(`条件：${m.titleStr ?? ''}`)}
      />
      <TolkSearchConditionItem
        conditionList={chips}
        tapCallBack={(m) => show(`状态：${m.titleStr ?? ''} ${m.codeStr ?? ''}`)}
      />
      <div style={{ padding: 12, background: '#fff', marginTop: 8 }}>
        <QuvoSelectTag
          tagTitles={['整车', '零担', '冷链', '危险品', '大件', '加急']}
          tagGap={10}
          lineSpacing={10}
          maxTagCount={3}
          selectCallBack={(s) => show(`标签：${s.join(',')}`)}
        />
        <div style={{ display: 'flex', gap: 16, alignItems: 'center', marginTop: 12 }}>
          <TolkStarLevel score={3.5} width={110} starSize={18} />
          <TolkStarLevel score={0} width={85} starSize={16} canTap onChanged={(s) => show(`评分：${s}`)} />
        </div>
        <div style={{ marginTop: 14 }}>
          <ProtocolLineWidget isAgree={false} agreeCallBack={(a) => show(`同意：${a ? '是' : '否'}`)} />
        </div>
      </div>
      <div style={{ height: 24 }} />
    </TolkPage>
  )
}
