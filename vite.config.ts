import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

// The dev server forwards the platform's API prefixes to the stand-in (or to STANDIN_URL), so the
// app talks to its own origin exactly as the built app does when the stand-in serves it.
const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787'
const proxied = ['/api/', '/apiPlat/', '/v2/', '/amap/', '/__standin/', '/files/']

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: standin, changeOrigin: true }])),
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'standin',
          environment: 'node',
          include: ['platform-standin/**/*.test.ts', 'src/**/*.node.test.ts'],
          setupFiles: ['src/test/quietLogs.ts'],
        },
      },
    ],
  },
})
