import { beforeEach, describe, expect, test } from 'vitest'
import { ConfigurationNetworkEnvironment, isAllowedBaseUrl } from './ConfigurationNetworkEnvironment'
import { HttpV2 } from './HttpV2'
import { NetworkEnvironment } from '../base/NetworkEnvironment'

const env = {
  VITE_PRODUCTION_PACKAGE_ID: 'com.example.freight',
  VITE_PACKAGE_ID: 'com.example.freight.preview',
  VITE_PREVIEW: 'true',
  VITE_PROD_BASE_URL: 'https://prod.example.com',
  VITE_PROD_APP_KEY: 'prodKey',
  VITE_TEST_BASE_URL: 'https://test.example.com/',
  VITE_TEST_APP_KEY: 'testKey',
  VITE_QQ_APP_ID: '1234567890',
}

beforeEach(() => {
  NetworkEnvironment.reset()
  ConfigurationNetworkEnvironment.env = env
})

const load = (packageId: string, stored = '') =>
  ConfigurationNetworkEnvironment.loadNetworkEnvironment(packageId, async () => stored)

describe('server sets', () => {
  test.each([
    ['com.example.freight', 'https://prod.example.com', 'prodKey', '岚运通', 'lorqatest'],
    ['com.example.freight.preview', 'https://test.example.com', 'testKey', '岚运通测试', 'zazorizadera'],
    ['com.example.freighT', 'https://test.example.com', 'testKey', '岚运通测试', 'zazorizadera'],
  ])('package %s gets base %s', async (id, base, key, name, tenant) => {
    await load(id)
    expect([
      NetworkEnvironment.baseUrl,
      NetworkEnvironment.appKey,
      NetworkEnvironment.appName,
      NetworkEnvironment.tenantCode,
    ]).toEqual([base, key, name, tenant])
    expect(NetworkEnvironment.apiPath).toBe('/api/')
    expect(NetworkEnvironment.clientVersion).toBe('4.4.6')
  })

  test('the share and universal links are built from the set’s own server', async () => {
    await load('com.example.freight', 'https://override.example.com')
    expect(NetworkEnvironment.baseUrl).toBe('https://override.example.com')
    expect(NetworkEnvironment.qqUniversalLink).toBe('https://prod.example.com/qq_conn/1234567890')
    expect(NetworkEnvironment.wechatUniversalLink).toBe(NetworkEnvironment.qqUniversalLink)
    expect(NetworkEnvironment.shareDownloadUrl).toBe(
      'https://prod.example.com/download/download.html?v=lorqa',
    )
  })
})

describe('the stored base-address override', () => {
  test.each([
    ['https://10.1.2.3:8443', 'https://10.1.2.3:8443'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://test.example.org', 'https://test.example.com'],
    ['ftp://files.example.com', 'https://test.example.com'],
    ['https://user:pw@evil.example.com', 'https://test.example.com'],
    ['', 'https://test.example.com'],
  ])('%j leaves the base address %s', async (stored, expected) => {
    await load('com.example.freight.preview', stored)
    expect(NetworkEnvironment.baseUrl).toBe(expected)
  })

  test('a changed server reaches the V2 client too', async () => {
    await load('com.example.freight.preview')
    const first = HttpV2._getInstance()
    expect(first.baseAddress).toBe('https://test.example.com/v2/api/')
    await load('com.example.freight.preview')
    expect(HttpV2._getInstance()).toBe(first)
    await load('com.example.freight.preview', 'https://10.1.2.3')
    expect(HttpV2._getInstance().baseAddress).toBe('https://10.1.2.3/v2/api/')
  })

  test('a build that is not a preview ignores it', async () => {
    ConfigurationNetworkEnvironment.env = { ...env, VITE_PREVIEW: 'false' }
    await load('com.example.freight.preview', 'https://10.1.2.3')
    expect(NetworkEnvironment.baseUrl).toBe('https://test.example.com')
  })

  test('an unreadable preference keeps the set', async () => {
    await ConfigurationNetworkEnvironment.loadNetworkEnvironment('x', () =>
      Promise.reject(new Error('store')),
    )
    expect(NetworkEnvironment.baseUrl).toBe('https://test.example.com')
    expect(isAllowedBaseUrl('not a url')).toBe(false)
  })
})
