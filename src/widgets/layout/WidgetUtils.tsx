import type { CSSProperties, ReactElement, ReactNode } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { LinerButton } from './LinerButton'
import { assetImage } from '../theme/assetImages'
import { argb } from '../theme/colors'
import './WidgetUtils.css'

export interface Insets {
  left?: number
  top?: number
  right?: number
  bottom?: number
}

function pad(i: Insets | number): string {
  if (typeof i === 'number') return `${i}px`
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`
}

/** A CSS colour from a 0xAARRGGBB number or a CSS text. */
function css(c: number | string): string {
  return typeof c === 'number' ? argb(c) : c
}

interface ImageViewOptions {
  color?: number | string
  fit?: CSSProperties['objectFit']
  fun?: () => void
  height?: number
  size?: number
  alt?: string
}

/** The result of the province-city-district chooser. */
export interface CityPickerResult {
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  areaId: string
  areaName: string
}

interface CityPickerOptions {
  /** The area code to preselect. */
  locationCode?: string
  /** Every city's district list starts with "全部". */
  showAll?: boolean
  title?: string
  cancel?: string
  /** Runs when the cancel control was used. */
  close?: () => void
}

/** A tinted picture: the asset drawn as a mask in the colour, so line icons take any tint. */
function tinted(
  src: string,
  color: string,
  w: number,
  h: number,
  fit?: CSSProperties['objectFit'],
): ReactElement {
  const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain'
  const mask = `url("${src}") center / ${size} no-repeat`
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: w,
        height: h,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        flexShrink: 0,
      }}
    />
  )
}

/** The recurring pieces of the app's forms and lists; each call returns a new view. */
export const WidgetUtils = {
  /** The blue gradient main button. */
  buildLinerButton(
    action: () => void,
    text: string,
    opts: { mlr?: number; disabled?: boolean } = {},
  ): ReactElement {
    return <LinerButton onTap={action} text={text} mlr={opts.mlr} disabled={opts.disabled} />
  },

  /** A picture of the app's assets, `size` wide and `height` (else `size`) high. */
  buildImageView(name: string, opts: ImageViewOptions = {}): ReactElement {
    const w = opts.size ?? 20
    const h = opts.height ?? w
    const src = assetImage(name)
    const picture = !src ? (
      <span style={{ display: 'inline-block', width: w, height: h, flexShrink: 0 }} />
    ) : opts.color !== undefined ? (
      tinted(src, css(opts.color), w, h, opts.fit)
    ) : (
      <img
        src={src}
        alt={opts.alt ?? ''}
        width={w}
        height={h}
        style={{ objectFit: opts.fit, flexShrink: 0 }}
        draggable={false}
      />
    )
    if (!opts.fun) return picture
    const fun = opts.fun
    return (
      <button type="button" className="tolk-image-button" aria-label={opts.alt} onClick={() => fun()}>
        {picture}
      </button>
    )
  },

  /** A white strip with a 1-high separator inset 12 at both ends. */
  buildBottomLine(): ReactElement {
    return (
      <div className="tolk-bottom-line">
        <div />
      </div>
    )
  },

  /** The diagonal gradient (top-left to bottom-right) of radius 20 that buttons are drawn on. */
  buildShapeDecoration(opts: { endColor?: number; startColor?: number } = {}): CSSProperties {
    const end = argb(opts.endColor ?? 0xff2e73f2)
    const start = argb(opts.startColor ?? 0xff59afff)
    return { borderRadius: 20, backgroundImage: `linear-gradient(to bottom right, ${end}, ${start})` }
  },

  /** A control in a white bar across the bottom of the screen. */
  buildBottomClickItems(control: ReactNode): ReactElement {
    return (
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          boxSizing: 'border-box',
          background: '#fff',
          padding: '10px 27px',
          paddingBottom: 'calc(10px + env(safe-area-inset-bottom))',
        }}
      >
        {control}
      </div>
    )
  },

  /** A white block with rounded bottom corners: the lower part of a card. */
  buildBottomContainer(
    content: ReactNode,
    opts: { padding?: Insets | number; tb?: number } = {},
  ): ReactElement {
    const padding = opts.padding ?? { left: 10, top: 0, right: 10, bottom: 10 }
    return (
      <div
        style={{
          background: '#fff',
          borderRadius: '0 0 10px 10px',
          margin: `0 12px ${opts.tb ?? 10}px`,
          padding: pad(padding),
        }}
      >
        {content}
      </div>
    )
  },

  /** A white block with rounded top corners: the upper part of a card. */
  buildTopContainer(row: ReactNode): ReactElement {
    return (
      <div style={{ background: '#fff', borderRadius: '10px 10px 0 0', margin: '2px 12px 0', padding: 10 }}>
        {row}
      </div>
    )
  },

  /** The standard card. */
  buildBaseContainer(
    content: ReactNode,
    opts: {
      bottom?: number
      color?: number | string
      lr?: number
      padding?: Insets | number
      radius?: number
      tb?: number
    } = {},
  ): ReactElement {
    const lr = opts.lr ?? 12
    return (
      <div
        style={{
          background: css(opts.color ?? '#ffffff'),
          borderRadius: opts.radius ?? 12,
          margin: `${opts.tb ?? 10}px ${lr}px ${opts.bottom ?? 0}px`,
          padding: pad(opts.padding ?? 10),
        }}
      >
        {content}
      </div>
    )
  },

  /** Views one under the other, aligned to the start, in the standard card. */
  buildListContainer(children: readonly ReactNode[]): ReactElement {
    return WidgetUtils.buildBaseContainer(
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {children.map((c, i) => (
          <div key={i} style={{ alignSelf: 'stretch' }}>
            {c}
          </div>
        ))}
      </div>,
    )
  },

  /** An outlined pill with a text that runs the action. */
  buildBorderItem(text: string, action: () => void, opts: { isBold?: boolean } = {}): ReactElement {
    return (
      <span className="tolk-border-item" style={{ fontWeight: opts.isBold ? 'bold' : 'normal' }}>
        <span role="button" onClick={() => action()}>
          {text}
        </span>
      </span>
    )
  },

  /** A fill with a white outline, corners rounded by 10 except the square bottom-left. */
  buildBoxDecoration(color: number | string): CSSProperties {
    return { background: css(color), border: '0.6px solid #fff', borderRadius: '10px 10px 10px 0' }
  },

  /** A segmented switch; a tap reports the segment's label (not its key). */
  buildSwitch(
    items: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
    selectedKey: string | null | undefined,
    action: (label: string) => void,
  ): ReactElement {
    const entries: Array<[string, string]> =
      items instanceof Map ? [...items.entries()] : Object.entries(items as Record<string, string>)
    if (entries.length === 0) return <div />
    const selected = selectedKey ? selectedKey : entries[0][0]
    return (
      <div className="tolk-switch">
        <div className="tolk-switch__frame" role="tablist">
          {entries.map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={key === selected}
              className={
                key === selected
                  ? 'tolk-switch__segment tolk-switch__segment--selected'
                  : 'tolk-switch__segment'
              }
              onClick={() => action(label)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    )
  },

  /**
   * The province-city-district chooser; completes when it closes. A choice runs `onChoice` (with
   * the district code cut to six characters); the cancel control runs `close`; a dismissal nothing.
   */
  async showCityPicker(
    onChoice: (result: CityPickerResult) => void,
    opts: CityPickerOptions = {},
  ): Promise<void> {
    const { openCityPicker } = await import('./cityPicker')
    const outcome = await openCityPicker({
      title: opts.title ?? '选择城市',
      cancel: opts.cancel ?? '取消',
      showAll: opts.showAll ?? false,
      locationCode: opts.locationCode,
    })
    if (outcome.kind === 'chosen') {
      const result = { ...outcome.result }
      LogUtil.d(`选择结果：${JSON.stringify(result)}`)
      if (result.areaId.length > 6) result.areaId = result.areaId.slice(0, 6)
      onChoice(result)
    } else if (outcome.kind === 'cancelled') {
      opts.close?.()
    }
  },
}
