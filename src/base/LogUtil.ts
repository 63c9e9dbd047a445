import { JsonNumber } from './json/JsonValue'
import { maskSecrets } from './maskSecrets'

type LogSink = (line: string, level: string) => void

function write(line: string, level: string): void {
  if (level === LogUtil.errorTag) console.error(line)
  else console.log(line)
}

// Console writes leave the task that logs: a long answer's pieces go out in small batches after
// it, in order, so that logging a page of a list never makes a frame late.
const CONSOLE_BATCH = 8
const pending: Array<readonly [string, string]> = []
let flushScheduled = false

function flushConsole(): void {
  flushScheduled = false
  for (const [line, level] of pending.splice(0, CONSOLE_BATCH)) {
    try {
      write(line, level)
    } catch {
      // A console that fails loses its line, nothing more.
    }
  }
  if (pending.length > 0) scheduleFlush()
}

function scheduleFlush(): void {
  if (flushScheduled) return
  flushScheduled = true
  setTimeout(flushConsole, 0)
}

const consoleSink: LogSink = (line, level) => {
  pending.push([line, level])
  scheduleFlush()
}

const silentSink: LogSink = () => {}
// What `resetSink` restores: the console, unless the test run has silenced the log.
let defaultSink: LogSink = consoleSink

function callerLocation(): string {
  try {
    // Frames: the header, callerLocation, _log, d or e, then the code that logged.
    const lines = (new Error().stack ?? '').split('\n')
    const frame = lines[0]?.startsWith('Error') ? lines[4] : lines[3]
    if (!frame) return ''
    // Anonymous callers have no "(" in their frame; their location follows "at ".
    return frame.split('(')[1] ?? `${frame.trim().replace(/^at\s+/, '')})`
  } catch {
    return ''
  }
}

/** The app's console logger: two levels, the caller's location, long messages in pieces. */
export class LogUtil {
  static isDebug = true
  static readonly errorTag = 'Error'
  static readonly debugTag = 'Debug'
  static readonly segmentLength = 800
  static sink: LogSink = consoleSink

  static d(message: unknown): void {
    LogUtil._log(LogUtil.debugTag, message)
  }

  static e(message: unknown): void {
    LogUtil._log(LogUtil.errorTag, message)
  }

  /** Restores the default sink (tests replace `sink` to read the log). */
  static resetSink(): void {
    LogUtil.sink = defaultSink
  }

  /**
   * Drops every line from now on, also after `resetSink`: the test setup calls it so that the
   * run prints nothing a test does not read. Production never calls it.
   */
  static silence(): void {
    defaultSink = silentSink
    LogUtil.sink = silentSink
  }

  static _log(level: string, message: unknown): void {
    try {
      if (message === null || message === undefined) return
      const raw = typeof message === 'string' ? message : LogUtil.describe(message)
      if (raw === '') return
      if (!LogUtil.isDebug && level !== LogUtil.errorTag) return
      const text = maskSecrets(raw)
      const location = callerLocation()
      if (text.length > LogUtil.segmentLength) {
        LogUtil.sink(`[${level}] ${location}`, level)
        LogUtil._segmentationLog(text, level)
      } else {
        LogUtil.sink(`[${level}] ${location} - ${text}`, level)
      }
    } catch {
      // Logging never fails its caller.
    }
  }

  static _segmentationLog(message: string, level: string = LogUtil.debugTag): void {
    const n = LogUtil.segmentLength
    // The first piece holds indices 0..n (n + 1 characters), every further piece n; once fewer
    // than n characters are left after a cut they go out as one last (possibly empty) piece.
    let start = 0
    for (let i = n; i < message.length; i += n) {
      LogUtil.sink(message.slice(start, i + 1), level)
      start = i + 1
      if (message.length - start < n) {
        LogUtil.sink(message.slice(start), level)
        return
      }
    }
  }

  private static describe(value: unknown): string {
    if (value instanceof Error) return `${value.name}: ${value.message}`
    if (typeof value === 'object') {
      try {
        return (
          JSON.stringify(value, (_k, v: unknown) => (v instanceof JsonNumber ? v.text : v)) ?? String(value)
        )
      } catch {
        return String(value)
      }
    }
    return String(value)
  }
}
