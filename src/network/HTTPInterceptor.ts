/*
 * Hooks an axios client at both ends: requests pass through with only their address logged, and
 * rejected calls are converted in one place. Callers further up catch the converted exception,
 * which has already been shown and logged by then.
 */
import axios, { type AxiosError, type AxiosInstance } from 'axios'
import { LogUtil } from '../base/LogUtil'
import { createHttpException } from './createHttpException'
import { LoadingOverlay } from './LoadingOverlay'
import { NetworkUi } from './NetworkUi'
import { abortedByCaller } from './RequestFailures'
import './axiosConfig'

/** Logs each request and turns every transport failure into its fixed toast. */
export const HTTPInterceptor = {
  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      LogUtil.d(`-----url-----${config.baseURL ?? ''}${config.url ?? ''}`)
      return config
    })
    client.interceptors.response.use(
      (response) => response,
      (error: unknown) => {
        // Comes ahead of the abort check, so an aborted request gives up its overlay ticket too.
        LoadingOverlay.close(axios.isAxiosError(error) ? error.config?.loadingTicket : undefined)
        // The caller's page closed: nothing to tell anybody.
        if (abortedByCaller(error)) return Promise.reject(error)
        const exception = createHttpException(error)
        const status = axios.isAxiosError(error) ? (error as AxiosError).response?.status : undefined
        // True for 301 to 399; 300 itself is left out.
        if (status !== undefined && status > 300 && status < 400) {
          LogUtil.e(`Moved, ${String((error as AxiosError).response?.headers?.location ?? '')}`)
        }
        // Code 400 with 请求语法错误 reads 请求语法错误(400).
        const text = `${exception.message}(${exception.code})`
        NetworkUi.port.toast(text, 2000)
        LogUtil.e(`message:${text}, url:${exception.url}`)
        return Promise.reject(exception)
      },
    )
  },
}
