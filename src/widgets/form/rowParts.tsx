/*
 * Draws the parts of a form row that two generations share and connects them to the row's model.
 * useRowBasics builds a context from the model and the callback, and the other parts take what
 * they need from it. Input handlers write straight into that mutable model, and ctx.tap then
 * passes the same model to the callback. React does not notice such writes, so a part that must
 * show one at once calls redraw. sharedRightPart chooses the pieces by itemType, while the
 * generation supplies its own field, value and input box.
 */
import { createRef, useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { LogUtil } from '../../base/LogUtil'
import type { TolkItemCallback, TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import { DialogUtil } from '../dialogs/DialogUtil'
import { argb, Colors } from '../theme'
import type { FormEventSource } from './FormEventBus'
import { formRenderProbe } from './formRenderProbe'
import {
  AssetImage,
  FlexCell,
  font,
  FormDropdown,
  Gap,
  own,
  px,
  RowSwitch,
  TolkStar,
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
import {
  applyDropdownDefault,
  dropdownItems,
  inputBoxOptions,
  realHeight,
  showValueText,
} from './rowKindRules'
import { keyboardOf, RowTextField, useFocusDrop, type FieldElement } from './RowTextField'
import type { TextEditFormatter } from './TextEditValue'

// The parts both generations of the form row draw alike; each row file keeps what it draws its own way.

export const hasText = (s: string | null | undefined): s is string => s != null && s !== ''
/**
 * CSS wants top, right, bottom, left, so left 10, top 5, right 20, bottom 0 becomes "5px 20px 0px
 * 10px". Null gives undefined, which leaves the style property unset.
 */
export const pad = (i: { left: number; top: number; right: number; bottom: number } | null) =>
  i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined

/** What a row takes over from its model once, when it is first shown. */
interface Taken {
  /**
   * These values stay fixed while the row is mounted. Changing the matching model fields later has
   * no effect until the row is mounted anew.
   */
  background: string
  valueColor: string
  formatters: TextEditFormatter[]
}

/** What every part of a row works with. */
export interface RowBasics {
  /**
   * The caller's own object, not a copy: what the parts write here is what the callback receives.
   */
  model: TolkItemShowInfoModel
  taken: Taken
  /**
   * Passes the model to the row's callback, and does nothing when there is none.
   */
  tap: () => void
  /**
   * Since tap is a function either way, this flag is how a part can tell whether a tap leads
   * anywhere.
   */
  hasCallback: boolean
  dropFocus: () => void
  /**
   * Needed after a write to the model that must show, because changing a plain object does not
   * make React render.
   */
  redraw: () => void
  /**
   * Its current value is null until a field is attached, and stays null in a row that draws no
   * field with it.
   */
  fieldHandle: React.RefObject<FieldElement | null>
}

/** The state a row keeps between builds; the model itself is read afresh at every build. */
export function useRowBasics(
  model: TolkItemShowInfoModel,
  callback: TolkItemCallback | null | undefined,
  eventBus?: FormEventSource | null,
): RowBasics {
  // Runs at every render and not just the first, and is skipped when no probe is set.
  formRenderProbe.onRender?.(model)
  const redraw = useRedraw()
  // the field's handle lives in state: it is handed to the row's parts, never read while drawing
  const [fieldHandle] = useState(() => createRef<FieldElement>())
  // The initializer runs at mount only, so the formatter list keeps its identity across renders. A
  // missing colour is replaced by its default here, once, and parts can use both colours without a
  // check.
  const [taken] = useState<Taken>(() => ({
    background: argb(model.itemBackgroundColor ?? 0xfff5f6f7),
    valueColor: argb(model.valueStrColor ?? 0xff969696),
    formatters: rowFormatters(model.formatType),
  }))
  useFocusDrop(fieldHandle, eventBus)
  return {
    model,
    taken,
    // Made anew at each render, so it uses the model and callback of the latest one.
    tap: () => callback?.(model),
    hasCallback: callback != null,
    // Does nothing while no field is attached, so parts may call it for any kind of row.
    dropFocus: () => fieldHandle.current?.blur(),
    redraw,
    fieldHandle,
  }
}

/** The framed row of the title-and-right-part kinds: section title, card, separator. */
export function RowShell(props: {
  ctx: RowBasics
  className: string
  /**
   * Null leaves the padding unset.
   */
  insets: Parameters<typeof pad>[0]
  children: ReactNode
}) {
  // The click handler sits on the whole frame. A click inside the children bubbles up and runs
  // ctx.tap as well, unless the child stops it.
  const { model, taken } = props.ctx
  // TolkItemType is indexed by the value to get the kind's name for data-kind. A row without a
  // kind is marked "none".
  const kind = model.itemType
  return (
    <div
      className={props.className}
      data-testid="form-row"
      data-title={model.titleStr ?? ''}
      data-kind={kind === undefined ? 'none' : TolkItemType[kind]}
      style={{ padding: pad(props.insets), background: taken.background }}
      onClick={props.ctx.tap}
    >
      {hasText(model.sectionTitle) && <SectionTitle ctx={props.ctx} />}
      {props.children}
    </div>
  )
}

/**
 * RowShell draws this only for a non-empty section title. The delete picture has no callback of
 * its own and reports through the row's common one.
 */
function SectionTitle({ ctx }: { ctx: RowBasics }) {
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
            // The mark must come before the tap. The callback gets nothing but the model, so in
            // the other order it would run before the delete was noted there.
            markDeleteTapped(model)
            ctx.tap()
          }}
        />
      )}
    </div>
  )
}

/** The required mark and the left picture in front of a title. */
export function titleLead(model: TolkItemShowInfoModel): ReactNode[] {
  // The star comes first, then the picture with a gap of 8. The pieces travel as an array, hence
  // the fixed keys, and a title with neither gets an empty array.
  const lead: ReactNode[] = []
  if (model.isRequire) lead.push(<TolkStar key="star" />)
  if (hasText(model.leftImageName)) {
    lead.push(<AssetImage key="left" name={model.leftImageName} width={25} />, <Gap key="left-gap" w={8} />)
  }
  return lead
}

/** The row's own text field, writing into the model; each generation gives its lines and look. */
export function RowField(props: {
  ctx: RowBasics
  /**
   * More than one line turns the normal keyboard into "text". Other keyboard types go through
   * keyboardOf whatever the line count.
   */
  lines: number
  className: string
  /**
   * Right-aligned when left out.
   */
  align?: 'left' | 'center' | 'right'
}) {
  // Text, hint and keyboard follow the model at every render, while colour and formatters are the
  // ones taken at mount.
  const { model, taken, fieldHandle } = props.ctx
  const { lines } = props
  return (
    <RowTextField
      value={model.valueStr ?? ''}
      hint={hasText(model.placeholderStr) ? model.placeholderStr : '请输入'}
      keyboard={
        lines > 1 && model.keyBoardType === TolkKeyBoardType.kKeyBoardType_normal
          ? 'text'
          : keyboardOf(model.keyBoardType)
      }
      obscure={model.obscureText}
      lines={lines}
      align={props.align ?? 'right'}
      formatters={taken.formatters}
      fieldHandle={fieldHandle}
      className={props.className}
      style={font(17, taken.valueColor)}
      ariaLabel={model.titleStr ?? undefined}
      onText={(text, control) => handleRowText(model, text, control)}
      onFocusChange={(focused) => {
        // Only losing the focus matters here; gaining it changes nothing in the model. Submitting
        // also blurs the field.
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
  /**
   * Space above and below the one-line text. It is not used for a multi-line value or a custom
   * widget, and 0 counts as not given.
   */
  oneLineMargin?: number
}) {
  const text = showValueText(model)
  // The line count is tested before the widget, so a row with maxLines of 2 or more shows its text
  // even if it has a rightWidget.
  if (model.maxLines >= 2) {
    return (
      <div className="form-value-box">
        <span className="form-value form-value--multi" style={font(15, color)}>
          {text}
        </span>
      </div>
    )
  }
  // The widget replaces the text entirely, including the unit that showValueText may have added.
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

/** The show kind's value on its own colour. */
export function Pill({ model }: { model: TolkItemShowInfoModel }) {
  // The caller must make sure that valueBackColor is set, because the cast below checks nothing at
  // run time. The text is valueStr alone, without the unit.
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
  // tapType and the number are read when the tap happens, so later changes to the model count
  // without building a new handler.
  return () => {
    if (model.tapType === 1) {
      // With tapType 1 the row's callback is not called, even when there is no number and the tap
      // does nothing.
      if (model.valueKeyStr != null) DialogUtil.callServiceAction({ phone: model.valueKeyStr })
      return
    }
    tap()
  }
}

/**
 * Without onTap the arrow has no action of its own, and the tap is left to whatever surrounds it.
 */
const arrow = (key: string, onTap?: () => void) => (
  <AssetImage key={key} name="rightArrow.png" width={25} onTap={onTap} />
)

/**
 * The right part of the kinds both generations draw alike, given the generation's field, value
 * and input box; `null` for a kind the generation draws its own way.
 */
export function sharedRightPart(
  ctx: RowBasics,
  own: { field(multi: boolean): ReactNode; value: ReactNode; inputBox: ReactNode },
): ReactNode[] | null {
  const { model } = ctx
  // The blur comes first, so the callback runs when the field has already lost the focus.
  const tapDropping = () => {
    ctx.dropFocus()
    ctx.tap()
  }
  // Wraps the generation's field in a cell that takes the model's rightFlex share. The flag asks
  // for the multi-line form and is false unless a kind sets it.
  const field = (multi = false) => (
    <FlexCell key="field" flex={model.rightFlex}>
      {own.field(multi)}
    </FlexCell>
  )
  switch (model.itemType) {
    case TolkItemType.kItemType_input:
      return [<Gap key="g" w={5} />, field()]
    // Same pieces as the plain input; only the flag given to the field differs.
    case TolkItemType.kItemType_input_multi_line:
      return [<Gap key="g" w={5} />, field(true)]
    // The unit's span is drawn even when rightStr is missing, unlike the input with an arrow
    // below, which leaves it out.
    case TolkItemType.kItemType_inputAndStr:
      return [
        <Gap key="g" w={5} />,
        field(),
        <Gap key="g2" w={8} />,
        <span key="unit" style={font(15, '#3f3f3f')}>
          {model.rightStr ?? ''}
        </span>,
      ]
    // The not-found picture replaces only a null or undefined name. An empty string is passed on
    // as it is.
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
    // The arrow gets the dropping tap here because the row has a field that may hold the focus.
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
    // The generation's value stands in an array, so React expects its key on the element passed
    // in. No field is drawn here, hence an arrow without a handler.
    case TolkItemType.kItemType_showAndArrow:
      return [own.value, <Gap key="g" w={5} />, arrow('arrow')]
    case TolkItemType.kItemType_switch:
      return [
        own.value,
        <RowSwitch
          key="switch"
          on={model.switchIsOn}
          label={model.titleStr ?? undefined}
          onToggle={() => {
            // The switch is flipped before the tap, so the callback already finds the new state in
            // the model.
            flipSwitch(model)
            ctx.tap()
          }}
        />,
      ]
    case TolkItemType.kItemType_JustTitleAndArrow:
      return [<Gap key="g" w={5} />, arrow('arrow')]
    // The spacer takes the free width and pushes a box of fixed width to the right. A box that is
    // itself flexible with the same share splits the space with it.
    case TolkItemType.quvoType_input:
      return [
        <span key="spacer" style={{ flex: '1 1 0', height: px(1) }} />,
        own.inputBox,
        model.rightStr != null ? <span key="unit">{model.rightStr}</span> : null,
      ]
    // Null differs from an empty array: it tells the caller to draw this kind itself.
    default:
      return null
  }
}

/** A click item: type 1 the `rightStr` text, type 2 the named asset; hidden without a value. */
export function clickItem(
  ctx: { model: TolkItemShowInfoModel; dropFocus(): void; tap(): void },
  key: string,
  value: string | null | undefined,
  type: 1 | 2,
): ReactNode {
  // For type 1 the value only decides whether the item shows, since the text drawn is rightStr.
  // For type 2 the value is the asset name.
  if (!hasText(value)) return null
  // Blurs before the callback, in the same order as tapDropping in sharedRightPart.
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

/**
 * The label chooses the look as well as the words: 常用 is a plain blue text button, while 选常用 takes
 * its look from its class.
 */
export function UsualButton({ label, onTap }: { label: '常用' | '选常用'; onTap: () => void }) {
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

/**
 * One row model carries two fields: index 1 edits the name in valueStr, index 2 the phone number
 * in valueKeyStr.
 */
export function ContactField({
  ctx,
  index,
  width,
  look,
}: {
  ctx: Pick<RowBasics, 'model' | 'taken'>
  index: 1 | 2
  /**
   * When left out, no inline width is set and the style sheet decides.
   */
  width?: number
  look: 'filled' | 'outlined'
}) {
  // Both fields share the row's formatters. Neither gets the fieldHandle, so ctx.dropFocus does
  // not reach them.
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

/** The dropdown of both generations; it writes its default choice into the model while it builds. */
export function RowDropdown({
  ctx,
  look,
}: {
  ctx: Pick<RowBasics, 'model' | 'tap' | 'redraw'>
  look: DropdownLook
}) {
  const { model } = ctx
  // Must run before the model is read below, or the first build would show no choice. Repeating it
  // is harmless: with 整车 as "1", the first build writes both values, and the next finds them in
  // place and changes nothing.
  applyDropdownDefault(model)
  return (
    <FormDropdown
      items={dropdownItems(model.datas)}
      value={model.valueStr ?? ''}
      look={look}
      label={model.titleStr ?? undefined}
      onChoose={(item) => {
        // The choice is stored first, so that both the redraw and the callback see it. Without the
        // redraw the dropdown could go on showing the old value.
        chooseDropdown(model, item.label, item.code)
        ctx.redraw()
        ctx.tap()
      }}
    />
  )
}

/** The whole-row dropdown of `quvoType_single_dropdown`. */
export function SingleDropdownRow({ ctx, look }: { ctx: RowBasics; look: DropdownLook }) {
  // There is no click handler on this frame, so the callback runs when an item is chosen and not
  // on a tap beside the dropdown.
  return (
    <div className="form-single-dropdown" data-testid="form-row" data-title={ctx.model.titleStr ?? ''}>
      <RowDropdown ctx={ctx} look={look} />
    </div>
  )
}

/** The sized box of `quvoType_input` and `quvoType_single_input`, around the generation's field. */
export function InputBox({ ctx, field }: { ctx: RowBasics; field(multi: boolean): ReactNode }) {
  const options = inputBoxOptions(ctx.model.datas)
  // Called without a condition, as React requires of hooks. A good or missing width arrives as
  // null and logs nothing.
  useBadWidthLog(options.badWidth)
  // A width of 80 gives exactly 80px that neither grows nor shrinks. Otherwise the box takes the
  // free space, and minWidth 0 lets it become narrower than its content.
  const sized: CSSProperties =
    options.width != null ? { width: px(options.width), flex: 'none' } : { flex: '1 1 0', minWidth: 0 }
  return (
    <div style={sized} className="form-input-box">
      {field(options.multi)}
    </div>
  )
}

function useBadWidthLog(badWidth: string | null): void {
  // Being an effect that depends on the text, it logs a bad width when it first appears or
  // changes, not at every render.
  useEffect(() => {
    if (badWidth != null) LogUtil.e(`form row: the width "${badWidth}" is not a number`)
  }, [badWidth])
}

/** The button row; a two-line title shows its lines in the generation's fonts. */
export function RowButton(props: {
  /**
   * One line is drawn in white at size 18. Any other count reads the entries 0 and 1, so a longer
   * title needs at least two lines.
   */
  title: { lines: string[]; height: number }
  tap: () => void
  rowStyle: CSSProperties
  colour: string
  radius: number
  /**
   * Matched to the lines by position, and unused for a one-line title.
   */
  lineFonts: [CSSProperties, CSSProperties]
}) {
  // The tap handler is on the outer row, so the space around the button reacts too.
  const { title } = props
  return (
    <div className="form-button-row" data-testid="form-button" style={props.rowStyle} onClick={props.tap}>
      <div
        role="button"
        className="form-button"
        style={{ height: px(title.height), background: props.colour, borderRadius: px(props.radius) }}
      >
        {title.lines.length === 1 ? (
          <span style={font(18, Colors.white)}>{title.lines[0]}</span>
        ) : (
          <>
            <Gap h={5} />
            <span style={props.lineFonts[0]}>{title.lines[0]}</span>
            <span style={props.lineFonts[1]}>{title.lines[1]}</span>
            <Gap h={5} />
          </>
        )}
      </div>
    </div>
  )
}

export function Spacer({ model }: { model: TolkItemShowInfoModel }) {
  // The model's datas holds the height: a real 20.0 gives 20px, but an integer 20 or no value
  // gives 5px.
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
  // The model's itemPadding is applied as an outer margin here, with a default when it is missing.
  const m = model.itemPadding ?? { left: 10, top: 5, right: 10, bottom: 5 }
  // The title cell stays even without a title, as a bar 1px high, which keeps the value at the
  // right edge. Only the value can be tapped, so a row without one has nothing to tap.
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
