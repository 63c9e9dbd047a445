import { InAppBrowser } from './InAppBrowser'

export interface OldWebViewPageProps {
  url?: string
  titleStr?: string | null
  /** The result mode: the page's final message decides events and how far the stack unwinds. */
  popToRoot?: boolean
}

/** The older in-app browser, which most flows open. */
export function OldWebViewPage({ url = '', titleStr = null, popToRoot = false }: OldWebViewPageProps) {
  return <InAppBrowser url={url} titleStr={titleStr} old popToRoot={popToRoot} />
}
