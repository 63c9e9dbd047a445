import { createRef, useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { LogUtil } from '../../base/LogUtil'
import type { TolkItemCallback, TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import { DialogUtil } from '../dialogs/DialogUtil'
import { ToastUtil } from '../dialogs/ToastUtil'
import type { ImageCacheManager } from '../media/ImageCacheManager'
import { argb, Colors, isElderMode } from '../theme'
import type { FormEventSource } from './FormEventBus'
import { formRenderProbe } from './formRenderProbe'
import { FormRowServices } from './formRowServices'
import {
  AssetImage,
  ContainerLine,
  FlexCell,
  font,
  FormDropdown,
  Gap,
  own,
  px,
  RowPicture,
  RowSwitch,
  TolkBottomLine,
  TolkStar,
  useAreaDesc,
  useRedraw,
  type DropdownLook,
} from './formParts'
import { rowFormatters } from './inputFilters'
import {
  chooseDropdown,
  flipSwitch,
  handleContactText,
  handleRowBlur,
  handleRowText,
  markDeleteTapped,
} from './rowInput'
import { pickFrequentContact, pickPhoneContact, pickUsualAddress } from './rowPickers'
import { tolkContentLayout, tolkRowFrame, type Corners } from './rowFrameRules'
import {
  applyDropdownDefault,
  buttonTitle,
  dropdownItems,
  inputBoxOptions,
  locationParts,
  locationPrompt,
  otherPhotoPicture,
  photoOf,
  realHeight,
  showValueText,
  tolkRightPicture,
} from './rowKindRules'
import { keyboardOf, RowTextField, useFocusDrop, type FieldElement } from './RowTextField'
import type { TextEditFormatter } from './TextEditValue'
import './form.css'

export interface TolkEditableItemProps {
  model: TolkItemShowInfoModel
  callback?: TolkItemCallback | null
  /** The form's own bus: any event on it takes the focus away from the row's field. */
  eventBus?: FormEventSource | null
  /** The picture cache of the show-with-image kind (the second copy of the row has its own). */
  imageCache?: ImageCacheManager
}

const hasText = (s: string | null | undefined): s is string => s != null && s !== ''
const radius = ([tl, tr, br, bl]: Corners) => `${tl}px ${tr}px ${br}px ${bl}px`
const pad = (i: { left: number; top: number; right: number; bottom: number } | null) =>
  i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined

/** What a row takes over from its model once, when it is first shown. */
interface Taken {
  background: string
  valueColor: string
  formatters: TextEditFormatter[]
}

interface RowCtx {
  model: TolkItemShowInfoModel
  taken: Taken
  tap: () => void
  hasCallback: boolean
  dropFocus: () => void
  redraw: () => void
  fieldHandle: React.RefObject<FieldElement | null>
  imageCache?: ImageCacheManager
}

/**
 * The configurable form row of the older forms: one row model drawn by its kind, in the card shape
 * its position gives. The row writes input into the model and calls `callback` with it on taps
 * and selections; it reads the model afresh at every build, so a page redraw shows new values.
 */
export function TolkEditableItem({ model, callback, eventBus, imageCache }: TolkEditableItemProps) {
  formRenderProbe.onRender?.(model)
  const redraw = useRedraw()
  // the field's handle lives in state: it is handed to the row's parts, never read while drawing
  const [fieldHandle] = useState(() => createRef<FieldElement>())
  const [taken] = useState<Taken>(() => ({
    background: argb(model.itemBackgroundColor ?? 0xfff5f6f7),
    valueColor: argb(model.valueStrColor ?? 0xff969696),
    formatters: rowFormatters(model.formatType),
  }))
  useFocusDrop(fieldHandle, eventBus)
  const ctx: RowCtx = {
    model,
    taken,
    tap: () => callback?.(model),
    hasCallback: callback != null,
    dropFocus: () => fieldHandle.current?.blur(),
    redraw,
    fieldHandle,
    imageCache,
  }
  const kind = model.itemType
  if (kind !== undefined && TOLK_WHOLE_ROWS.has(kind)) return <TolkWholeRow ctx={ctx} />

  const frame = tolkRowFrame(model)
  const layout = tolkContentLayout(model, isElderMode())
  const children = (
    <>
      {titlePart(model)}
      <TolkRightPart ctx={ctx} />
    </>
  )
  const row = (
    <div
      className="form-children"
      style={{ justifyContent: layout.arrangement === 'start' ? 'flex-start' : 'space-between' }}
    >
      {children}
    </div>
  )
  return (
    <div
      className="form-row tolk-row"
      data-testid="form-row"
      data-title={model.titleStr ?? ''}
      data-kind={kind === undefined ? 'none' : TolkItemType[kind]}
      style={{ padding: pad(frame.insets), background: taken.background }}
      onClick={ctx.tap}
    >
      {hasText(model.sectionTitle) && <SectionTitle ctx={ctx} />}
      <div
        className="form-card"
        data-testid="form-card"
        style={{
          borderRadius: radius(frame.corners),
          height: layout.height == null ? undefined : px(layout.height),
          padding: pad(layout.insets),
          justifyContent: layout.arrangement === 'container' ? 'space-around' : 'center',
        }}
      >
        {row}
        {layout.arrangement === 'container' && <ContainerLine info={model.containerInfoModel} />}
      </div>
      {frame.separator && model.isShowBottomLine && <TolkBottomLine />}
    </div>
  )
}

function SectionTitle({ ctx }: { ctx: RowCtx }) {
  const { model } = ctx
  return (
    <div className="form-section-title" style={{ height: px(45), padding: '10px 10px 0 10px' }}>
      <span style={font(14, Colors.textPrimary)}>{model.sectionTitle}</span>
      {model.showDeleteBtn && (
        <AssetImage
          name="deleteImage.png"
          width={25}
          label="删除"
          onTap={() => {
            markDeleteTapped(model)
            ctx.tap()
          }}
        />
      )}
    </div>
  )
}

function titlePart(model: TolkItemShowInfoModel): ReactNode[] {
  const lead: ReactNode[] = []
  if (model.isRequire) lead.push(<TolkStar key="star" />)
  if (hasText(model.leftImageName)) {
    lead.push(<AssetImage key="left" name={model.leftImageName} width={25} />, <Gap key="left-gap" w={8} />)
  }
  const kind = model.itemType
  const weight = model.isTitleBold ? 700 : 400
  if (kind === TolkItemType.quvoType_location_load || kind === TolkItemType.quvoType_location_unload) {
    const colour = kind === TolkItemType.quvoType_location_load ? Colors.blue : Colors.orangeDeep
    lead.push(
      <span
        key="badge"
        className="form-badge"
        style={{
          width: px(30),
          height: px(30),
          borderRadius: px(5),
          background: colour,
          ...font(14, Colors.white, weight),
        }}
      >
        {model.titleStr ?? ''}
      </span>,
    )
    return lead
  }
  const title = (
    <span className="form-title" style={font(16, Colors.black, weight)}>
      {model.titleStr ?? ''}
    </span>
  )
  const subtitled =
    (kind === TolkItemType.kItemType_showAndImage ||
      kind === TolkItemType.kItemType_rightImage ||
      kind === TolkItemType.kItemType_inputAndImage) &&
    hasText(model.rightStr)
  if (subtitled) {
    return [
      <FlexCell key="title" flex={model.leftFlex} className="form-title-column">
        <div className="form-title-line">
          {lead}
          {title}
        </div>
        <span style={{ ...font(11, '#999999'), paddingLeft: px(model.isRequire ? 12 : 0) }}>
          {model.rightStr}
        </span>
      </FlexCell>,
    ]
  }
  return [
    ...lead,
    <FlexCell key="title" flex={model.leftFlex} className="form-title-cell">
      {title}
    </FlexCell>,
  ]
}

function MainField(props: {
  ctx: RowCtx
  multi?: boolean
  look?: 'plain' | 'filled'
  align?: 'left' | 'center' | 'right'
  lines?: number
  style?: CSSProperties
}) {
  const { model, taken, fieldHandle } = props.ctx
  const lines = props.lines ?? (props.multi ? 6 : 1)
  const keyboard = keyboardOf(model.keyBoardType)
  return (
    <RowTextField
      value={model.valueStr ?? ''}
      hint={hasText(model.placeholderStr) ? model.placeholderStr : '请输入'}
      keyboard={lines > 1 && model.keyBoardType === TolkKeyBoardType.kKeyBoardType_normal ? 'text' : keyboard}
      obscure={model.obscureText}
      lines={lines}
      align={props.align ?? 'right'}
      formatters={taken.formatters}
      fieldHandle={fieldHandle}
      className={`form-field form-field--${props.look ?? 'plain'}`}
      style={{ ...font(17, taken.valueColor), ...props.style }}
      ariaLabel={model.titleStr ?? undefined}
      onText={(text, control) => handleRowText(model, text, control)}
      onFocusChange={(focused) => {
        if (!focused) handleRowBlur(model)
      }}
      onSubmit={() => fieldHandle.current?.blur()}
    />
  )
}

/** The read-only value of the show, show-with-arrow and switch kinds. */
export function ShowValue({
  model,
  color,
  oneLineMargin,
}: {
  model: TolkItemShowInfoModel
  color: string
  oneLineMargin?: number
}) {
  const text = showValueText(model)
  if (model.maxLines >= 2) {
    return (
      <div className="form-value-box">
        <span className="form-value form-value--multi" style={font(15, color)}>
          {text}
        </span>
      </div>
    )
  }
  if (model.rightWidget != null) return <>{model.rightWidget}</>
  return (
    <div
      className="form-value"
      style={{
        ...font(15, color),
        textAlign: 'right',
        margin: oneLineMargin ? `${oneLineMargin}px 0` : undefined,
      }}
    >
      {text}
    </div>
  )
}

function Pill({ model }: { model: TolkItemShowInfoModel }) {
  return (
    <span
      className="form-pill"
      style={{
        height: px(32),
        padding: '0 8px',
        borderRadius: px(6),
        background: argb(model.valueBackColor as number),
        ...font(15, Colors.white),
      }}
    >
      {model.valueStr ?? ''}
    </span>
  )
}

/** The show-with-image tap: a call offer for `tapType` 1, else the row's callback. */
export function pictureTap(model: TolkItemShowInfoModel, tap: () => void): () => void {
  return () => {
    if (model.tapType === 1) {
      if (model.valueKeyStr != null) DialogUtil.callServiceAction({ phone: model.valueKeyStr })
      return
    }
    tap()
  }
}

const arrow = (key: string, onTap?: () => void) => (
  <AssetImage key={key} name="rightArrow.png" width={25} onTap={onTap} />
)

function TolkRightPart({ ctx }: { ctx: RowCtx }) {
  return <>{rightPart(ctx)}</>
}

function rightPart(ctx: RowCtx): ReactNode[] {
  const { model, taken } = ctx
  const flex = model.rightFlex
  const field = (multi = false) => (
    <FlexCell key="field" flex={flex}>
      <MainField ctx={ctx} multi={multi} />
    </FlexCell>
  )
  const tapDropping = () => {
    ctx.dropFocus()
    ctx.tap()
  }
  switch (model.itemType) {
    case TolkItemType.kItemType_input:
      return [<Gap key="g" w={5} />, field()]
    case TolkItemType.kItemType_input_multi_line:
      return [<Gap key="g" w={5} />, field(true)]
    case TolkItemType.kItemType_inputAndStr:
      return [
        <Gap key="g" w={5} />,
        field(),
        <Gap key="g2" w={8} />,
        <span key="unit" style={font(15, '#3f3f3f')}>
          {model.rightStr ?? ''}
        </span>,
      ]
    case TolkItemType.kItemType_inputAndImage:
      return [
        <Gap key="g" w={5} />,
        field(),
        <Gap key="g2" w={8} />,
        <AssetImage
          key="img"
          name={model.rightImageName ?? 'not_found_404.png'}
          width={20}
          onTap={tapDropping}
        />,
      ]
    case TolkItemType.kItemType_inputAndArrow:
      return [
        <Gap key="g" w={5} />,
        field(),
        <Gap key="g2" w={5} />,
        hasText(model.rightStr) ? (
          <span key="unit" style={font(15, '#3f3f3f')}>
            {model.rightStr}
          </span>
        ) : null,
        arrow('arrow', tapDropping),
      ]
    case TolkItemType.kItemType_show:
      if (model.valueBackColor != null) return [<Pill key="pill" model={model} />]
      return [
        <FlexCell key="value" flex={flex}>
          <ShowValue model={model} color={taken.valueColor} />
        </FlexCell>,
      ]
    case TolkItemType.kItemType_showAndArrow:
      return [
        <FlexCell key="value" flex={flex}>
          <ShowValue model={model} color={taken.valueColor} />
        </FlexCell>,
        <Gap key="g" w={5} />,
        arrow('arrow'),
      ]
    case TolkItemType.kItemType_showAndImage: {
      const w = model.imageHeight ?? 80
      const h = model.imageHeight ?? 65
      return [
        <Gap key="g" w={5} />,
        <RowPicture
          key="picture"
          source={tolkRightPicture(model)}
          width={w}
          height={h}
          cached
          cache={ctx.imageCache}
          label={model.titleStr ?? undefined}
          onTap={pictureTap(model, ctx.tap)}
        />,
      ]
    }
    case TolkItemType.kItemType_switch:
      return [
        <FlexCell key="value" flex={flex}>
          <ShowValue model={model} color={taken.valueColor} />
        </FlexCell>,
        <RowSwitch
          key="switch"
          on={model.switchIsOn}
          label={model.titleStr ?? undefined}
          onToggle={() => {
            flipSwitch(model)
            ctx.tap()
          }}
        />,
      ]
    case TolkItemType.kItemType_JustTitleAndArrow:
      return [<Gap key="g" w={5} />, arrow('arrow')]
    case TolkItemType.quvoType_location_load:
    case TolkItemType.quvoType_location_unload:
      return [<TolkLocation key="location" ctx={ctx} />]
    case TolkItemType.quvoType_contact:
      return [<TolkContact key="contact" ctx={ctx} />]
    case TolkItemType.quvoType_input:
      return [
        <span key="spacer" style={{ flex: '1 1 0', height: px(1) }} />,
        <InputBox key="box" ctx={ctx} />,
        model.rightStr != null ? <span key="unit">{model.rightStr}</span> : null,
      ]
    case TolkItemType.quvoType_dropdown:
      return [<RowDropdown key="dropdown" ctx={ctx} look="filled" />]
    case TolkItemType.quvoType_bold:
      return [
        <span key="spacer" style={{ flex: '1 1 0', height: px(1) }} />,
        model.rightWidget != null ? <span key="widget">{model.rightWidget}</span> : null,
        clickItem(ctx, 'text', model.rightStr, 1),
        clickItem(ctx, 'image', model.rightImageName ?? 'not_found_404.png', 2),
      ]
    case TolkItemType.quvoType_normal_without_space:
      return [
        hasText(model.leftImageName) ? (
          <AssetImage key="img" name={model.leftImageName} width={25} />
        ) : (
          <span key="img" />
        ),
        <span key="grey-title" style={font(17, Colors.textSecondary)}>
          {model.titleStr ?? ''}
        </span>,
        model.rightStr != null ? (
          <span key="right" style={font(17, Colors.textSecondary)}>
            {model.rightStr}
          </span>
        ) : null,
        <AssetImage
          key="right-img"
          name={model.rightImageName ?? 'not_found_404.png'}
          width={25}
          onTap={tapDropping}
        />,
      ]
    default:
      return []
  }
}

/** A click item: type 1 the `rightStr` text, type 2 the named asset; hidden without a value. */
export function clickItem(
  ctx: { model: TolkItemShowInfoModel; dropFocus(): void; tap(): void },
  key: string,
  value: string | null | undefined,
  type: 1 | 2,
): ReactNode {
  if (!hasText(value)) return null
  const onTap = () => {
    ctx.dropFocus()
    ctx.tap()
  }
  if (type === 2) return <AssetImage key={key} name={value} width={25} onTap={onTap} />
  return (
    <span key={key} role="button" style={font(17, Colors.textSecondary)} onClick={own(onTap)}>
      {ctx.model.rightStr}
    </span>
  )
}

function TolkLocation({ ctx }: { ctx: RowCtx }) {
  const { model } = ctx
  const area = useAreaDesc(model.valueKeyStr)
  const parts = locationParts(area.desc, model.valueStr, model.valueInfoStr)
  const text = area.loading ? null : parts.area !== '' ? (
    <span className="form-location-text">
      <span style={font(14, Colors.black, 700)}>{parts.name}</span>
      <span style={font(13, Colors.grey)}>{parts.area.replace(/\s/g, '') + parts.street}</span>
      <span style={font(13, Colors.grey)}>{`门牌号:${model.datas == null ? '' : String(model.datas)}`}</span>
    </span>
  ) : (
    <span className="form-location-text form-clamp-3" style={font(13, Colors.red)}>
      {locationPrompt('选择', model.titleStr)}
    </span>
  )
  return (
    <div className="form-location">
      <div
        className="form-location-box form-location-box--centred"
        style={{ height: px(90), paddingLeft: px(10), width: 'calc(100vw - 130px)' }}
        onClick={(e) => e.stopPropagation()}
      >
        {text}
      </div>
      <span className="form-vdivider" style={{ width: px(1), height: px(60), margin: '0 5px' }} />
      <UsualButton
        label="常用"
        onTap={async () => {
          if (await pickUsualAddress(model, true)) {
            ctx.tap()
            ctx.redraw()
          }
        }}
      />
    </div>
  )
}

function UsualButton({ label, onTap }: { label: '常用' | '选常用'; onTap: () => void }) {
  return label === '常用' ? (
    <button type="button" className="form-text-button" style={font(15, Colors.blue)} onClick={own(onTap)}>
      常用
    </button>
  ) : (
    <button type="button" className="form-usual-button" onClick={own(onTap)}>
      选常用
    </button>
  )
}

export { UsualButton }

function ContactField({
  ctx,
  index,
  width,
  look,
}: {
  ctx: Pick<RowCtx, 'model' | 'taken'>
  index: 1 | 2
  width?: number
  look: 'filled' | 'outlined'
}) {
  const { model, taken } = ctx
  return (
    <RowTextField
      value={(index === 1 ? model.valueStr : model.valueKeyStr) ?? ''}
      hint={index === 1 ? '姓名' : '电话'}
      keyboard={index === 2 ? 'tel' : 'text'}
      obscure={model.obscureText}
      align="center"
      formatters={taken.formatters}
      className={`form-field form-field--contact-${look}`}
      style={{ ...font(13, taken.valueColor), width: width != null ? px(width) : undefined }}
      onText={(text, control) => handleContactText(model, index, text, control)}
    />
  )
}

export { ContactField }

function TolkContact({ ctx }: { ctx: RowCtx }) {
  const { model } = ctx
  return (
    <div className="form-contact">
      <ContactField ctx={ctx} index={1} width={80} look="filled" />
      <Gap w={8} />
      <ContactField ctx={ctx} index={2} width={100} look="filled" />
      <Gap w={8} />
      <AssetImage
        name={model.rightImageName ?? 'not_found_404.png'}
        width={23}
        label="通讯录"
        style={{ filter: 'brightness(0)' }}
        onTap={async () => {
          if (await pickPhoneContact(model)) ctx.redraw()
        }}
      />
      <Gap w={5} />
      <UsualButton
        label="常用"
        onTap={async () => {
          if (await pickFrequentContact(model)) ctx.redraw()
        }}
      />
    </div>
  )
}

/** The dropdown of both generations; it writes its default choice into the model while it builds. */
export function RowDropdown({
  ctx,
  look,
}: {
  ctx: Pick<RowCtx, 'model' | 'tap' | 'redraw'>
  look: DropdownLook
}) {
  const { model } = ctx
  applyDropdownDefault(model)
  return (
    <FormDropdown
      items={dropdownItems(model.datas)}
      value={model.valueStr ?? ''}
      look={look}
      label={model.titleStr ?? undefined}
      onChoose={(item) => {
        chooseDropdown(model, item.label, item.code)
        ctx.redraw()
        ctx.tap()
      }}
    />
  )
}

/** The filled input box of `quvoType_input` and `quvoType_single_input`. */
function InputBox({ ctx }: { ctx: RowCtx }) {
  const options = inputBoxOptions(ctx.model.datas)
  useBadWidthLog(options.badWidth)
  const sized: CSSProperties =
    options.width != null ? { width: px(options.width), flex: 'none' } : { flex: '1 1 0', minWidth: 0 }
  return (
    <div style={sized} className="form-input-box">
      <MainField
        ctx={ctx}
        look="filled"
        align={options.multi ? 'left' : 'center'}
        lines={options.multi ? 3 : 1}
      />
    </div>
  )
}

export function useBadWidthLog(badWidth: string | null): void {
  useEffect(() => {
    if (badWidth != null) LogUtil.e(`form row: the width "${badWidth}" is not a number`)
  }, [badWidth])
}

const TOLK_WHOLE_ROWS = new Set<TolkItemType>([
  TolkItemType.kItemType_button,
  TolkItemType.kItemType_bottom_button,
  TolkItemType.kItemType_padding,
  TolkItemType.quvoType_show,
  TolkItemType.quvoType_show_with_arrow,
  TolkItemType.quvoType_single_dropdown,
  TolkItemType.quvoType_single_input,
  TolkItemType.quvoType_line,
  TolkItemType.quvoType_other_photo,
])

function TolkWholeRow({ ctx }: { ctx: RowCtx }) {
  const { model } = ctx
  switch (model.itemType) {
    case TolkItemType.kItemType_button:
      return <TolkButton model={model} tap={ctx.tap} bottom={false} />
    case TolkItemType.kItemType_bottom_button:
      return <TolkButton model={model} tap={ctx.tap} bottom />
    case TolkItemType.kItemType_padding:
      return <Spacer model={model} />
    case TolkItemType.quvoType_show:
    case TolkItemType.quvoType_show_with_arrow:
      return <ShowLine model={model} tap={ctx.tap} />
    case TolkItemType.quvoType_single_dropdown:
      return (
        <div className="form-single-dropdown" data-testid="form-row" data-title={model.titleStr ?? ''}>
          <RowDropdown ctx={ctx} look="filled" />
        </div>
      )
    case TolkItemType.quvoType_single_input:
      return <InputBox ctx={ctx} />
    case TolkItemType.quvoType_line:
      return (
        <div className="form-line-host" style={{ padding: '0 10px' }} data-testid="form-line">
          <div className="form-line" />
        </div>
      )
    case TolkItemType.quvoType_other_photo:
      return <TolkOtherPhoto ctx={ctx} />
    default:
      return null
  }
}

function TolkButton({
  model,
  tap,
  bottom,
}: {
  model: TolkItemShowInfoModel
  tap: () => void
  bottom: boolean
}) {
  const title = buttonTitle(model.titleStr)
  const colour = argb(model.btnBackColor ?? (bottom ? 0xffb22008 : 0xff2e73f2))
  return (
    <div
      className="form-button-row"
      data-testid="form-button"
      style={{ padding: bottom ? '12px 27px' : '12px', background: bottom ? Colors.white : undefined }}
      onClick={tap}
    >
      <div
        role="button"
        className="form-button"
        style={{ height: px(title.height), background: colour, borderRadius: px(bottom ? 30 : 20) }}
      >
        {title.lines.length === 1 ? (
          <span style={font(18, Colors.white)}>{title.lines[0]}</span>
        ) : (
          <>
            <Gap h={5} />
            <span style={font(18, Colors.white, 700)}>{title.lines[0]}</span>
            <span style={font(14, 'rgba(255,255,255,0.8)')}>{title.lines[1]}</span>
            <Gap h={5} />
          </>
        )}
      </div>
    </div>
  )
}

export function Spacer({ model }: { model: TolkItemShowInfoModel }) {
  return (
    <div
      data-testid="form-spacer"
      style={{
        height: px(realHeight(model.datas, 5)),
        background: model.valueBackColor != null ? argb(model.valueBackColor) : 'transparent',
      }}
    />
  )
}

/** The title-and-value line of `quvoType_show` and `quvoType_show_with_arrow` (both generations). */
export function ShowLine({ model, tap }: { model: TolkItemShowInfoModel; tap: () => void }) {
  const m = model.itemPadding ?? { left: 10, top: 5, right: 10, bottom: 5 }
  return (
    <div
      className="form-show-line"
      data-testid="form-row"
      data-title={model.titleStr ?? ''}
      style={{ margin: pad(m) }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        {hasText(model.titleStr) ? (
          <span style={font(14, Colors.black)}>{model.titleStr}</span>
        ) : (
          <div style={{ height: 1 }} />
        )}
      </div>
      {hasText(model.valueStr) && (
        <span role="button" style={font(14, Colors.grey)} onClick={tap}>
          {model.valueStr}
        </span>
      )}
    </div>
  )
}

function TolkOtherPhoto({ ctx }: { ctx: RowCtx }) {
  const { model } = ctx
  const photo = photoOf(model.otherImageModel)
  const inner = tolkRowFrame(model).insets
  return (
    <div
      className="form-photo-line"
      data-testid="form-row"
      data-title={photo.fileName ?? ''}
      style={{ padding: pad(inner), margin: '5px 0' }}
      onClick={() => {
        if (ctx.hasCallback) ctx.tap()
        else if (hasText(photo.photoUrl)) FormRowServices.showBigImage(photo.photoUrl)
        else ToastUtil.center('暂无图片')
      }}
    >
      <span style={font(15, Colors.textPrimary)}>{photo.fileName ?? ''}</span>
      <span style={{ flex: '1 1 0' }} />
      <RowPicture
        source={otherPhotoPicture(photo.photoUrl, model.rightImageName, 'tolk')}
        width={45}
        height={45}
        cover
      />
    </div>
  )
}
