import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { addSecretSource } from '../../base/maskSecrets'

// The session's tokens. The login sequence sets them, the session reset takes them away; nothing
// else writes them (the lint rule house/state-writers holds the list of writers).
let token: string | null = null
let accessToken: string | null = null

export const SessionTokens = {
  get token(): string | null {
    return token
  },
  get accessToken(): string | null {
    return accessToken
  },
}

export const SessionTokensWriter = {
  /** The token request answered: the session is signed in with that access token. */
  signedIn(access: string | null): void {
    token = access
    accessToken = access
  },
  /** The session ended. */
  clear(): void {
    token = null
    accessToken = null
  },
}

/** Free setting of the tokens, for tests and the development harnesses only. */
export const SessionTokensTesting = {
  get token(): string | null {
    return token
  },
  set token(v: string | null) {
    token = v
  },
  get accessToken(): string | null {
    return accessToken
  },
  set accessToken(v: string | null) {
    accessToken = v
  },
}

// The session token and the server set's secrets are masked wherever a log line carries them.
addSecretSource(() => [
  token,
  accessToken,
  NetworkEnvironment.appSecret,
  NetworkEnvironment.clientCredential,
  NetworkEnvironment.passwordKey,
])
