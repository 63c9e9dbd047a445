import type { NativeChannelService, NativeMethodHandler } from './NativeChannel'

interface NativeCall {
  method: string
  args: unknown
}

type Answer = (args: unknown) => unknown

/**
 * A scripted native side for tests: records every call, answers each method from its script
 * (one-shot replies first, then the standing answer, else null) and plays the native side's
 * calls into the app ("nativeCallFlutterToUploadLocation").
 */
export class ScriptedNativeChannel implements NativeChannelService {
  readonly name = 'connectNativeChannel'
  readonly calls: NativeCall[] = []
  private readonly queued = new Map<string, Answer[]>()
  private readonly standing = new Map<string, Answer>()
  private handler: NativeMethodHandler | null = null

  /** The next call of `method` answers `value`. */
  reply(method: string, value: unknown): this {
    return this.once(method, () => value)
  }

  /** The next call of `method` fails with `error`. */
  fail(method: string, error: unknown): this {
    return this.once(method, () => {
      throw error
    })
  }

  /** The next call of `method` is answered by `answer` (which may return a pending promise). */
  once(method: string, answer: Answer): this {
    const list = this.queued.get(method) ?? []
    list.push(answer)
    this.queued.set(method, list)
    return this
  }

  /** Every call of `method` without a one-shot reply is answered by `answer`. */
  always(method: string, answer: Answer): this {
    this.standing.set(method, answer)
    return this
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args)
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args })
    const answer = this.queued.get(method)?.shift() ?? this.standing.get(method)
    return answer ? answer(args) : null
  }

  setMethodCallHandler(handler: NativeMethodHandler | null): void {
    this.handler = handler
  }

  /** Plays a call of the native side into the app; null when the app has no handler. */
  async callFromNative(method: string, args?: unknown): Promise<unknown> {
    return this.handler ? this.handler(method, args ?? null) : null
  }
}
