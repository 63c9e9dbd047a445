/*
 * Draws one configurable form row from a mutable row model. TolkEditableItem bundles the tap,
 * focus and redraw helpers into one context, then takes one of two paths. Kinds in TOLK_WHOLE_ROWS
 * go to TolkWholeRow, which replaces the card; the others get a card with titlePart on the left
 * and rightPart on the right. rightPart asks sharedRightPart first and runs its own switch only
 * when that gives no answer. The pickers receive the model itself, so a redraw has to follow
 * before the row shows what they changed.
 */
import { type ReactNode } from 'react'
import type { TolkItemCallback, TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../utils/TolkItemType'
import { ToastUtil } from '../dialogs/ToastUtil'
import type { ImageCacheManager } from '../media/ImageCacheManager'
import { argb, Colors, isElderMode } from '../theme'
import type { FormEventSource } from './FormEventBus'
import { FormRowServices } from './formRowServices'
import {
  AssetImage,
  ContainerLine,
  FlexCell,
  font,
  Gap,
  px,
  RowPicture,
  TolkBottomLine,
  useAreaDesc,
} from './formParts'
import { pickFrequentContact, pickPhoneContact, pickUsualAddress } from './rowPickers'
import { tolkContentLayout, tolkRowFrame, type Corners } from './rowFrameRules'
import {
  buttonTitle,
  locationParts,
  locationPrompt,
  otherPhotoPicture,
  photoOf,
  tolkRightPicture,
} from './rowKindRules'
import {
  clickItem,
  ContactField,
  hasText,
  InputBox,
  pad,
  Pill,
  pictureTap,
  RowButton,
  RowDropdown,
  RowField,
  RowShell,
  sharedRightPart,
  ShowLine,
  ShowValue,
  SingleDropdownRow,
  Spacer,
  titleLead,
  UsualButton,
  useRowBasics,
  type RowBasics,
} from './rowParts'
import './form.css'

interface TolkEditableItemProps {
  model: TolkItemShowInfoModel
  callback?: TolkItemCallback | null
  /** The form's own bus: any event on it takes the focus away from the row's field. */
  eventBus?: FormEventSource | null
  /** The picture cache of the show-with-image kind (the second copy of the row has its own). */
  imageCache?: ImageCacheManager
}

/**
 * Corners run clockwise from the top left, the order CSS border-radius expects: [10, 10, 0, 0]
 * becomes "10px 10px 0px 0px" and rounds only the top.
 */
const radius = ([tl, tr, br, bl]: Corners) => `${tl}px ${tr}px ${br}px ${bl}px`

interface RowCtx extends RowBasics {
  imageCache?: ImageCacheManager
}

/**
 * The configurable form row of the older forms: one row model drawn by its kind, in the card shape
 * its position gives. The row writes input into the model and calls `callback` with it on taps
 * and selections; it reads the model afresh at every build, so a page redraw shows new values.
 */
export function TolkEditableItem({ model, callback, eventBus, imageCache }: TolkEditableItemProps) {
  // The hook has to run before the early return below. A row whose model changes between a
  // whole-row kind and a card kind would otherwise change its hook order, which React forbids.
  const ctx: RowCtx = { ...useRowBasics(model, callback, eventBus), imageCache }
  const kind = model.itemType
  // A model without a kind is not looked up in the set; it takes the card path, where the switch
  // in rightPart ends in its default.
  if (kind !== undefined && TOLK_WHOLE_ROWS.has(kind)) return <TolkWholeRow ctx={ctx} />

  const frame = tolkRowFrame(model)
  // A null height lets the content size the card. The arrangement 'start' packs title and right
  // part together at the left, while the others push them to opposite ends; 'container' also adds
  // a ContainerLine below them.
  const layout = tolkContentLayout(model, isElderMode())
  return (
    <RowShell ctx={ctx} className="form-row tolk-row" insets={frame.insets}>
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
        <div
          className="form-children"
          style={{ justifyContent: layout.arrangement === 'start' ? 'flex-start' : 'space-between' }}
        >
          {titlePart(model)}
          <TolkRightPart ctx={ctx} />
        </div>
        {layout.arrangement === 'container' && <ContainerLine info={model.containerInfoModel} />}
      </div>
      {frame.separator && model.isShowBottomLine && <TolkBottomLine />}
    </RowShell>
  )
}

/**
 * Neither grows nor shrinks, so the cell keeps the title's full width and the squeeze falls on its
 * neighbours.
 */
const WHOLE_TITLE = { flex: 'none' } as const

/**
 * Returns keyed nodes that become direct flex children of the card, next to those of rightPart.
 * There are three shapes: a coloured badge for the two location kinds, a title with a subtitle
 * below it, or a plain title cell.
 */
function titlePart(model: TolkItemShowInfoModel): ReactNode[] {
  const lead = titleLead(model)
  const kind = model.itemType
  const weight = model.isTitleBold ? 700 : 400
  if (kind === TolkItemType.quvoType_location_load || kind === TolkItemType.quvoType_location_unload) {
    // The condition above admits only the load and unload kinds, so "not load" can only mean
    // unload here.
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
    // The badge already holds titleStr, so returning now keeps the title from being drawn a second
    // time.
    return lead
  }
  const title = (
    <span className="form-title" style={font(16, Colors.black, weight)}>
      {model.titleStr ?? ''}
    </span>
  )
  // For these three kinds rightStr serves as a small grey line under the title. If it has no text,
  // the row falls through to the plain title cell.
  const subtitled =
    (kind === TolkItemType.kItemType_showAndImage ||
      kind === TolkItemType.kItemType_rightImage ||
      kind === TolkItemType.kItemType_inputAndImage) &&
    hasText(model.rightStr)
  if (subtitled) {
    // The lead nodes move inside the column here, so that they share the title's line and the
    // subtitle sits below both. In the plain shape they stay outside as separate siblings of the
    // title cell.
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
    <FlexCell
      key="title"
      flex={model.leftFlex}
      className="form-title-cell"
      // the contact row's fields give way on a narrow screen, never its short title
      style={kind === TolkItemType.quvoType_contact ? WHOLE_TITLE : undefined}
    >
      {title}
    </FlexCell>,
  ]
}

function TolkRightPart({ ctx }: { ctx: RowCtx }) {
  // The fragment adds no element of its own, so the right-hand nodes take part directly in the
  // card's flex line and their flex values count against the title's.
  return <>{rightPart(ctx)}</>
}

/** The first generation's field: a multi-line one shows six lines. */
function TolkField({ ctx, lines, look }: { ctx: RowCtx; lines: number; look: 'plain' | 'filled' }) {
  return <RowField ctx={ctx} lines={lines} className={`form-field form-field--${look}`} />
}

function TolkInputBox({ ctx }: { ctx: RowCtx }) {
  // InputBox decides whether the box is multi-line and calls back with the answer: three
  // left-aligned lines if so, otherwise one centred line.
  return (
    <InputBox
      ctx={ctx}
      field={(multi) => (
        <RowField
          ctx={ctx}
          lines={multi ? 3 : 1}
          align={multi ? 'left' : 'center'}
          className="form-field form-field--filled"
        />
      )}
    />
  )
}

function rightPart(ctx: RowCtx): ReactNode[] {
  const { model, taken } = ctx
  // Built once because two places may use it: sharedRightPart and the kItemType_show case below.
  const value = (
    <FlexCell key="value" flex={model.rightFlex}>
      <ShowValue model={model} color={taken.valueColor} />
    </FlexCell>
  )
  // The parts are handed in ready-made; creating an element renders nothing until it is returned.
  // The field is a function because its line count, 6 or 1, depends on a choice made inside
  // sharedRightPart.
  const shared = sharedRightPart(ctx, {
    field: (multi) => <TolkField ctx={ctx} lines={multi ? 6 : 1} look="plain" />,
    value,
    inputBox: <TolkInputBox key="box" ctx={ctx} />,
  })
  // An empty array is truthy, so it also counts as an answer and ends the search here.
  if (shared) return shared
  // Focus is dropped before the tap, so the field is told to give it up before the callback
  // starts.
  const tapDropping = () => {
    ctx.dropFocus()
    ctx.tap()
  }
  switch (model.itemType) {
    case TolkItemType.kItemType_show:
      // The test is against null rather than truthiness, so a colour value of 0 still draws the
      // pill.
      if (model.valueBackColor != null) return [<Pill key="pill" model={model} />]
      return [value]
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
    // Both kinds share one right part; only the badge from titlePart tells them apart.
    case TolkItemType.quvoType_location_load:
    case TolkItemType.quvoType_location_unload:
      return [<TolkLocation key="location" ctx={ctx} />]
    case TolkItemType.quvoType_contact:
      return [<TolkContact key="contact" ctx={ctx} />]
    case TolkItemType.quvoType_dropdown:
      return [<RowDropdown key="dropdown" ctx={ctx} look="filled" />]
    case TolkItemType.quvoType_bold:
      // The growing spacer takes the free width and pushes what follows to the right edge. Without
      // a rightWidget its entry is null, which React skips.
      return [
        <span key="spacer" style={{ flex: '1 1 0', height: px(1) }} />,
        model.rightWidget != null ? <span key="widget">{model.rightWidget}</span> : null,
        clickItem(ctx, 'text', model.rightStr, 1),
        clickItem(ctx, 'image', model.rightImageName ?? 'not_found_404.png', 2),
      ]
    case TolkItemType.quvoType_normal_without_space:
      // An empty span holds the slot when there is no left picture. An empty rightStr passes the
      // null test and still makes its span, whereas null or undefined makes none.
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
      // Kinds not handled above show their title side alone.
      return []
  }
}

function TolkLocation({ ctx }: { ctx: RowCtx }) {
  const { model } = ctx
  const area = useAreaDesc(model.valueKeyStr)
  const parts = locationParts(area.desc, model.valueStr, model.valueInfoStr)
  // Three states: nothing while the area is loading, so the red prompt does not flash up early;
  // the address once an area is known; otherwise the prompt to choose one. Whitespace inside the
  // area is removed before the street is appended, so "A B" and "C1" read "ABC1". The door number
  // comes from datas: null gives an empty string, but 0 is shown as "0".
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
          // Acts only on a truthy result. The callback runs before the redraw, so changes it makes
          // to the model at once are drawn too.
          if (await pickUsualAddress(model, true)) {
            ctx.tap()
            ctx.redraw()
          }
        }}
      />
    </div>
  )
}

/**
 * The two fields and both pickers work on the same model. A successful pick redraws the row so the
 * fields read the model again; unlike the address pick in TolkLocation, the handlers here do not
 * call ctx.tap.
 */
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

/**
 * Must stay in step with the switch in TolkWholeRow: a kind listed here without a case there
 * renders nothing, and a case there without an entry here is never reached. It can stand below
 * TolkEditableItem because it is read only at render time, after the module has loaded.
 */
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

/**
 * These kinds bypass the RowShell and card of TolkEditableItem, so each branch has to bring its
 * own spacing and tap handling.
 */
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
      return <SingleDropdownRow ctx={ctx} look="filled" />
    case TolkItemType.quvoType_single_input:
      // The same box that rightPart offers as a right-hand part stands here as the entire row.
      return <TolkInputBox ctx={ctx} />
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
  // The bottom flag changes padding, background, default colour and radius together. btnBackColor
  // replaces the default colour whenever it is not null or undefined, so even 0 wins.
  return (
    <RowButton
      title={buttonTitle(model.titleStr)}
      tap={tap}
      rowStyle={{ padding: bottom ? '12px 27px' : '12px', background: bottom ? Colors.white : undefined }}
      colour={argb(model.btnBackColor ?? (bottom ? 0xffb22008 : 0xff2e73f2))}
      radius={bottom ? 30 : 20}
      lineFonts={[font(18, Colors.white, 700), font(14, 'rgba(255,255,255,0.8)')]}
    />
  )
}

function TolkOtherPhoto({ ctx }: { ctx: RowCtx }) {
  const { model } = ctx
  const photo = photoOf(model.otherImageModel)
  // Only the insets of the frame are used; this row draws neither its corners nor its separator.
  const inner = tolkRowFrame(model).insets
  return (
    <div
      className="form-photo-line"
      data-testid="form-row"
      data-title={photo.fileName ?? ''}
      style={{ padding: pad(inner), margin: '5px 0' }}
      onClick={() => {
        // The caller's callback takes precedence over the built-in viewer. Without one, a photo
        // with a URL opens large, and one without a URL gives a short notice instead of a tap that
        // seems dead.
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
