import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import { STANDIN_PATH_PATTERN } from './platform-standin/paths.ts'

// The dev server hands every address the stand-in answers (its APIs, the platform's web pages,
// files and result calls: one list, platform-standin/paths.ts) to the stand-in (or STANDIN_URL),
// so the app and its framed pages talk to the app's own origin exactly as the built app does when
// the stand-in serves it. The Host header goes along unchanged: the links the stand-in writes
// into its answers then point back at the dev server, and http://localhost:<port> stays a second
// origin beside http://127.0.0.1:<port>.
const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787'

// The component kit's default overlay render is the legacy one (CommonJS, with its async runtime
// helpers); overlayRender installs a root-based render before any dialog shows, so the default never
// runs. Pointing it at that same root-based render keeps the legacy code out of every chunk.
const kitLegacyRender = {
  find: /^rc-util\/lib\/React\/render$/,
  replacement: fileURLToPath(new URL('./src/widgets/dialogs/overlayRootRender.ts', import.meta.url)),
}

// The entry draws the welcome page alone and then imports the app's start-up module. The page
// fetches that module and everything it imports from the start, beside the entry, so the import
// only evaluates what has already arrived; its styles are fetched early too, without blocking.
const BOOT_MODULE = '/src/app/boot.tsx'
function preloadBoot(): Plugin {
  let base = '/'
  return {
    name: 'preload-boot',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const bootFile = Object.keys(bundle).find((f) => {
          const c = bundle[f]
          return c.type === 'chunk' && c.facadeModuleId?.endsWith(BOOT_MODULE)
        })
        if (!bootFile) return []
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || scripts.has(fileName)) return
          scripts.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(visit)
        }
        visit(bootFile)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        })
        // Both carry `crossorigin`: the module loader fetches the scripts and adds the stylesheets in
        // that mode, and a preload of another credentials mode is fetched for nothing.
        return [
          ...[...scripts].map((f) => link({ rel: 'modulepreload', crossorigin: true, href: base + f })),
          ...[...styles].map((f) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + f })),
        ]
      },
    },
  }
}

export default defineConfig({
  plugins: [react(), preloadBoot()],
  resolve: { alias: [kitLegacyRender] },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    proxy: {
      [STANDIN_PATH_PATTERN]: {
        target: standin,
        changeOrigin: false,
        // A connection the stand-in drops reaches the browser dropped, as it does next to the built
        // app: the proxy's own answer (502) would be an HTTP failure the app shows another way.
        configure: (proxy) => proxy.on('error', (_err, _req, res) => res.destroy()),
      },
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    modulePreload: {
      polyfill: false,
      // The page keeps preloading what the entry imports. A lazy chunk names only its styles: its
      // scripts load as it imports them, so the entry carries no script list for every page.
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
  test: {
    // Bounds against a test that hangs, not timings: on a shared machine under load a page test that
    // takes two seconds alone can take several times that.
    testTimeout: 30_000,
    hookTimeout: 30_000,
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
          setupFiles: ['src/test/farZone.ts', 'src/test/quietLogs.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'tools', environment: 'node', include: ['scripts/**/*.test.ts'] },
      },
    ],
  },
})
