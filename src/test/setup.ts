import './farZone'
import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'
import './quietLogs'

afterEach(() => cleanup())

// A wait for a state is bounded only against a state that never comes: on a shared machine under
// load a page's first draw alone can take seconds. It stays under the test timeout, so a state that
// never comes fails with its own message.
configure({ asyncUtilTimeout: 25_000, reactStrictMode: true })

// jsdom lays nothing out, so the kit's px tester always reports itself as not rendering.
const kitWarn = console.warn.bind(console)
const kitError = console.error.bind(console)
const isKitLayoutNotice = (args: unknown[]) =>
  typeof args[0] === 'string' && args[0].includes('The px tester is not rendering properly')
console.warn = (...args: unknown[]) => (isKitLayoutNotice(args) ? undefined : kitWarn(...args))
console.error = (...args: unknown[]) => (isKitLayoutNotice(args) ? undefined : kitError(...args))
