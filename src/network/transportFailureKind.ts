import axios from 'axios'

type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'

const CERTIFICATE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS/

/** What kind of transport failure an HTTP client error is. */
export function transportFailureKind(error: unknown): TransportFailureKind {
  if (axios.isCancel(error)) return 'cancel'
  if (!axios.isAxiosError(error)) return 'unknown'
  const code = error.code ?? ''
  if (code === 'ERR_CANCELED') return 'cancel'
  // One time-out covers the whole exchange; on loopback and on a phone alike it is the wait for the answer.
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT' || /timeout/i.test(error.message))
    return 'receiveTimeout'
  if (error.response) return 'badResponse'
  if (CERTIFICATE.test(code)) return 'badCertificate'
  if (code === 'ERR_NETWORK' || /^E[A-Z]+$/.test(code) || /socket hang up|network/i.test(error.message))
    return 'connectionError'
  return 'unknown'
}
