import { createRef, useState, type CSSProperties, type ReactNode } from 'react'
import type { TolkItemCallback, TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../utils/TolkItemPositionType'
import { TolkItemType } from '../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import { argb, Colors, isElderMode } from '../theme'
import { formRenderProbe } from './formRenderProbe'
import { FormRowServices } from './formRowServices'
import {
  AssetImage,
  ContainerLine,
  FlexCell,
  font,
  Gap,
  px,
  RowPicture,
  RowSwitch,
  TolkStar,
  useAreaDesc,
  useRedraw,
} from './formParts'
import { rowFormatters } from './inputFilters'
import { flipSwitch, handleRowBlur, handleRowText, markDeleteTapped } from './rowInput'
import { pickFrequentContact, pickPhoneContact, pickUsualAddress } from './rowPickers'
import { quvoContentLayout, quvoRowFrame, type RowFrame } from './rowFrameRules'
import {
  buttonTitle,
  inputBoxOptions,
  locationParts,
  otherPhotoPicture,
  photoOf,
  quvoLocationText,
  quvoRightPicture,
  realHeight,
} from './rowKindRules'
import { keyboardOf, RowTextField, useFocusDrop, type FieldElement } from './RowTextField'
import type { TextEditFormatter } from './TextEditValue'
import {
  clickItem,
  ContactField,
  pictureTap,
  RowDropdown,
  ShowLine,
  ShowValue,
  Spacer,
  UsualButton,
  useBadWidthLog,
} from './TolkEditableItem'
import './form.css'

export interface QuvoEditableItemProps {
  model: TolkItemShowInfoModel
  callback?: TolkItemCallback | null
}

const hasText = (s: string | null | undefined): s is string => s != null && s !== ''
const pad = (i: { left: number; top: number; right: number; bottom: number } | null) =>
  i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined
const OWN_INSETS = { left: 10, top: 5, right: 10, bottom: 5 }

interface Taken {
  background: string
  valueColor: string
  formatters: TextEditFormatter[]
}

interface QuvoCtx {
  model: TolkItemShowInfoModel
  taken: Taken
  frame: RowFrame
  tap: () => void
  hasCallback: boolean
  dropFocus: () => void
  redraw: () => void
  fieldHandle: React.RefObject<FieldElement | null>
  singleLine: boolean
}

/**
 * The current form row: square white blocks, a plain title and a separator of its own; most of
 * its `quvoType_` kinds draw a whole row of their own. Input goes into the model as in the
 * first-generation row.
 */
export function QuvoEditableItem({ model, callback }: QuvoEditableItemProps) {
  formRenderProbe.onRender?.(model)
  const redraw = useRedraw()
  // the field's handle lives in state: it is handed to the row's parts, never read while drawing
  const [fieldHandle] = useState(() => createRef<FieldElement>())
  const [taken] = useState<Taken>(() => ({
    background: argb(model.itemBackgroundColor ?? 0xfff5f6f7),
    valueColor: argb(model.valueStrColor ?? 0xff969696),
    formatters: rowFormatters(model.formatType),
  }))
  useFocusDrop(fieldHandle)
  const frame = quvoRowFrame(model)
  const ctx: QuvoCtx = {
    model,
    taken,
    frame,
    tap: () => callback?.(model),
    hasCallback: callback != null,
    dropFocus: () => fieldHandle.current?.blur(),
    redraw,
    fieldHandle,
    singleLine: model.positionType === TolkItemPositionType.kPositionType_singleLine,
  }
  const kind = model.itemType
  if (kind !== undefined && QUVO_WHOLE_ROWS.has(kind)) return <QuvoWholeRow ctx={ctx} />

  const layout = quvoContentLayout(model, isElderMode())
  return (
    <div
      className="form-row quvo-row"
      data-testid="form-row"
      data-title={model.titleStr ?? ''}
      data-kind={kind === undefined ? 'none' : TolkItemType[kind]}
      style={{ padding: pad(frame.insets), background: taken.background }}
      onClick={ctx.tap}
    >
      {hasText(model.sectionTitle) && (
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
      )}
      <div
        className="quvo-block"
        data-testid="form-card"
        style={{
          padding: pad(layout.insets),
          justifyContent: layout.arrangement === 'container' ? 'space-around' : undefined,
        }}
      >
        <div className="form-children" style={{ justifyContent: 'space-between' }}>
          {quvoTitlePart(model)}
          <QuvoRightPart ctx={ctx} />
        </div>
        {layout.arrangement === 'container' && <ContainerLine info={model.containerInfoModel} />}
      </div>
      {frame.separator && <div className="quvo-line" data-testid="quvo-separator" />}
    </div>
  )
}

function quvoTitlePart(model: TolkItemShowInfoModel): ReactNode[] {
  const out: ReactNode[] = []
  if (model.isRequire) out.push(<TolkStar key="star" />)
  if (hasText(model.leftImageName))
    out.push(<AssetImage key="left" name={model.leftImageName} width={25} />, <Gap key="lg" w={8} />)
  out.push(
    <FlexCell key="title" flex={model.leftFlex} className="form-title-cell">
      <span className="form-title" style={font(16, Colors.black, 400)}>
        {model.titleStr ?? ''}
      </span>
    </FlexCell>,
  )
  return out
}

function QuvoField(props: {
  ctx: QuvoCtx
  multi?: boolean
  border?: 'none' | 'outlined'
  align?: 'left' | 'center' | 'right'
  style?: CSSProperties
}) {
  const { model, taken, fieldHandle } = props.ctx
  const lines = props.multi ? 3 : 1
  const numeric = model.keyBoardType !== TolkKeyBoardType.kKeyBoardType_normal
  return (
    <RowTextField
      value={model.valueStr ?? ''}
      hint={hasText(model.placeholderStr) ? model.placeholderStr : '请输入'}
      keyboard={lines > 1 && !numeric ? 'text' : keyboardOf(model.keyBoardType)}
      obscure={model.obscureText}
      lines={lines}
      align={props.align ?? 'right'}
      formatters={taken.formatters}
      fieldHandle={fieldHandle}
      className={`form-field ${props.border === 'outlined' ? 'form-field--outlined' : 'form-field--quvo'}`}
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

function QuvoRightPart({ ctx }: { ctx: QuvoCtx }) {
  return <>{quvoRightPart(ctx)}</>
}

function quvoRightPart(ctx: QuvoCtx): ReactNode[] {
  const { model, taken } = ctx
  const flex = model.rightFlex
  const field = (multi = false) => (
    <FlexCell key="field" flex={flex}>
      <QuvoField ctx={ctx} multi={multi} />
    </FlexCell>
  )
  const tapDropping = () => {
    ctx.dropFocus()
    ctx.tap()
  }
  const value = (
    <FlexCell key="value" flex={flex}>
      <ShowValue model={model} color={taken.valueColor} oneLineMargin={8} />
    </FlexCell>
  )
  const arrow = <AssetImage key="arrow" name="rightArrow.png" width={25} onTap={tapDropping} />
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
        arrow,
      ]
    case TolkItemType.kItemType_show:
      if (model.valueBackColor != null)
        return [
          <span
            key="pill"
            className="form-pill"
            style={{
              height: px(32),
              padding: '0 8px',
              borderRadius: px(6),
              background: argb(model.valueBackColor),
              ...font(15, Colors.white),
            }}
          >
            {model.valueStr ?? ''}
          </span>,
        ]
      return [value]
    case TolkItemType.kItemType_showAndArrow:
      return [value, <Gap key="g" w={5} />, <AssetImage key="arrow" name="rightArrow.png" width={25} />]
    case TolkItemType.kItemType_showAndImage: {
      const source = quvoRightPicture(model.rightImageName)
      const [w, h] = source.kind === 'network' ? [30, 30] : model.rightImageName == null ? [30, 25] : [25, 25]
      return [
        <Gap key="g" w={5} />,
        value,
        <Gap key="g2" w={5} />,
        <RowPicture
          key="picture"
          source={source}
          width={w}
          height={h}
          label={model.titleStr ?? undefined}
          onTap={pictureTap(model, ctx.tap)}
        />,
      ]
    }
    case TolkItemType.kItemType_switch:
      return [
        value,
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
      return [<Gap key="g" w={5} />, <AssetImage key="arrow" name="rightArrow.png" width={25} />]
    case TolkItemType.quvoType_input:
      return [
        <span key="spacer" style={{ flex: '1 1 0', height: px(1) }} />,
        <QuvoInputBox key="box" ctx={ctx} />,
        model.rightStr != null ? <span key="unit">{model.rightStr}</span> : null,
      ]
    case TolkItemType.quvoType_dropdown:
      return [<RowDropdown key="dropdown" ctx={ctx} look="outlined" />]
    default:
      return []
  }
}

function QuvoInputBox({ ctx }: { ctx: QuvoCtx }) {
  const options = inputBoxOptions(ctx.model.datas)
  useBadWidthLog(options.badWidth)
  const sized: CSSProperties =
    options.width != null ? { width: px(options.width), flex: 'none' } : { flex: '1 1 0', minWidth: 0 }
  return (
    <div style={sized} className="form-input-box">
      <QuvoField
        ctx={ctx}
        border="outlined"
        multi={options.multi}
        align={options.multi ? 'left' : 'center'}
      />
    </div>
  )
}

/** The current generation's required mark: hidden without room when not required, its inset stays. */
function QuvoStar({ show }: { show: boolean }) {
  return (
    <span className="quvo-star" style={font(19, Colors.red)}>
      {show ? '*' : ''}
    </span>
  )
}

const QUVO_WHOLE_ROWS = new Set<TolkItemType>([
  TolkItemType.kItemType_button,
  TolkItemType.kItemType_padding,
  TolkItemType.quvoType_bold,
  TolkItemType.quvoType_normal_without_space,
  TolkItemType.quvoType_show,
  TolkItemType.quvoType_show_with_arrow,
  TolkItemType.quvoType_location_load,
  TolkItemType.quvoType_location_unload,
  TolkItemType.quvoType_contact,
  TolkItemType.quvoType_single_dropdown,
  TolkItemType.quvoType_single_input,
  TolkItemType.quvoType_line,
  TolkItemType.quvoType_other_photo,
])

function QuvoWholeRow({ ctx }: { ctx: QuvoCtx }) {
  const { model } = ctx
  switch (model.itemType) {
    case TolkItemType.kItemType_button:
      return <QuvoButton model={model} tap={ctx.tap} />
    case TolkItemType.kItemType_padding:
      return <Spacer model={model} />
    case TolkItemType.quvoType_bold:
    case TolkItemType.quvoType_normal_without_space:
      return <QuvoOwnLine ctx={ctx} />
    case TolkItemType.quvoType_show:
    case TolkItemType.quvoType_show_with_arrow:
      return <ShowLine model={model} tap={ctx.tap} />
    case TolkItemType.quvoType_location_load:
    case TolkItemType.quvoType_location_unload:
      return <QuvoLocation ctx={ctx} />
    case TolkItemType.quvoType_contact:
      return <QuvoContact ctx={ctx} />
    case TolkItemType.quvoType_single_dropdown:
      return (
        <div className="form-single-dropdown" data-testid="form-row" data-title={model.titleStr ?? ''}>
          <RowDropdown ctx={ctx} look="outlined" />
        </div>
      )
    case TolkItemType.quvoType_single_input:
      return <QuvoInputBox ctx={ctx} />
    case TolkItemType.quvoType_line:
      return (
        <div
          data-testid="form-line"
          style={{ height: px(realHeight(model.datas, 1)), background: 'rgba(158, 158, 158, 0.5)' }}
        />
      )
    case TolkItemType.quvoType_other_photo:
      return <QuvoOtherPhoto ctx={ctx} />
    default:
      return null
  }
}

function QuvoButton({ model, tap }: { model: TolkItemShowInfoModel; tap: () => void }) {
  const title = buttonTitle(model.titleStr)
  return (
    <div
      className="form-button-row"
      data-testid="form-button"
      style={{ padding: '15px 15px 10px' }}
      onClick={tap}
    >
      <div
        role="button"
        className="form-button"
        style={{
          height: px(title.height),
          background: argb(model.btnBackColor ?? 0xffb22008),
          borderRadius: px(8),
        }}
      >
        {title.lines.length === 1 ? (
          <span style={font(18, Colors.white)}>{title.lines[0]}</span>
        ) : (
          <>
            <Gap h={5} />
            <span style={font(18, Colors.white, 400)}>{title.lines[0]}</span>
            <span style={font(16, Colors.white)}>{title.lines[1]}</span>
            <Gap h={5} />
          </>
        )}
      </div>
    </div>
  )
}

function QuvoOwnLine({ ctx }: { ctx: QuvoCtx }) {
  const { model } = ctx
  const boxStyle: CSSProperties = ctx.singleLine ? { padding: px(5), background: Colors.white } : {}
  const image = (name: string | null | undefined, clickable: boolean, key: string) =>
    name == null ? null : (
      <AssetImage
        key={key}
        name={name}
        width={25}
        onTap={
          clickable
            ? () => {
                ctx.dropFocus()
                ctx.tap()
              }
            : undefined
        }
      />
    )
  const bold = model.itemType === TolkItemType.quvoType_bold
  return (
    <div className="quvo-own-row" data-testid="form-row" data-title={model.titleStr ?? ''} style={boxStyle}>
      {image(model.leftImageName, false, 'left')}
      {bold ? (
        <>
          <span style={font(19, undefined, 700)}>{model.titleStr ?? ''}</span>
          <span style={{ flex: '1 1 0', height: px(1) }} />
          {model.rightWidget ?? null}
          {clickItem(ctx, 'text', model.rightStr, 1)}
          {clickItem(ctx, 'image', model.rightImageName ?? 'not_found_404.png', 2)}
        </>
      ) : (
        <>
          <span style={font(17, Colors.textSecondary)}>{model.titleStr ?? ''}</span>
          {model.rightStr != null && <span style={font(17, Colors.textSecondary)}>{model.rightStr}</span>}
          {image(model.rightImageName ?? 'not_found_404.png', true, 'right')}
        </>
      )}
    </div>
  )
}

function QuvoLocation({ ctx }: { ctx: QuvoCtx }) {
  const { model } = ctx
  const area = useAreaDesc(model.valueKeyStr)
  const text = area.loading
    ? ''
    : quvoLocationText(locationParts(area.desc, model.valueStr, model.valueInfoStr), model.titleStr)
  return (
    <div
      className="quvo-own-row quvo-location"
      data-testid="form-row"
      data-title={model.titleStr ?? ''}
      style={{
        padding: pad(model.itemPadding ?? OWN_INSETS),
        background: Colors.white,
        justifyContent: 'space-between',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <QuvoStar show={model.isRequire} />
        <span
          className="form-badge"
          data-testid="location-badge"
          style={{
            width: px(40),
            height: px(40),
            borderRadius: px(1),
            background: model.titleStr === '装' ? Colors.blue : '#cddc39',
            ...font(14, Colors.white),
          }}
        >
          {model.titleStr ?? ''}
        </span>
      </span>
      <div
        className="form-location-box form-location-box--centred"
        style={{ height: px(70), width: 'calc(100vw - 127px)', paddingLeft: px(5) }}
        onClick={(e) => e.stopPropagation()}
      >
        <span
          className="form-clamp-3"
          data-testid="location-text"
          style={{ ...font(13, Colors.red), whiteSpace: 'pre-line' }}
        >
          {text}
        </span>
      </div>
      <UsualButton
        label="选常用"
        onTap={async () => {
          if (await pickUsualAddress(model, false)) {
            ctx.tap()
            ctx.redraw()
          }
        }}
      />
    </div>
  )
}

function QuvoContact({ ctx }: { ctx: QuvoCtx }) {
  const { model } = ctx
  return (
    <div
      className="quvo-own-row"
      data-testid="form-row"
      data-title={model.titleStr ?? ''}
      style={{ padding: pad(model.itemPadding ?? OWN_INSETS), background: Colors.white }}
    >
      <QuvoStar show={model.isRequire} />
      <span style={{ flex: 'none', ...font(14) }}>{model.titleStr ?? ''}</span>
      <Gap w={5} />
      <ContactField ctx={ctx} index={1} look="outlined" />
      <Gap w={5} />
      <ContactField ctx={ctx} index={2} look="outlined" />
      <Gap w={5} />
      <UsualButton
        label="选常用"
        onTap={async () => {
          if (await pickFrequentContact(model)) ctx.redraw()
        }}
      />
      <Gap w={5} />
      <AssetImage
        name={model.rightImageName ?? 'not_found_404.png'}
        width={20}
        label="通讯录"
        onTap={async () => {
          if (await pickPhoneContact(model)) ctx.redraw()
        }}
      />
    </div>
  )
}

function QuvoOtherPhoto({ ctx }: { ctx: QuvoCtx }) {
  const { model } = ctx
  const photo = photoOf(model.otherImageModel)
  return (
    <div
      className="form-photo-line"
      data-testid="form-row"
      data-title={photo.fileName ?? ''}
      style={{ padding: pad(ctx.frame.insets) }}
      onClick={() => {
        if (ctx.hasCallback) ctx.tap()
        else FormRowServices.showBigImage(photo.photoUrl ?? '')
      }}
    >
      <span style={font(17, Colors.textSecondary)}>{photo.fileName ?? ''}</span>
      <span style={{ flex: '1 1 0' }} />
      <RowPicture
        source={otherPhotoPicture(photo.photoUrl, model.rightImageName, 'quvo')}
        width={25}
        height={25}
        cover
      />
      <Gap w={5} />
      <AssetImage name="rightArrow.png" width={25} />
    </div>
  )
}
