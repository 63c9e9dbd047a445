import { InAppBrowser } from './InAppBrowser'

export interface WebViewPageProps {
  url?: string
  titleStr?: string | null
  /** Set by every opener, read by nobody. */
  flag?: boolean
}

/** The current in-app browser: a platform web page with the web bridge. */
export function WebViewPage({ url = '', titleStr = null }: WebViewPageProps) {
  return <InAppBrowser url={url} titleStr={titleStr} old={false} popToRoot={false} />
}
