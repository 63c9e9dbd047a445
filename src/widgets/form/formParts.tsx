import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { Switch } from 'antd-mobile'
import { DownOutline, UpOutline, CameraOutline } from 'antd-mobile-icons'
import { TextScale } from '../../core/appState/TextScale'
import { CachedNetworkImage } from '../media/CachedNetworkImage'
import type { ImageCacheManager } from '../media/ImageCacheManager'
import { useNetworkImage } from '../media/useNetworkImage'
import { Colors, scaledFont } from '../theme'
import { AssetImage, own, px } from './AssetImage'
import { containerTexts } from './rowFrameRules'
import type { DropdownItem, PictureSource } from './rowKindRules'
import { useBackCloses } from '../dialogs/useBackCloses'

// Kept apart so that the login rows draw their icons without the rest of these parts.
export { AssetImage, own, px }

export const font = (size: number, color?: string, weight?: number): CSSProperties => ({
  fontSize: scaledFont(size),
  color,
  fontWeight: weight,
})

/** Redraws the component that holds it (the rows redraw themselves after a picker or a choice). */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  return redraw
}

/** A picture of a row: an asset, a network picture, or an empty upload slot. */
export function RowPicture(props: {
  source: PictureSource
  width: number
  height: number
  cover?: boolean
  cache?: ImageCacheManager
  /** The first generation's cached picture shows a spinner while it loads. */
  cached?: boolean
  onTap?: () => void
  label?: string
}) {
  const { source, width, height } = props
  const box: CSSProperties = { width: px(width), height: px(height), flex: 'none' }
  const tap = props.onTap ? own(props.onTap) : undefined
  if (source.kind === 'asset')
    return (
      <AssetImage name={source.name} width={width} height={height} onTap={props.onTap} label={props.label} />
    )
  if (source.kind === 'uploadSlot')
    return (
      <div
        className="form-upload-slot"
        style={box}
        onClick={tap}
        role="button"
        aria-label={props.label ?? '上传照片'}
      >
        <CameraOutline fontSize={Math.min(width, height) * 0.4} color={Colors.grey} />
      </div>
    )
  const fit: CSSProperties = { ...box, objectFit: props.cover ? 'cover' : 'fill', display: 'block' }
  return (
    <div
      style={box}
      onClick={tap}
      role={tap ? 'button' : undefined}
      aria-label={props.label}
      data-picture={source.url}
    >
      {props.cached ? (
        <CachedNetworkImage
          url={source.url}
          style={fit}
          cacheManager={props.cache}
          placeholder={<div className="form-picture-loading" />}
        />
      ) : (
        <NetworkPicture url={source.url} style={fit} />
      )}
    </div>
  )
}

function NetworkPicture({ url, style }: { url: string; style: CSSProperties }) {
  const state = useNetworkImage(url)
  return state.kind === 'ready' ? <img src={state.src} alt="" style={style} /> : null
}

/** The required mark of the first generation: red, 19, with 8 above it and a gap of 5 after. */
export function TolkStar() {
  return (
    <span className="form-star" style={{ ...font(19, Colors.red), paddingTop: px(8), marginRight: px(5) }}>
      *
    </span>
  )
}

/** The separator of the first generation: 1 high, inset 12 on white. */
export function TolkBottomLine() {
  return (
    <div className="form-line-host">
      <div className="form-line" />
    </div>
  )
}

export function RowSwitch(props: { on: boolean; onToggle: () => void; label?: string }) {
  return (
    <span onClick={(e) => e.stopPropagation()} className="form-switch">
      <Switch checked={props.on} onChange={props.onToggle} aria-label={props.label} />
    </span>
  )
}

export function ContainerLine({ info }: { info: unknown }) {
  return (
    <div className="form-container-line" data-testid="container-line">
      {containerTexts(info).map((t) => (
        <span key={t.slice(0, 3)} style={font(16, Colors.black)}>
          {t}
        </span>
      ))}
    </div>
  )
}

export type DropdownLook = 'filled' | 'outlined'

/** The dropdown button and its list; disabled items are grey and cannot be chosen. */
export function FormDropdown(props: {
  items: DropdownItem[]
  value: string
  look: DropdownLook
  onChoose(item: DropdownItem): void
  label?: string
}) {
  // the list opens under the button, above the page (a card's rounded clip must not cut it)
  const [anchor, setAnchor] = useState<{ top: number; right: number; minWidth: number } | null>(null)
  useBackCloses(anchor !== null, () => setAnchor(null))
  const itemHeight = 30 * TextScale.textScaleFactor
  return (
    <span className={`form-dropdown form-dropdown--${props.look}`} onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        className="form-dropdown__button"
        aria-haspopup="listbox"
        aria-expanded={anchor != null}
        aria-label={props.label}
        onClick={(e) => {
          if (anchor || props.items.length === 0) return setAnchor(null)
          const r = e.currentTarget.getBoundingClientRect()
          setAnchor({ top: r.bottom + 4, right: Math.max(0, window.innerWidth - r.right), minWidth: r.width })
        }}
      >
        <span style={font(15, props.value === '' ? Colors.hint : Colors.textPrimary)}>
          {props.value || '请选择'}
        </span>
        {anchor ? <UpOutline fontSize={16} /> : <DownOutline fontSize={16} />}
      </button>
      {anchor &&
        createPortal(
          <div className="form-dropdown__layer" onClick={(e) => e.stopPropagation()}>
            <span className="form-dropdown__backdrop" onClick={() => setAnchor(null)} />
            <ul
              className="form-dropdown__list"
              role="listbox"
              aria-label={props.label}
              style={{ top: px(anchor.top), right: px(anchor.right), minWidth: px(anchor.minWidth) }}
            >
              {props.items.map((item) => (
                <li
                  key={item.label}
                  role="option"
                  aria-selected={item.label === props.value}
                  aria-disabled={!item.enabled}
                  style={{ height: px(itemHeight), ...font(15, item.enabled ? Colors.black : Colors.grey) }}
                  onClick={() => {
                    if (!item.enabled) return
                    setAnchor(null)
                    props.onChoose(item)
                  }}
                >
                  {item.label}
                </li>
              ))}
            </ul>
          </div>,
          document.body,
        )}
    </span>
  )
}

/** "广东省 深圳市 南山区" for an area code; empty while the area table loads or for an unknown code. */
export function useAreaDesc(code: string | null | undefined): { desc: string; loading: boolean } {
  const [state, setState] = useState<{ code: string | null | undefined; desc: string } | null>(null)
  useEffect(() => {
    let alive = true
    // The area helpers load with the first address row, not with every form (the login rows).
    void import('../../utils/AddressUtils')
      .then(({ AddressUtils }) => AddressUtils.genDescInfo(code))
      .then((desc) => {
        if (alive) setState({ code, desc })
      })
    return () => {
      alive = false
    }
  }, [code])
  if (!state || state.code !== code) return { desc: '', loading: true }
  return { desc: state.desc, loading: false }
}

export function Gap({ w, h }: { w?: number; h?: number }) {
  return <span style={{ display: 'inline-block', flex: 'none', width: px(w ?? 0), height: px(h ?? 0) }} />
}

export function FlexCell(props: {
  flex: number
  children?: ReactNode
  style?: CSSProperties
  className?: string
}) {
  return (
    <div className={props.className} style={{ flex: `${props.flex} 1 0`, minWidth: 0, ...props.style }}>
      {props.children}
    </div>
  )
}
