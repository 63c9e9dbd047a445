/*
 * Checks, with a recording engine, that the kept history of spoken texts is bounded while the
 * engine still gets them all.
 */
import { afterEach, expect, test } from 'vitest'
import { LogUtil } from '../base/LogUtil'
import { RecordingSpeechEngine, SPOKEN_KEPT, TTSUtil } from './TTSUtil'

afterEach(() => {
  TTSUtil.installEngine(null)
  LogUtil.resetSink()
})

test('the record of spoken texts keeps only the latest ones; every text still reaches the engine', async () => {
  LogUtil.sink = () => {}
  const engine = new RecordingSpeechEngine(['zh-CN'])
  TTSUtil.installEngine(() => engine)
  // With `SPOKEN_KEPT` at 50 this makes 57 texts; the first seven, 消息0 to 消息6, drop out of the
  // record.
  const texts = Array.from({ length: SPOKEN_KEPT + 7 }, (_, i) => `消息${i}`)
  for (const t of texts) await TTSUtil.ins.speak(t)
  expect(TTSUtil.ins.spoken).toEqual(texts.slice(7))
  expect(engine.spoken).toEqual(texts)
})
