import type { AppPlugin } from '@capacitor/app'
import type { DeepLinkService } from '../DeepLinks'

/** The part of the app plugin used here (tests script it). */
export type LinkPlugin = Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>

/**
 * Links of the app's scheme through the app plugin: the launch address and "appUrlOpen". iOS also
 * replays the launch address as the first "appUrlOpen"; that echo is dropped, so the link that
 * started the app is handled once (by the start-up's delayed step), not twice.
 */
export function createCapacitorDeepLinks(
  plugin: LinkPlugin,
  options: { launchEchoes: () => boolean },
): DeepLinkService {
  let launch: Promise<string | null> | null = null
  let echoChecked = false
  const launchUrl = () =>
    (launch ??= plugin
      .getLaunchUrl()
      .then((r) => (r?.url ? r.url : null))
      .catch(() => null))

  return {
    initialLink: launchUrl,
    listen(listener) {
      let live = true
      const handle = plugin.addListener('appUrlOpen', (event) => {
        void launchUrl().then((first) => {
          if (!live) return
          const url = event.url ? event.url : null
          const echo = !echoChecked && options.launchEchoes() && url !== null && url === first
          echoChecked = true
          if (!echo) listener(url)
        })
      })
      return () => {
        live = false
        void handle.then((h) => h.remove()).catch(() => undefined)
      }
    },
  }
}
