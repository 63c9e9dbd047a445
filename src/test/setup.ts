import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import './quietLogs'

afterEach(() => cleanup())

// jsdom lays nothing out, so the kit's px tester always reports itself as not rendering.
const kitWarn = console.warn.bind(console)
const kitError = console.error.bind(console)
const isKitLayoutNotice = (args: unknown[]) =>
  typeof args[0] === 'string' && args[0].includes('The px tester is not rendering properly')
console.warn = (...args: unknown[]) => (isKitLayoutNotice(args) ? undefined : kitWarn(...args))
console.error = (...args: unknown[]) => (isKitLayoutNotice(args) ? undefined : kitError(...args))
