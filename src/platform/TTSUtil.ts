import { LogUtil } from '../base/LogUtil'
import { PlatformInfo } from './PlatformInfo'

/** A text-to-speech engine. */
interface SpeechEngine {
  languages(): Promise<string[]>
  configure(settings: SpeechSettings): Promise<void>
  /** Resolves when the engine has taken the text (not when it has finished speaking). */
  speak(text: string): Promise<void>
}

interface SpeechSettings {
  language: string
  volume: number
  /** On the engines' scale, where 0.5 is the normal speed. */
  rate: number
  pitch: number
  /** iOS: playback, mixed with others, others ducked. */
  iosAudioCategory: 'playback' | null
}

const PREFERRED = ['zh-CN', 'zh-Hans', 'zh-Hant', 'zh', 'en-US']
/** How long the engine setup waits for the browser to list its voices. */
const VOICES_WAIT_MS = 1000
/** How many of the last spoken texts are kept for the harness and diagnosis. */
export const SPOKEN_KEPT = 50

/** The browser's Web Speech API; without it every call is answered and nothing is spoken. */
export class WebSpeechEngine implements SpeechEngine {
  private settings: SpeechSettings | null = null
  /** What happened to the last text: for the harness and for diagnosing a silent browser. */
  lastOutcome: 'handed' | 'no-engine' | 'error' | 'ended' | null = null

  private get synth(): SpeechSynthesis | null {
    return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null
  }

  async languages(): Promise<string[]> {
    const synth = this.synth
    if (!synth) return []
    // Chromium lists its voices only after "voiceschanged"; a browser without voices never sends it.
    if (synth.getVoices().length === 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, VOICES_WAIT_MS)
        synth.addEventListener(
          'voiceschanged',
          () => {
            clearTimeout(timer)
            resolve()
          },
          { once: true },
        )
      })
    }
    return [...new Set(synth.getVoices().map((v) => v.lang.replace('_', '-')))]
  }

  async configure(settings: SpeechSettings): Promise<void> {
    this.settings = settings
  }

  async speak(text: string): Promise<void> {
    const synth = this.synth
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
      this.lastOutcome = 'no-engine'
      return
    }
    const u = new SpeechSynthesisUtterance(text)
    const s = this.settings
    if (s) {
      u.lang = s.language
      u.volume = s.volume
      // The browser's normal speed is 1, the engines' 0.5.
      u.rate = s.rate * 2
      u.pitch = s.pitch
      const voice = synth.getVoices().find((v) => v.lang.replace('_', '-') === s.language)
      if (voice) u.voice = voice
    }
    u.onend = () => (this.lastOutcome = 'ended')
    u.onerror = () => (this.lastOutcome = 'error')
    this.lastOutcome = 'handed'
    synth.speak(u)
  }
}

/** A recording engine for tests. */
export class RecordingSpeechEngine implements SpeechEngine {
  spoken: string[] = []
  settings: SpeechSettings | null = null

  constructor(private readonly offered: string[] = []) {}

  async languages(): Promise<string[]> {
    return this.offered
  }

  async configure(settings: SpeechSettings): Promise<void> {
    this.settings = settings
  }

  async speak(text: string): Promise<void> {
    this.spoken.push(text)
  }
}

let engineFactory: () => SpeechEngine = () => new WebSpeechEngine()

/** Speaks texts with the phone's engine: one instance, set up once (Chinese first). */
export class TTSUtil {
  private static instance: TTSUtil | undefined

  static installEngine(factory: (() => SpeechEngine) | null): void {
    engineFactory = factory ?? (() => new WebSpeechEngine())
    TTSUtil.instance = undefined
  }

  /** The single instance; the first call starts the engine's setup. */
  static get ins(): TTSUtil {
    return (TTSUtil.instance ??= new TTSUtil(engineFactory()))
  }

  readonly engine: SpeechEngine
  readonly ready: Promise<void>
  language: string | null = null
  /** The last texts handed to the engine (at most `SPOKEN_KEPT`), oldest first. */
  readonly spoken: string[] = []

  private constructor(engine: SpeechEngine) {
    this.engine = engine
    this.ready = this.setUp().catch((err) => LogUtil.e(`tts: ${String(err)}`))
  }

  private async setUp(): Promise<void> {
    const languages = await this.engine.languages()
    LogUtil.d(`tts languages: ${JSON.stringify(languages)}, zh-CN: ${languages.includes('zh-CN')}`)
    this.language = PREFERRED.find((l) => languages.includes(l)) ?? 'en'
    await this.engine.configure({
      language: this.language,
      volume: 1.0,
      rate: PlatformInfo.isAndroid ? 0.5 : 0.6,
      pitch: 1.0,
      iosAudioCategory: PlatformInfo.isIos ? 'playback' : null,
    })
  }

  async speak(text: string | null | undefined): Promise<void> {
    if (!text) return
    await this.ready
    LogUtil.d(text)
    this.spoken.push(text)
    if (this.spoken.length > SPOKEN_KEPT) this.spoken.splice(0, this.spoken.length - SPOKEN_KEPT)
    await this.engine.speak(text)
  }
}
