import type { LoadingTicket } from './LoadingOverlay'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The overlay level this call opened; a transport failure closes exactly this one. */
    loadingTicket?: LoadingTicket | null
  }
}

/** Answers are read as text and decoded by the lossless codec, never by the HTTP client. */
export const textAnswer = {
  responseType: 'text' as const,
  transformResponse: [(data: unknown) => data],
}
