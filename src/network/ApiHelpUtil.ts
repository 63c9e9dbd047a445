import { LoginSequence, type LoginOptions } from './LoginSequence'
import { callSafely } from './RequestFailures'
import { requestDictForType, type DictEntry } from './requestDictForType'
import { requestDriverId } from './requestDriverId'

/** The login sequence and the old-API and platform catalogue calls of the session. */
export class ApiHelpUtil {
  private static manager: ApiHelpUtil | undefined

  static get _manager(): ApiHelpUtil {
    return (ApiHelpUtil.manager ??= new ApiHelpUtil())
  }

  /**
   * Turns a login into a session (see `LoginSequence.run`, which new code awaits for its Result).
   * A failed step ends it quietly: the clients have reported the failure.
   */
  static loginV2(context: unknown, account: string, options: LoginOptions = {}): void {
    void LoginSequence.run(context, account, options)
  }

  static async handleUserInfoData(
    context: unknown,
    account: string,
    password: string | null | undefined,
  ): Promise<void> {
    await LoginSequence.handleUserInfoData(context, account, password)
  }

  async checkSetting(context: unknown): Promise<void> {
    this.changeRootPage(context)
  }

  /** The tab bar becomes the only route (or replaces everything above an existing one). */
  changeRootPage(context: unknown): void {
    LoginSequence.changeRootPage(context)
  }

  static getDriverId(callback: () => void): Promise<void> {
    return requestDriverId().then((r) => {
      if (r.ok) callSafely('getDriverId', callback)
    })
  }

  /** One old-API dictionary request; calls back only with a present, non-empty list. */
  static getDictForType(type: string, callback: (entries: DictEntry[]) => void): Promise<void> {
    return requestDictForType(type).then((r) => {
      if (r.ok) callSafely(`getDictForType ${type}`, () => callback(r.value))
    })
  }
}
