/*
 * Renders one form row from its model along one of two paths. Kinds in QUVO_WHOLE_ROWS are drawn
 * completely by a component of their own, while the others share a shell with the title on the
 * left and a right part chosen by kind. Both paths work from one context, built on each render,
 * which carries the model, the tap handler, the focus and redraw functions and the frame. Pickers
 * fill the model in place, so their handlers have to ask for a redraw afterwards.
 */
import { type CSSProperties, type ReactNode } from 'react'
import type { TolkItemCallback, TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../utils/TolkItemPositionType'
import { TolkItemType } from '../../utils/TolkItemType'
import { argb, Colors, isElderMode } from '../theme'
import { FormRowServices } from './formRowServices'
import { AssetImage, ContainerLine, FlexCell, font, Gap, px, RowPicture, useAreaDesc } from './formParts'
import { pickFrequentContact, pickPhoneContact, pickUsualAddress } from './rowPickers'
import { quvoContentLayout, quvoRowFrame, type RowFrame } from './rowFrameRules'
import {
  buttonTitle,
  locationParts,
  otherPhotoPicture,
  photoOf,
  quvoLocationText,
  quvoRightPicture,
  realHeight,
} from './rowKindRules'
import {
  clickItem,
  ContactField,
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

interface QuvoEditableItemProps {
  model: TolkItemShowInfoModel
  callback?: TolkItemCallback | null
}

/**
 * Used by the location and contact rows when the model brings no itemPadding.
 */
const OWN_INSETS = { left: 10, top: 5, right: 10, bottom: 5 }

/**
 * Adds to the shared row basics what this look needs: the frame with its insets and separator, and
 * whether the row stands alone.
 */
interface QuvoCtx extends RowBasics {
  frame: RowFrame
  singleLine: boolean
}

/**
 * The current form row: square white blocks, a plain title and a separator of its own; most of
 * its `quvoType_` kinds draw a whole row of their own. Input goes into the model as in the
 * first-generation row.
 */
export function QuvoEditableItem({ model, callback }: QuvoEditableItemProps) {
  // useRowBasics is a hook, so it has to run before the early return below; otherwise a row whose
  // kind changes between renders would call a different number of hooks.
  const ctx: QuvoCtx = {
    ...useRowBasics(model, callback),
    frame: quvoRowFrame(model),
    singleLine: model.positionType === TolkItemPositionType.kPositionType_singleLine,
  }
  const kind = model.itemType
  // QuvoWholeRow is rendered as a component and not called as a function, so the hooks of the rows
  // below it stay out of this component. A model without a kind goes on to the shared layout.
  if (kind !== undefined && QUVO_WHOLE_ROWS.has(kind)) return <QuvoWholeRow ctx={ctx} />

  // The elder mode is read during the render, so a change of it reaches the row with its next
  // render. The "container" arrangement adds a line under the title and spreads the two over the
  // block.
  const layout = quvoContentLayout(model, isElderMode())
  return (
    <RowShell ctx={ctx} className="form-row quvo-row" insets={ctx.frame.insets}>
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
      {ctx.frame.separator && <div className="quvo-line" data-testid="quvo-separator" />}
    </RowShell>
  )
}

function quvoTitlePart(model: TolkItemShowInfoModel): ReactNode[] {
  // The title is pushed into the array titleLead returns, so that array must be new on each call;
  // a shared one would collect titles from render to render.
  const out = titleLead(model)
  out.push(
    <FlexCell key="title" flex={model.leftFlex} className="form-title-cell">
      <span className="form-title" style={font(16, Colors.black, 400)}>
        {model.titleStr ?? ''}
      </span>
    </FlexCell>,
  )
  return out
}

/** The current generation's field: a multi-line one shows three lines. */
function QuvoField({ ctx, multi, outlined }: { ctx: QuvoCtx; multi: boolean; outlined?: boolean }) {
  // In the outlined look a single line is centred and a multi-line text starts at the left. The
  // plain look passes no alignment and leaves it to RowField.
  return (
    <RowField
      ctx={ctx}
      lines={multi ? 3 : 1}
      align={outlined ? (multi ? 'left' : 'center') : undefined}
      className={`form-field ${outlined ? 'form-field--outlined' : 'form-field--quvo'}`}
    />
  )
}

function QuvoInputBox({ ctx }: { ctx: QuvoCtx }) {
  // InputBox decides whether the field has several lines and asks for it through this function.
  // The same box serves the right part of a shared row and the whole quvoType_single_input row.
  return <InputBox ctx={ctx} field={(multi) => <QuvoField ctx={ctx} multi={multi} outlined />} />
}

function QuvoRightPart({ ctx }: { ctx: QuvoCtx }) {
  // The right part is an array of keyed pieces; the fragment lets it stand as one component
  // without an extra element in the flex line.
  return <>{quvoRightPart(ctx)}</>
}

function quvoRightPart(ctx: QuvoCtx): ReactNode[] {
  const { model, taken } = ctx
  // Built once up front because the shared kinds and two of the kinds below place the same cell.
  const value = (
    <FlexCell key="value" flex={model.rightFlex}>
      <ShowValue model={model} color={taken.valueColor} oneLineMargin={8} />
    </FlexCell>
  )
  // The kinds common to both generations are tried first, with this look's field, value and box
  // filled in. An empty array is truthy and therefore also ends the search; only a missing result
  // leads on to the switch.
  const shared = sharedRightPart(ctx, {
    field: (multi) => <QuvoField ctx={ctx} multi={multi} />,
    value,
    inputBox: <QuvoInputBox key="box" ctx={ctx} />,
  })
  if (shared) return shared
  switch (model.itemType) {
    case TolkItemType.kItemType_show:
      // The comparison with null lets a colour value of 0 still give a pill; only null and
      // undefined lead to plain text.
      if (model.valueBackColor != null) return [<Pill key="pill" model={model} />]
      return [value]
    case TolkItemType.kItemType_showAndImage: {
      const source = quvoRightPicture(model.rightImageName)
      // The first match decides the size: 30 × 30 for a picture from the network, 30 × 25 when the
      // model names no picture, 25 × 25 for a named one.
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
    case TolkItemType.quvoType_dropdown:
      return [<RowDropdown key="dropdown" ctx={ctx} look="outlined" />]
    // A kind that neither part knows shows its title with nothing beside it.
    default:
      return []
  }
}

/** The current generation's required mark: hidden without room when not required, its inset stays. */
function QuvoStar({ show }: { show: boolean }) {
  return (
    <span className="quvo-star" style={font(19, Colors.red)}>
      {show ? '*' : ''}
    </span>
  )
}

/**
 * Must be kept in step with the switch in QuvoWholeRow: a kind listed here without a case there
 * draws nothing, and a case there without an entry here is not reached.
 */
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
  // Rows returned here do not go through the shared shell of QuvoEditableItem, so each one sets
  // its own padding and background and attaches its own taps.
  switch (model.itemType) {
    case TolkItemType.kItemType_button:
      return <QuvoButton model={model} tap={ctx.tap} />
    case TolkItemType.kItemType_padding:
      return <Spacer model={model} />
    case TolkItemType.quvoType_bold:
    case TolkItemType.quvoType_normal_without_space:
      return <QuvoOwnLine ctx={ctx} />
    // Both kinds go to the same component with the full model, so any difference between them is
    // settled there.
    case TolkItemType.quvoType_show:
    case TolkItemType.quvoType_show_with_arrow:
      return <ShowLine model={model} tap={ctx.tap} />
    case TolkItemType.quvoType_location_load:
    case TolkItemType.quvoType_location_unload:
      return <QuvoLocation ctx={ctx} />
    case TolkItemType.quvoType_contact:
      return <QuvoContact ctx={ctx} />
    case TolkItemType.quvoType_single_dropdown:
      return <SingleDropdownRow ctx={ctx} look="outlined" />
    case TolkItemType.quvoType_single_input:
      // The box forms the row by itself here, without the title and separator of the shared
      // layout.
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
  // The model's own button colour wins; the fixed one steps in only for null or undefined, so a
  // colour of 0 is kept.
  return (
    <RowButton
      title={buttonTitle(model.titleStr)}
      tap={tap}
      rowStyle={{ padding: '15px 15px 10px' }}
      colour={argb(model.btnBackColor ?? 0xffb22008)}
      radius={8}
      lineFonts={[font(18, Colors.white, 400), font(16, Colors.white)]}
    />
  )
}

function QuvoOwnLine({ ctx }: { ctx: QuvoCtx }) {
  const { model } = ctx
  // Only a row that stands alone gets padding and a white ground of its own; in other positions it
  // adds neither.
  const boxStyle: CSSProperties = ctx.singleLine ? { padding: px(5), background: Colors.white } : {}
  // A null name draws nothing. That happens only on the left, since the right side replaces a
  // missing name with not_found_404.png before it gets here.
  const image = (name: string | null | undefined, clickable: boolean, key: string) =>
    name == null ? null : (
      <AssetImage
        key={key}
        name={name}
        width={25}
        onTap={
          clickable
            ? () => {
                // The focus is dropped before the page hears of the tap, so no field is still
                // being edited when its handler opens something.
                ctx.dropFocus()
                ctx.tap()
              }
            : undefined
        }
      />
    )
  // Only two kinds reach this component, so one flag is enough. The bold row pushes its right side
  // to the far edge with a stretching spacer and makes text and picture clickable separately; the
  // other kind puts text and picture directly behind the title, and only the picture reacts.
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
  // The model holds only the area's key, so its description is looked up by this hook and may
  // arrive after the first render.
  const area = useAreaDesc(model.valueKeyStr)
  // While the lookup runs the box stays empty, so an address without its area is not shown in the
  // meantime.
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
          // Nothing happens when the picker reports no choice. After a choice the page is told
          // first and the row redrawn second, so whatever the page's callback changes in the model
          // is drawn too.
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
  // Both contact fields work on the same model, told apart by index 1 and 2. The two pickers at
  // the end of the row fill that model as well, so a redraw is all it takes to show a picked
  // contact.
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
          // Unlike the location row, a picked contact only redraws the row; the page's callback is
          // not called and the page finds the contact in the model.
          if (await pickFrequentContact(model)) ctx.redraw()
        }}
      />
      <Gap w={5} />
      <AssetImage
        name={model.rightImageName ?? 'not_found_404.png'}
        width={20}
        label="通讯录"
        onTap={async () => {
          // Follows the same rule as the button before it: redraw after a successful pick, leave
          // the row alone otherwise.
          if (await pickPhoneContact(model)) ctx.redraw()
        }}
      />
    </div>
  )
}

function QuvoOtherPhoto({ ctx }: { ctx: QuvoCtx }) {
  const { model } = ctx
  // File name and address may both be missing, which is why each use below has a fallback.
  const photo = photoOf(model.otherImageModel)
  return (
    <div
      className="form-photo-line"
      data-testid="form-row"
      data-title={photo.fileName ?? ''}
      style={{ padding: pad(ctx.frame.insets) }}
      onClick={() => {
        // A page that passed a callback decides for itself what a tap on the photo does. The large
        // picture is opened here only when no callback was given.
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
