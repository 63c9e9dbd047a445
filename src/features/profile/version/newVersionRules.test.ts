/*
 * Pins the pure helpers for a new version: how a release log becomes lines, how received bytes
 * become a share and its label, and which addresses pass.
 */
import { describe, expect, test } from 'vitest'
import { progressLabel, progressOf, releaseLines, safeUpdateAddress } from './newVersionRules'

describe('release notes', () => {
  test.each([
    ['一、新功能\\n二、修复', ['一、新功能', '二、修复']],
    ['一、新功能\n二、修复', ['一、新功能', '二、修复']],
    ['', ['1、优化用户体验', '2、修复部分已知BUG']],
    [null, ['1、优化用户体验', '2、修复部分已知BUG']],
    ['只有一行', ['只有一行']],
  ])('%j', (log, lines) => {
    expect(releaseLines(log)).toEqual(lines)
  })
})

describe('progress', () => {
  test('512 KB of 2 MB', () => {
    // 524288 of 2097152 bytes is 0.25, which the label multiplies by 100.
    const v = progressOf(512 * 1024, 2 * 1024 * 1024)
    expect(v).toBe(0.25)
    expect(progressLabel(v ?? 0)).toBe('25.00%')
  })
  test('no length leaves the bar alone', () => {
    expect(progressOf(100, -1)).toBeNull()
    expect(progressOf(100, 0)).toBeNull()
  })
})

describe('update addresses', () => {
  // The relative path takes scheme and host from the base, so it passes over http only because
  // that host is loopback; the other http address is refused.
  test.each([
    ['https://cdn.example.com/app.apk', 'https://p.example', 'https://cdn.example.com/app.apk'],
    ['/download/a.apk', 'http://127.0.0.1:4100', 'http://127.0.0.1:4100/download/a.apk'],
    ['http://evil.example/a.apk', 'https://p.example', null],
    ['javascript:alert(1)', 'https://p.example', null],
    ['itms-apps://itunes.apple.com/app/id1', 'https://p.example', null],
    ['', 'https://p.example', null],
  ])('%s', (address, base, expected) => {
    expect(safeUpdateAddress(address, base)).toBe(expected)
  })
})
