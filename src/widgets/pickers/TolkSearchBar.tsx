import { ScanningOutline, SearchOutline } from 'antd-mobile-icons'
import { useRef, useState } from 'react'
import type { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import { DialogUtil } from '../dialogs/DialogUtil'
import './pickers.css'

interface TolkSearchBarProps {
  hintStr: string
  /** 0: leading picture and a "查询" button; 1: the field and a trailing search picture */
  barType?: number
  isShowScan?: boolean
  searchCallBack?: ((text: string) => void) | null
  changeCallBack?: ((text: string) => void) | null
  /** ARGB background of the bar */
  bgColor?: number
  /** accepted for the callers; the field always takes ordinary text */
  keyBoardType?: TolkKeyBoardType
  /** the reduced bar: no change reports, always layout 0 on 0xFFF5F6F7, never a scan icon */
  reduced?: boolean
  /** what the scan icon opens; the shared scan sheet when absent */
  onScan?: (() => void) | null
}

const SEARCH_BAR_GREY = 0xfff5f6f7
const WHITE = 0xffffffff

export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`
}

/** The one-line search field of the searchable lists; it reports text, the page searches. */
export function TolkSearchBar(props: TolkSearchBarProps) {
  const reduced = props.reduced === true
  const barType = reduced ? 0 : (props.barType ?? 0)
  const bg = reduced ? SEARCH_BAR_GREY : (props.bgColor ?? SEARCH_BAR_GREY)
  const scan = !reduced && props.isShowScan === true
  const [text, setText] = useState('')
  const field = useRef<HTMLInputElement>(null)

  const search = () => {
    field.current?.blur()
    props.searchCallBack?.(text)
  }

  return (
    <div className="tolk-search-bar" style={{ background: argbCss(bg) }}>
      <div className="tolk-search-bar__field">
        <div className={`tolk-search-bar__pill ${bg >>> 0 === WHITE ? 'tolk-search-bar__pill--faint' : ''}`}>
          <span style={{ width: 15, flex: 'none' }} />
          {barType === 0 ? (
            <SearchOutline
              style={{ fontSize: 22, color: '#999999', marginRight: 5, flex: 'none' }}
              aria-hidden
            />
          ) : null}
          <form
            style={{ flex: 1, minWidth: 0, display: 'flex' }}
            onSubmit={(e) => {
              e.preventDefault()
              props.searchCallBack?.(field.current?.value ?? text)
            }}
          >
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              value={text}
              placeholder={props.hintStr}
              aria-label={props.hintStr}
              onChange={(e) => {
                setText(e.target.value)
                if (!reduced) props.changeCallBack?.(e.target.value)
              }}
            />
          </form>
          {barType === 0 ? (
            <button type="button" className="tolk-search-bar__btn" onClick={search}>
              查询
            </button>
          ) : (
            <button
              type="button"
              className="tolk-search-bar__btn tolk-search-bar__btn--icon"
              aria-label="查询"
              onClick={search}
            >
              <SearchOutline />
            </button>
          )}
        </div>
      </div>
      {scan ? (
        <button
          type="button"
          className="tolk-search-bar__scan"
          aria-label="扫码"
          onClick={() =>
            props.onScan ? props.onScan() : DialogUtil.showDemoActionSheet(false, { scan: true })
          }
        >
          <ScanningOutline />
        </button>
      ) : null}
    </div>
  )
}
