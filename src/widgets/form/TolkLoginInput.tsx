import { createRef, useImperativeHandle, useState, type ReactNode, type Ref } from 'react'
import { CloseCircleFill } from 'antd-mobile-icons'
import { argb, Colors, scaledFont } from '../theme'
import { AssetImage, px } from './AssetImage'
import {
  loginFormatters,
  loginKeyboard,
  QuvoFormatType,
  showsClearButton,
  startsHidden,
  TolkInputType,
} from './loginInputRules'
import { RowTextField, useFocusDrop, type FieldElement } from './RowTextField'
import './form.css'

/** What a page may do with a login input row once it is shown. */
export interface TolkLoginInputHandle {
  /** Puts a text into the field (reported through `textChangeFunc`), e.g. a remembered account. */
  setValue(text: string | null | undefined): void
  readonly titleStr: string
}

interface TolkLoginInputProps {
  textChangeFunc: (text: string) => void
  inputFormat: QuvoFormatType
  inputKind: TolkInputType
  hintStr: string
  focusBgColor?: number
  focusChange?: (focused: boolean) => void
  /** The encoded picture of the image captcha. */
  imageCodeData?: Uint8Array | null
  marginHorizontal?: number
  maxLength?: number
  normalBgColor?: number
  /** An icon in front of the field; it is drawn in the focus colour through `currentColor`. */
  prefixIcon?: ReactNode
  smsBtnTitle?: string | null
  tapAction?: (action: number) => void
  titleStr?: string
  valueStr?: string | null
  ref?: Ref<TolkLoginInputHandle>
}

const FOCUS_BLUE = '#2e73f2'

/** Data address of captcha bytes (JPEG, GIF, SVG or else PNG, by their first bytes). */
function pictureAddress(bytes: Uint8Array): string {
  const type =
    bytes[0] === 0xff && bytes[1] === 0xd8
      ? 'image/jpeg'
      : bytes[0] === 0x47 && bytes[1] === 0x49
        ? 'image/gif'
        : bytes[0] === 0x3c
          ? 'image/svg+xml'
          : 'image/png'
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${type};base64,${btoa(binary)}`
}

/**
 * The focus-highlighted input row of the account pages, in one of its layouts. It filters what
 * can be typed by its format, reports every change and drops its focus on the event 188888.
 */
export function TolkLoginInput({ ref, ...props }: TolkLoginInputProps) {
  const { inputFormat, inputKind, hintStr, marginHorizontal = 30, maxLength = 50, titleStr = '' } = props
  const [text, setText] = useState(props.valueStr ?? '')
  const [focused, setFocused] = useState(false)
  const [isShowText, setShowText] = useState(() => !startsHidden(hintStr))
  const [fieldHandle] = useState(() => createRef<FieldElement>())
  useFocusDrop(fieldHandle)
  const report = props.textChangeFunc
  useImperativeHandle(
    ref,
    () => ({
      setValue(value) {
        if (value == null) return
        setText(value)
        report(value)
      },
      titleStr,
    }),
    [report, titleStr],
  )

  const plain = inputKind === TolkInputType.kInputType_Normal || inputKind === TolkInputType.kInputType_show
  const password =
    inputKind === TolkInputType.kInputType_passWord || inputKind === TolkInputType.kInputType_passWord_only
  const keyboard = loginKeyboard(hintStr)
  const iconColour = focused ? FOCUS_BLUE : '#999999'
  const field = (
    <div className="login-field">
      {props.prefixIcon != null && (
        <span className="login-prefix" style={{ color: iconColour }}>
          {props.prefixIcon}
        </span>
      )}
      <RowTextField
        value={text}
        hint={hintStr}
        keyboard={keyboard === 'numeric' ? 'numeric' : 'text'}
        obscure={!isShowText}
        align="left"
        disabled={inputKind === TolkInputType.kInputType_show}
        formatters={loginFormatters(inputFormat, maxLength)}
        fieldHandle={fieldHandle}
        className="form-field login-input"
        style={{ fontSize: scaledFont(16), color: Colors.textPrimary }}
        onText={(t) => {
          setText(t)
          props.textChangeFunc(t)
        }}
        onFocusChange={(f) => {
          props.focusChange?.(f)
          setFocused(f)
        }}
        onSubmit={() => fieldHandle.current?.blur()}
      />
      {showsClearButton(text, focused) && (
        <button
          type="button"
          className="login-clear"
          aria-label="清除"
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            setText('')
            props.textChangeFunc('')
          }}
        >
          <CloseCircleFill fontSize={18} color="#b4b4b4" />
        </button>
      )}
    </div>
  )

  let layout: ReactNode
  if (plain) {
    layout = (
      <div className="login-layout" style={{ height: px(54) }}>
        {titleStr !== '' && (
          <span
            className="login-title"
            style={{ width: px(22 * [...titleStr].length), fontSize: scaledFont(17) }}
          >
            {titleStr}
          </span>
        )}
        {field}
      </div>
    )
  } else if (password) {
    layout = (
      <div className="login-layout" style={{ paddingRight: px(15) }}>
        {field}
        <AssetImage
          name={isShowText ? 'eye_open.png' : 'eye_closed.png'}
          width={23}
          label={isShowText ? '隐藏密码' : '显示密码'}
          onTap={() => setShowText((s) => !s)}
        />
        <span style={{ width: px(10), flex: 'none' }} />
        {inputKind === TolkInputType.kInputType_passWord && (
          <>
            <span style={{ width: px(1), height: px(30), background: '#e6e6e6', flex: 'none' }} />
            <button
              type="button"
              className="login-link"
              style={{ fontSize: scaledFont(14) }}
              onClick={() => props.tapAction?.(1)}
            >
              忘记密码
            </button>
          </>
        )}
      </div>
    )
  } else if (inputKind === TolkInputType.kInputType_InputAndButton) {
    layout = (
      <div className="login-layout">
        {field}
        <button
          type="button"
          className="login-sms"
          style={{ fontSize: scaledFont(15) }}
          onClick={() => props.tapAction?.(1)}
        >
          {props.smsBtnTitle ?? ''}
        </button>
      </div>
    )
  } else {
    layout = (
      <div className="login-layout" style={{ height: px(54), paddingRight: px(15) }}>
        {field}
        <span
          role="button"
          aria-label="图形验证码"
          className="login-captcha"
          onClick={() => props.tapAction?.(1)}
        >
          {props.imageCodeData && props.imageCodeData.length > 0 && (
            <img src={pictureAddress(props.imageCodeData)} alt="" />
          )}
        </span>
      </div>
    )
  }

  return (
    <div
      className="login-row"
      data-testid="login-input"
      data-hint={hintStr}
      style={{
        margin: `8px ${marginHorizontal / 2}px`,
        background: argb(focused ? (props.focusBgColor ?? 0xffe3f2ff) : (props.normalBgColor ?? 0xffffffff)),
        borderColor: focused ? FOCUS_BLUE : 'transparent',
        paddingLeft: px(props.prefixIcon != null ? 0 : 15),
      }}
    >
      {layout}
    </div>
  )
}
