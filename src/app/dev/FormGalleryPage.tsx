/*
 * Renders sample form rows of two generations, a forty-row form and a set of other input controls
 * behind four tabs, so that they can be tried by hand or from a script. The row models are built
 * when the page mounts and are then mutated in place: the row widgets receive them, onTap changes
 * some of their fields, and readValues reads them back. React does not notice such mutations, so
 * handlers call redraw where the screen has to follow. While the page is mounted, an object on
 * window exposes the same models together with render counts.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react'
import { real } from '../../base/json/JsonValue'
import { TextScale, TextScaleTesting } from '../../core/appState/TextScale'
import { TolkKeyboard } from '../../core/TolkKeyboard'
import { TolkItemShowInfoModel, type TolkItemShowInfoFields } from '../../models/TolkItemShowInfoModel'
import { QuvoInputFormatType } from '../../utils/QuvoInputFormatType'
import { TolkHandlePositionUtil } from '../../utils/TolkHandlePositionUtil'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../widgets/form/FormEventBus'
import { formRenderProbe } from '../../widgets/form/formRenderProbe'
import { QuvoFormatType, TolkInputType } from '../../widgets/form/loginInputRules'
import { QuvoBrnRadioInputFormItem } from '../../widgets/form/QuvoBrnRadioInputFormItem'
import { QuvoEditableItem } from '../../widgets/form/QuvoEditableItem'
import { TolkEditableItem } from '../../widgets/form/TolkEditableItem'
import { TolkFillInContent } from '../../widgets/form/TolkFillInContent'
import { TolkLoginInput } from '../../widgets/form/TolkLoginInput'
import { TolkCustomKeyboard } from '../../widgets/form/TolkNumberKeyboard'
import { TolkShowInfoItem } from '../../widgets/form/TolkShowInfoItem'
import { TolkWebImage } from '../../widgets/form/TolkWebImage'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { Colors } from '../../widgets/theme'

/**
 * The keys also index the row lists and end the data-testid of the content area, so renaming
 * 'tolk' would change gallery-tolk as well.
 */
type Tab = 'tolk' | 'quvo' | 'other' | 'bench'
const TABS: Array<[Tab, string]> = [
  ['tolk', '一代表单'],
  ['quvo', '二代表单'],
  ['other', '其他控件'],
  ['bench', '40行表单'],
]

const row = (fields: TolkItemShowInfoFields) => new TolkItemShowInfoModel(fields)
/**
 * Hands the rows of one card to formatterPosition as a group. Callers spread the result into their
 * own list, so the page maps over one flat array in which cards leave no nesting.
 */
const card = (...rows: TolkItemShowInfoModel[]) => TolkHandlePositionUtil.formatterPosition(rows)
const CONTAINER = {
  isContainer: 1,
  containerNo: 'TGHU8837260',
  sealNumber: 'SL2231',
  containerWeight: '2.3吨',
  containerOwner: '中远',
}
const PHOTO = { fileName: '装货磅单', photoUrl: '' }

/** Every kind of row, laid out as a form of the generation would be. */
function galleryRows(): TolkItemShowInfoModel[] {
  // The meaning of datas depends on itemType: a value from real for the padding row, a
  // label-to-code object for dropdowns, width and multi settings for quvoType_input, and plain
  // text for the loading location. The showAndArrow rows titled 重量, 体积 and 件数 are recognised by
  // title in onTap, so renaming one cuts it off from the custom keyboard. Rows outside a card call
  // carry their own positionType or none.
  return [
    ...card(
      row({
        itemType: K.kItemType_input,
        titleStr: '货物名称',
        isRequire: true,
        sectionTitle: '货物信息',
        placeholderStr: '请输入货物名称',
      }),
      row({
        itemType: K.kItemType_inputAndStr,
        titleStr: '重量',
        rightStr: '吨',
        isRequire: true,
        inputPureNum: true,
        keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
        formatType: QuvoInputFormatType.numberAndDot1,
      }),
      row({
        itemType: K.kItemType_inputAndArrow,
        titleStr: '车长车型',
        rightStr: '不限',
        placeholderStr: '请选择或输入',
      }),
      row({
        itemType: K.kItemType_inputAndImage,
        titleStr: '车牌号',
        rightStr: '可扫描识别',
        rightImageName: 'scanIcon.png',
        placeholderStr: '请输入车牌号',
      }),
      row({
        itemType: K.kItemType_input_multi_line,
        titleStr: '备注',
        placeholderStr: '请输入备注，限200字',
      }),
    ),
    row({ itemType: K.kItemType_padding, datas: real(10) }),
    ...card(
      row({
        itemType: K.kItemType_show,
        titleStr: '运单号',
        valueStr: 'YD202612260001',
        sectionTitle: '运单详情',
      }),
      row({
        itemType: K.kItemType_show,
        titleStr: '运输状态',
        valueStr: '运输中',
        valueBackColor: 0xff2e73f2,
      }),
      row({
        itemType: K.kItemType_show,
        titleStr: '货物',
        valueStr: '25.0',
        rightStr: '吨',
        containerInfoModel: CONTAINER,
      }),
      row({
        itemType: K.kItemType_show,
        titleStr: '装货要求',
        valueStr: '请提前半小时到场，带好篷布与绑带，装货前联系发货人确认货物数量。',
        maxLines: 3,
      }),
      row({
        itemType: K.kItemType_showAndArrow,
        titleStr: '重量',
        valueStr: '',
        placeholderStr: '',
        rightStr: '',
      }),
      row({ itemType: K.kItemType_showAndArrow, titleStr: '体积', valueStr: '' }),
      row({ itemType: K.kItemType_showAndArrow, titleStr: '件数', valueStr: '' }),
      row({
        itemType: K.kItemType_showAndImage,
        titleStr: '车头照片',
        rightStr: '请上传清晰的车头照片',
        isRequire: true,
        canUploadImage: true,
      }),
      row({
        itemType: K.kItemType_showAndImage,
        titleStr: '客服电话',
        rightImageName: 'phoneIcon.png',
        imageHeight: 25,
        tapType: 1,
        valueKeyStr: '400-800-1234',
      }),
      row({ itemType: K.kItemType_switch, titleStr: '接收消息通知', valueStr: '' }),
      row({ itemType: K.kItemType_JustTitle, titleStr: '关于我们', leftImageName: 'goodsIcon.png' }),
      row({ itemType: K.kItemType_JustTitleAndArrow, titleStr: '帮助中心' }),
    ),
    ...card(
      row({
        itemType: K.kItemType_normal,
        titleStr: '普通行（normal）',
        sectionTitle: '只有标题的类型',
        showDeleteBtn: true,
      }),
      row({ itemType: K.kItemType_rightArrow, titleStr: 'rightArrow' }),
      row({ itemType: K.kItemType_rightImage, titleStr: 'rightImage', rightStr: '标题下的说明' }),
      row({ itemType: K.kItemType_addItem, titleStr: 'addItem' }),
      row({ itemType: K.kItemType_sectionTitle, titleStr: 'sectionTitle' }),
      row({ itemType: K.kItemType_topHalfPart, titleStr: 'topHalfPart' }),
      row({ itemType: K.kItemType_noData, titleStr: 'noData' }),
    ),
    ...card(
      row({
        itemType: K.quvoType_location_load,
        titleStr: '装',
        isRequire: true,
        sectionTitle: '装卸信息',
        valueKeyStr: '440305',
        valueStr: '广东省深圳市南山区科技园南区高新南七道 18 号',
        valueInfoStr: '深圳湾科技生态园',
        datas: '3栋A座',
      }),
      row({ itemType: K.quvoType_location_unload, titleStr: '卸', isRequire: true }),
      row({ itemType: K.quvoType_contact, titleStr: '联系人', rightImageName: 'contactBook.png' }),
      row({
        itemType: K.quvoType_input,
        titleStr: '单价',
        rightStr: '元/吨',
        datas: { width: '120' },
        inputPureNum: true,
        keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
      }),
      row({
        itemType: K.quvoType_input,
        titleStr: '说明',
        datas: { multi: 'true', width: '200' },
        placeholderStr: '补充说明，限200字',
      }),
      row({ itemType: K.quvoType_dropdown, titleStr: '用车类型', datas: { 整车: '1', 零担: '2', 拼车: '' } }),
      row({
        itemType: K.quvoType_bold,
        titleStr: '货源信息',
        isTitleBold: true,
        rightStr: '查看',
        rightImageName: 'rightArrow.png',
      }),
      row({
        itemType: K.quvoType_normal_without_space,
        titleStr: '发货人',
        rightStr: '张先生',
        rightImageName: 'phoneIcon.png',
      }),
    ),
    row({ itemType: K.quvoType_show, titleStr: '发货时间', valueStr: '2026-12-26 08:00:00' }),
    row({ itemType: K.quvoType_show_with_arrow, titleStr: '运费', valueStr: '3500.00元' }),
    row({ itemType: K.quvoType_line }),
    row({
      itemType: K.quvoType_single_dropdown,
      titleStr: '结算方式',
      datas: { 按吨结算: '1', 按车结算: '2' },
    }),
    row({ itemType: K.quvoType_single_input, titleStr: '快速备注', placeholderStr: '单独的输入框' }),
    row({
      itemType: K.quvoType_other_photo,
      titleStr: '装货磅单',
      otherImageModel: PHOTO,
      positionType: P.kPositionType_singleLine,
    }),
    row({ itemType: K.kItemType_button, titleStr: '保存' }),
    row({ itemType: K.kItemType_bottom_button, titleStr: '确认发布\n发布后司机即可抢单' }),
  ]
}

/**
 * Builds the rows that QuvoEditableItem renders. Many kItemType kinds of the first tab appear here
 * again, so one kind can be compared across both generations. No showAndArrow row here has one of
 * the three titles that onTap looks for, so the custom keyboard does not open from this list.
 */
function quvoRows(): TolkItemShowInfoModel[] {
  return [
    row({
      itemType: K.quvoType_location_load,
      titleStr: '装',
      isRequire: true,
      valueKeyStr: '440305',
      valueStr: '广东省深圳市南山区科技园 1 号',
      valueInfoStr: '',
    }),
    row({ itemType: K.quvoType_location_unload, titleStr: '卸', isRequire: true }),
    row({
      itemType: K.quvoType_contact,
      titleStr: '联系人',
      isRequire: true,
      rightImageName: 'contactBook.png',
    }),
    row({ itemType: K.quvoType_line, datas: real(8) }),
    ...card(
      row({
        itemType: K.kItemType_input,
        titleStr: '司机姓名',
        isRequire: true,
        sectionTitle: '司机信息',
        placeholderStr: '请输入姓名',
      }),
      row({
        itemType: K.kItemType_inputAndStr,
        titleStr: '核定载重',
        rightStr: '吨',
        inputPureNum: true,
        keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
      }),
      row({ itemType: K.kItemType_inputAndArrow, titleStr: '所属车队', rightStr: '请选择' }),
      row({ itemType: K.kItemType_inputAndImage, titleStr: '身份证号', rightImageName: 'scanIcon.png' }),
      row({ itemType: K.kItemType_input_multi_line, titleStr: '备注' }),
      row({
        itemType: K.quvoType_input,
        titleStr: '报价',
        rightStr: '元',
        datas: { width: '140' },
        inputPureNum: true,
      }),
      row({
        itemType: K.quvoType_dropdown,
        titleStr: '车厢长',
        isRequire: true,
        datas: { '4.2米': '1', '6.8米': '2', '9.6米': '3', '13米': '4' },
      }),
    ),
    ...card(
      row({ itemType: K.kItemType_show, titleStr: '船名', valueStr: '长江之星', sectionTitle: '船舶信息' }),
      row({
        itemType: K.kItemType_show,
        titleStr: '审核状态',
        valueStr: '已认证',
        valueBackColor: 0xff21aa48,
      }),
      row({
        itemType: K.kItemType_show,
        titleStr: '载货',
        valueStr: '1200',
        rightStr: '吨',
        containerInfoModel: { isContainer: 1, containerNo: 'CSNU66', sealNumber: '' },
      }),
      row({ itemType: K.kItemType_showAndArrow, titleStr: '船舶类型', valueStr: '散货船' }),
      row({ itemType: K.kItemType_showAndImage, titleStr: '船舶照片', valueStr: '1张' }),
      row({ itemType: K.kItemType_switch, titleStr: '设为默认船舶', valueStr: '' }),
      row({ itemType: K.kItemType_JustTitle, titleStr: '船舶证书' }),
      row({ itemType: K.kItemType_JustTitleAndArrow, titleStr: '历史航次' }),
    ),
    ...card(
      row({
        itemType: K.kItemType_normal,
        titleStr: 'normal',
        sectionTitle: '只有标题的类型',
        showDeleteBtn: true,
      }),
      row({ itemType: K.kItemType_rightArrow, titleStr: 'rightArrow' }),
      row({ itemType: K.kItemType_rightImage, titleStr: 'rightImage' }),
      row({ itemType: K.kItemType_addItem, titleStr: 'addItem' }),
      row({ itemType: K.kItemType_sectionTitle, titleStr: 'sectionTitle' }),
      row({ itemType: K.kItemType_topHalfPart, titleStr: 'topHalfPart' }),
      row({ itemType: K.kItemType_noData, titleStr: 'noData' }),
      row({ itemType: K.kItemType_bottom_button, titleStr: 'bottom_button（二代无此类型）' }),
    ),
    row({ itemType: K.kItemType_padding, datas: real(10) }),
    row({
      itemType: K.quvoType_bold,
      titleStr: '货源详情',
      leftImageName: 'goodsIcon.png',
      rightStr: '分享',
      rightImageName: 'rightArrow.png',
      positionType: P.kPositionType_singleLine,
    }),
    row({
      itemType: K.quvoType_normal_without_space,
      titleStr: '承运人：',
      rightStr: '李师傅',
      rightImageName: 'phoneIcon.png',
      positionType: P.kPositionType_singleLine,
    }),
    row({ itemType: K.quvoType_show, titleStr: '创建时间', valueStr: '2026-12-26 09:30:00' }),
    row({ itemType: K.quvoType_show_with_arrow, titleStr: '订单编号', valueStr: 'DD20261226018' }),
    row({
      itemType: K.quvoType_single_dropdown,
      titleStr: '车型',
      datas: { 平板: '1', 高栏: '2', 厢式: '3' },
    }),
    row({ itemType: K.quvoType_single_input, titleStr: '车牌', placeholderStr: '单独的输入框' }),
    row({
      itemType: K.quvoType_other_photo,
      titleStr: '卸货照片',
      otherImageModel: { fileName: '卸货照片', photoUrl: null },
      itemPadding: { left: 12, top: 10, right: 12, bottom: 10 },
    }),
    row({ itemType: K.kItemType_button, titleStr: '提交认证\n提交后1个工作日内审核' }),
  ]
}

/**
 * The number of kinds is the card size, and benchRows numbers its rows with a fixed factor of 8,
 * so the two must change together. With nine kinds, the last row of the first card and the first
 * row of the second would both be 第9行.
 */
const BENCH_KINDS = [
  K.kItemType_input,
  K.kItemType_inputAndStr,
  K.kItemType_show,
  K.kItemType_switch,
  K.quvoType_dropdown,
  K.kItemType_showAndArrow,
  K.quvoType_input,
  K.kItemType_inputAndArrow,
]

/** Forty rows of mixed kinds, in cards of eight. */
function benchRows(): TolkItemShowInfoModel[] {
  const rows: TolkItemShowInfoModel[] = []
  for (let c = 0; c < 5; c++) {
    // Numbers run on across the cards, starting at 1: c = 2 and i = 3 give 2 * 8 + 3 + 1 = 20, so
    // the title is 第20行. Distinct titles matter because the render counts are keyed by title. The
    // section title goes to the first row of a card, which for c = 2 is 第3组.
    const group = BENCH_KINDS.map((itemType, i) =>
      row({
        itemType,
        titleStr: `第${c * 8 + i + 1}行`,
        valueStr:
          itemType === K.kItemType_show || itemType === K.kItemType_showAndArrow ? `值${c * 8 + i + 1}` : '',
        rightStr: itemType === K.kItemType_inputAndStr ? '吨' : undefined,
        datas: itemType === K.quvoType_dropdown ? { 整车: '1', 零担: '2' } : undefined,
        sectionTitle: i === 0 ? `第${c + 1}组` : undefined,
      }),
    )
    // Each group goes through card separately; passing all forty rows at once would have them
    // positioned as a single card.
    rows.push(...card(...group))
  }
  return rows
}

/**
 * Shape of the handle that a script finds on window. Its rows are the live models rather than
 * copies, so reading them gives the current field values, and renders maps a row title to its
 * count since the last reset.
 */
interface GalleryWindow {
  __formGallery?: {
    rows: Record<Tab, TolkItemShowInfoModel[]>
    renders: Record<string, number>
    resetRenders(): void
  }
}

/** Development gallery: every form-row kind of both generations and the other input controls. */
export default function FormGalleryPage() {
  const [tab, setTab] = useState<Tab>('tolk')
  // The counter's value is not read. Raising it makes React render the page again after a model,
  // or the text scale, was changed outside React state.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The initializer builds the models at mount, so whatever is stored in them survives a tab
  // switch. The object also keeps its identity, which stops the effect below from running again on
  // each redraw. The 'other' entry is empty because that tab renders OtherControls, but it keeps
  // rows[tab] defined for every key.
  const [rows] = useState(
    () =>
      ({ tolk: galleryRows(), quvo: quvoRows(), other: [], bench: benchRows() }) as Record<
        Tab,
        TolkItemShowInfoModel[]
      >,
  )
  // One bus per mounted page, shared by the TolkEditableItem rows of the first and last tabs;
  // QuvoEditableItem is not given it.
  const [bus] = useState(() => new FormEventBus())
  // null means that nothing has been read yet and hides the list, while an empty array shows the
  // （尚未填写） entry.
  const [values, setValues] = useState<string[] | null>(null)

  useEffect(() => {
    const renders: Record<string, number> = {}
    const w = window as unknown as GalleryWindow
    w.__formGallery = {
      rows,
      renders,
      // Deletes the keys instead of putting a new object in place, because the probe callback and
      // the window handle both hold this reference. A replacement in one of them would leave the
      // other with the old counts.
      resetRenders: () => Object.keys(renders).forEach((k) => delete renders[k]),
    }
    formRenderProbe.onRender = (m) => {
      // Rows that share a title are counted together, such as the two 重量 rows of the first tab,
      // and a row whose title is null or undefined goes under '?'. For exact counts per row use
      // the last tab, where the titles differ.
      const title = (m as TolkItemShowInfoModel).titleStr ?? '?'
      renders[title] = (renders[title] ?? 0) + 1
    }
    return () => {
      // The probe is a shared module object that outlives the page, so the callback is detached
      // here; otherwise it would go on counting into a record whose page is gone.
      formRenderProbe.onRender = null
      delete w.__formGallery
    }
  }, [rows])

  // Shared tap callback of the form rows in three tabs. The cases are tested in order: a quantity
  // row opens the custom keyboard, a pending delete shows a toast, and switches and dropdowns
  // cause a redraw so that the page follows their changed model. For other rows nothing happens
  // beyond the bus event.
  const onTap = async (m: TolkItemShowInfoModel) => {
    // Fired for each tap whatever the row, and ahead of the first await, so anything listening on
    // the bus is told before a keyboard opens.
    bus.fire()
    // The title selects the unit code handed to showKeyboard: 体积 gives '2', and any title outside
    // this table gives undefined. The itemType test in the next condition is needed as well,
    // because the first tab also has an input row titled 重量, which has to stay an ordinary input.
    const unit = { 重量: '1', 体积: '2', 件数: '3' }[m.titleStr ?? '']
    if (unit && m.itemType === K.kItemType_showAndArrow) {
      // The callback stores the number, the unit text and the unit code in the same model instance
      // that the row was given, then redraws. readValues later prints the code in brackets after
      // the value.
      await new TolkCustomKeyboard().showKeyboard((r) => {
        m.valueStr = r.numberStr
        m.rightStr = r.unitStr
        m.valueKeyStr = r.unitCodeStr
        redraw()
      }, unit)
      return
    }
    if (m.deleteTapped) {
      // The flag is cleared as soon as it is seen; left set, it would make the next ordinary tap
      // on this row count as a deletion too. The row itself stays in the list, and the toast names
      // its section title.
      m.deleteTapped = false
      ToastUtil.center(`删除：${m.sectionTitle ?? ''}`)
      return
    }
    if (
      m.itemType === K.kItemType_switch ||
      m.itemType === K.quvoType_dropdown ||
      m.itemType === K.quvoType_single_dropdown
    )
      redraw()
  }

  // Takes a text snapshot of the current tab's models. Later edits do not alter the displayed list
  // until the button is pressed again.
  const readValues = () => {
    TolkKeyboard.resignKeyboard()
    // A row is listed if it has a title and also a value, a code or a switch that is on. A 体积 row
    // with valueStr '12' and valueKeyStr '2' reads "体积: 12 (2)", and a switch that is on ends in
    // 开. Display rows with a preset valueStr are listed too, not just those the user filled in.
    setValues(
      rows[tab]
        .filter((m) => m.titleStr && (m.valueStr !== '' || m.valueKeyStr !== '' || m.switchIsOn))
        .map(
          (m) =>
            `${m.titleStr}: ${m.valueStr}${m.valueKeyStr ? ` (${m.valueKeyStr})` : ''}${m.switchIsOn ? ' 开' : ''}`,
        ),
    )
  }

  // Just the selected tab's content is mounted, so leaving a tab discards widget state but not the
  // models. An index is enough as the row key because the lists are neither reordered nor resized
  // after mount. The last tab uses TolkEditableItem and is therefore marked as generation tolk,
  // although it shares its branch with the quvo tab.
  return (
    <TolkPage
      title="表单控件"
      rightActions={[
        <button
          key="elder"
          type="button"
          className="gallery-elder"
          style={{ border: 'none', background: 'none', color: Colors.primary, fontSize: 14 }}
          onClick={() => {
            TextScaleTesting.textScaleFactor =
              TextScale.textScaleFactor > 1 ? TextScale.normalTextScale : TextScale.largeTextScale
            // The scale is kept outside React state, so without this call neither the new text
            // size nor the changed button label would be rendered.
            redraw()
          }}
        >
          {TextScale.textScaleFactor > 1 ? '标准字体' : '长辈模式'}
        </button>,
      ]}
      background={Colors.pageBackground}
    >
      <div
        style={{
          display: 'flex',
          gap: 6,
          padding: '10px 12px 2px',
          position: 'sticky',
          top: 0,
          zIndex: 5,
          background: Colors.pageBackground,
        }}
      >
        {TABS.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            onClick={() => {
              // Drops the snapshot taken on the previous tab, which would otherwise appear under a
              // different form. React batches the two updates, so no render mixes the old values
              // with the new tab.
              setValues(null)
              setTab(key)
            }}
            style={{
              flex: 1,
              height: 32,
              border: 'none',
              borderRadius: 16,
              fontSize: 14,
              background: tab === key ? Colors.primary : Colors.white,
              color: tab === key ? Colors.white : Colors.textPrimary,
              boxShadow: tab === key ? 'none' : '0 1px 2px rgba(0,0,0,0.06)',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div data-testid={`gallery-${tab}`} style={{ paddingBottom: 24 }}>
        {tab === 'tolk' &&
          rows.tolk.map((m, i) => (
            <GalleryCell key={i} model={m} generation="tolk">
              <TolkEditableItem model={m} callback={onTap} eventBus={bus} />
            </GalleryCell>
          ))}
        {(tab === 'quvo' || tab === 'bench') &&
          rows[tab].map((m, i) => (
            <GalleryCell key={i} model={m} generation={tab === 'quvo' ? 'quvo' : 'tolk'}>
              {tab === 'quvo' ? (
                <QuvoEditableItem model={m} callback={onTap} />
              ) : (
                <TolkEditableItem model={m} callback={onTap} eventBus={bus} />
              )}
            </GalleryCell>
          ))}
        {tab === 'other' && <OtherControls />}
        {tab !== 'other' && (
          <div style={{ padding: '12px' }}>
            <button type="button" data-testid="read-values" onClick={readValues} className="gallery-read">
              读取表单值
            </button>
            {values && (
              <ul
                data-testid="form-values"
                style={{
                  margin: '10px 0 0',
                  padding: '10px 14px',
                  background: Colors.white,
                  borderRadius: 12,
                  listStyle: 'none',
                  fontSize: 13,
                  color: Colors.textSecondary,
                  lineHeight: 1.7,
                }}
              >
                {values.length === 0 ? <li>（尚未填写）</li> : values.map((v) => <li key={v}>{v}</li>)}
              </ul>
            )}
          </div>
        )}
      </div>
      <style>{GALLERY_CSS}</style>
    </TolkPage>
  )
}

/**
 * Declared below the component that uses it, which works because the constant is read at render
 * time, after the module has been evaluated. The page renders this style for all tabs, and
 * OtherControls depends on both classes.
 */
const GALLERY_CSS = `
.gallery-read { width: 100%; height: 40px; border: 1px solid #2e73f2; border-radius: 20px; background: #fff; color: #2e73f2; font-size: 15px; }
.gallery-heading { padding: 16px 14px 6px; font-size: 13px; color: #999; }
`

/**
 * GalleryCell puts these two kinds into a padded white flex row of its own; the other kinds get a
 * plain div without styles.
 */
const PAGE_COMPOSED = new Set([K.quvoType_single_input, K.quvoType_single_dropdown])

function GalleryCell({
  model,
  generation,
  children,
}: {
  model: TolkItemShowInfoModel
  generation: 'tolk' | 'quvo'
  children: ReactNode
}) {
  // itemType is optional, so it is compared with undefined; a plain truthiness test would also
  // reject a kind whose number is 0.
  const composed = model.itemType !== undefined && PAGE_COMPOSED.has(model.itemType)
  // The data attributes let a script find a cell by kind and generation. K is indexed by value
  // here, which for a numeric enum returns the member name, such as quvoType_line, so selectors
  // need not know the numbers.
  return (
    <div
      data-gallery-kind={model.itemType === undefined ? 'none' : K[model.itemType]}
      data-generation={generation}
      style={
        composed
          ? { display: 'flex', padding: '6px 12px', background: Colors.white, margin: '0 12px' }
          : undefined
      }
    >
      {children}
    </div>
  )
}

/**
 * Its state is local and the component is mounted just while its tab is selected, so a return to
 * the tab starts from the defaults below. That differs from the form rows, whose models are held
 * by the page.
 */
function OtherControls() {
  // The trailing spaces are part of the value. The options list further down holds the same padded
  // string, and a trimmed one here would equal neither option.
  const [mode, setMode] = useState<string>('货主定价   ')
  const [maxPrice, setMaxPrice] = useState<string>('不设最高价')
  const [entrust, setEntrust] = useState<string>('自动委托')
  const [fillIn, setFillIn] = useState<string | null>(null)
  // Encoded once per mount, so the input receives the same byte array on each render; calling
  // captchaPicture in the markup would hand it a new array every time.
  const [captcha] = useState(() => captchaPicture())
  // Positions are written by hand here instead of coming from card: top, two middles and a bottom
  // form one block, followed by a single line and a button row. A row inserted into the block
  // needs a middle position to keep that sequence.
  const [info] = useState(() => [
    row({
      titleStr: '运力类型',
      valueStr: '整车',
      positionType: P.kPositionType_top,
      sectionTitle: '运力详情',
    }),
    row({ titleStr: '空车时间', valueStr: '2026-12-27 08:00', positionType: P.kPositionType_middle }),
    row({
      titleStr: '司机头像',
      valueStr: '',
      itemType: K.kItemType_rightImage,
      positionType: P.kPositionType_middle,
    }),
    row({
      titleStr: '历史记录',
      itemType: K.kItemType_rightArrow,
      valueStr: '不显示',
      positionType: P.kPositionType_bottom,
    }),
    row({ titleStr: '联系电话', valueStr: '13800000003', positionType: P.kPositionType_singleLine }),
    row({ titleStr: '取消发布', justBtn: true, positionType: P.kPositionType_middle }),
  ])
  // Each radio row is controlled: the second argument of onChanged is stored and comes back as
  // value, while the first is ignored. The login inputs get an empty textChangeFunc, so the page
  // keeps nothing that is typed into them.
  return (
    <div>
      <div className="gallery-heading">单选行</div>
      <QuvoBrnRadioInputFormItem
        options={['货主定价   ', '运力竞价']}
        value={mode}
        onChanged={(_o, n) => setMode(n)}
      />
      <QuvoBrnRadioInputFormItem
        options={['不设最高价', '设置最高价']}
        value={maxPrice}
        onChanged={(_o, n) => setMaxPrice(n)}
        formConfig={{ formPadding: { top: 10, bottom: 10 } }}
      />
      <QuvoBrnRadioInputFormItem
        options={['自动委托', '手动委托']}
        value={entrust}
        onChanged={(_o, n) => setEntrust(n)}
      />
      <div className="gallery-heading">登录输入行</div>
      <div style={{ padding: '2px 0' }}>
        <TolkLoginInput
          textChangeFunc={() => {}}
          inputFormat={QuvoFormatType.number}
          inputKind={TolkInputType.kInputType_Normal}
          hintStr="手机号码"
          maxLength={11}
          prefixIcon={<PersonIcon />}
        />
        <TolkLoginInput
          textChangeFunc={() => {}}
          inputFormat={QuvoFormatType.password}
          inputKind={TolkInputType.kInputType_passWord}
          hintStr="密码"
          prefixIcon={<LockIcon />}
          tapAction={() => ToastUtil.center('忘记密码')}
        />
        <TolkLoginInput
          textChangeFunc={() => {}}
          inputFormat={QuvoFormatType.password}
          inputKind={TolkInputType.kInputType_passWord_only}
          hintStr="设置登录密码"
        />
        <TolkLoginInput
          textChangeFunc={() => {}}
          inputFormat={QuvoFormatType.number}
          inputKind={TolkInputType.kInputType_InputAndButton}
          hintStr="验证码"
          maxLength={4}
          smsBtnTitle="获取验证码"
          tapAction={() => ToastUtil.center('发送验证码')}
        />
        <TolkLoginInput
          textChangeFunc={() => {}}
          inputFormat={QuvoFormatType.code}
          inputKind={TolkInputType.kInputType_InputAndImage}
          hintStr="图形验证码"
          maxLength={4}
          imageCodeData={captcha}
        />
        <TolkLoginInput
          textChangeFunc={() => {}}
          inputFormat={QuvoFormatType.name}
          inputKind={TolkInputType.kInputType_Normal}
          hintStr="请输入真实姓名"
          titleStr="姓名"
        />
        <TolkLoginInput
          textChangeFunc={() => {}}
          inputFormat={QuvoFormatType.number}
          inputKind={TolkInputType.kInputType_show}
          hintStr="手机号码"
          valueStr="13800000001"
          titleStr="原手机号"
        />
      </div>
      <div className="gallery-heading">只读信息行</div>
      {info.map((m, i) => (
        <TolkShowInfoItem key={i} infoModel={m} tapFunc={(x) => ToastUtil.center(x.titleStr ?? '')} />
      ))}
      <div className="gallery-heading">单行输入弹窗与网络图片</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 12px' }}>
        <button
          type="button"
          className="gallery-read"
          style={{ flex: 1 }}
          onClick={async () => {
            // Object.assign sets the title and hint on the new instance and returns that same
            // instance, so showContentView can be called on it directly.
            const r = await Object.assign(new TolkFillInContent(), {
              contentTitle: '设置服务器地址',
              contentHint: '请输入服务器地址',
            }).showContentView()
            // undefined is treated as a cancelled dialog. An empty string is a real answer and is
            // stored unchanged, and the result box still appears for it because its condition is
            // != null.
            setFillIn(r === undefined ? '（已取消）' : r)
          }}
        >
          设置服务器地址
        </button>
        <TolkWebImage webImageUrl="" placeholderImage="assets/images/headerView.png" />
        <TolkWebImage
          webImageUrl="https://127.0.0.1:9/none.png"
          placeholderImage="assets/images/headerView.png"
        />
      </div>
      {fillIn != null && (
        <div
          data-testid="fill-in-result"
          style={{ padding: '8px 14px', fontSize: 13, color: Colors.textSecondary }}
        >
          {fillIn}
        </div>
      )}
    </div>
  )
}

/**
 * The strokes use currentColor, so the icon takes the text colour of the place it is put in, and
 * aria-hidden keeps it away from screen readers.
 */
function PersonIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M4 21c1.5-4 4.5-6 8-6s6.5 2 8 6" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  )
}

/**
 * Uses the same 20-pixel size, 24-unit grid and stroke width as PersonIcon, so the prefixes of the
 * two login rows match.
 */
function LockIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
      <rect x="5" y="10" width="14" height="11" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M8 10V7a4 4 0 018 0v3" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  )
}

/** A captcha picture as the server would send it: encoded bytes. */
function captchaPicture(): Uint8Array {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50"><rect width="100" height="50" rx="6" fill="#eef3fd"/>' +
    '<text x="50" y="33" font-size="24" text-anchor="middle" fill="#2e73f2" font-family="monospace" transform="rotate(-4 50 25)">7K3P</text></svg>'
  // Gives the UTF-8 bytes of the SVG text; the markup is plain ASCII, so each character becomes
  // one byte.
  return new TextEncoder().encode(svg)
}
