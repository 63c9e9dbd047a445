/** Links of the app's own scheme: the one that started the app and those received while it runs. */
export interface DeepLinkService {
  initialLink(): Promise<string | null>
  /** Each later link's full text; the answer stops listening. */
  listen(listener: (link: string | null) => void): () => void
}

/** A browser is started by no app link. */
const webDeepLinks: DeepLinkService = {
  initialLink: async () => null,
  listen: () => () => undefined,
}

let current: DeepLinkService = webDeepLinks

export const DeepLinks = {
  get service(): DeepLinkService {
    return current
  },
  install(next: DeepLinkService | null): void {
    current = next ?? webDeepLinks
  },
}
