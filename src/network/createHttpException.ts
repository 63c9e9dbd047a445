import axios from 'axios'
import { BadRequestException } from './BadRequestException'
import { HTTPException } from './HTTPException'
import { transportFailureKind } from './transportFailureKind'
import { UnauthorisedException } from './UnauthorisedException'

const STATUS: Record<number, [typeof BadRequestException | typeof UnauthorisedException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  404: [UnauthorisedException, '无法链接服务器'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '服务错误'],
  503: [UnauthorisedException, '服务错误'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
}

/**
 * Maps a failed request of the old or platform client to its fixed text and code; the client
 * error stays attached as `cause`, for the promise forms to tell its kind.
 */
export function createHttpException(error: unknown): HTTPException {
  const exception = mapFailure(error)
  exception.cause = error
  return exception
}

function mapFailure(error: unknown): HTTPException {
  const response = axios.isAxiosError(error) ? error.response : undefined
  const url = response
    ? (response.request?.responseURL as string | undefined) || (response.config?.url ?? '')
    : ''
  switch (transportFailureKind(error)) {
    case 'connectionTimeout':
      return new BadRequestException('连接超时', -1, url)
    case 'sendTimeout':
      return new BadRequestException('请求超时', -1, url)
    case 'receiveTimeout':
      return new BadRequestException('响应超时', -1, url)
    case 'cancel':
      return new BadRequestException('请求取消', -1, url)
    case 'badResponse': {
      const status = response?.status
      if (!status) return new HTTPException('未知错误', -1, url)
      const known = STATUS[status]
      if (known) return new known[0](known[1], status, url)
      // The server's status text, or the word null when it sent none.
      return new HTTPException(response?.statusText || 'null', status, url)
    }
    default:
      return new BadRequestException('链接超时', -1, url)
  }
}
