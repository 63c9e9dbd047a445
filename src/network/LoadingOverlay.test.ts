import { beforeEach, describe, expect, test } from 'vitest'
import { GlobalApp } from '../core/GlobalApp'
import { LoadingOverlay } from './LoadingOverlay'
import { NetworkUi } from './NetworkUi'
import { RecordingUi } from '../test/StandinHarness'

let ui: RecordingUi
beforeEach(() => {
  LoadingOverlay.resetForTests()
  ui = new RecordingUi()
  NetworkUi.install(ui)
})

describe('counted loading overlay', () => {
  test('one overlay route for nested levels; it goes when the last level closes', () => {
    const a = LoadingOverlay.open()
    const b = LoadingOverlay.open()
    expect([GlobalApp.loadingCount, ui.overlayPushes, ui.overlaysShown]).toEqual([2, 1, 1])
    LoadingOverlay.close(a)
    LoadingOverlay.close(a)
    expect([GlobalApp.loadingCount, ui.overlaysShown]).toEqual([1, 1])
    LoadingOverlay.close(b)
    expect([GlobalApp.loadingCount, ui.overlaysShown]).toEqual([0, 0])
  })

  test('the error dialog holds a level until it closes, by its button or outside', () => {
    const call = LoadingOverlay.open()
    LoadingOverlay.showDialog('失败')
    expect(GlobalApp.loadingCount).toBe(2)
    LoadingOverlay.close(call)
    expect([GlobalApp.loadingCount, ui.overlaysShown, ui.alerts[0].open]).toEqual([1, 0, true])
    ui.alerts[0].dismiss()
    expect(GlobalApp.loadingCount).toBe(0)
  })

  test('an overlay removed by other navigation comes back while levels remain', () => {
    const t = LoadingOverlay.open()
    ui.removeOverlaysFromOutside()
    expect([GlobalApp.loadingCount, ui.overlayPushes, ui.overlaysShown]).toEqual([1, 2, 1])
    LoadingOverlay.close(t)
    expect([GlobalApp.loadingCount, ui.overlaysShown]).toEqual([0, 0])
  })

  test('no navigator: nothing opens, and closing nothing is harmless', () => {
    ui.context = false
    const t = LoadingOverlay.open()
    expect(t).toBeNull()
    LoadingOverlay.close(t)
    expect(GlobalApp.loadingCount).toBe(0)
  })
})
