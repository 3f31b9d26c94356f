import { readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { join, resolve } from 'node:path'
import { loadEnv, type Plugin } from 'vite'

const require = createRequire(import.meta.url)
const WORKER = 'mockServiceWorker.js'
// the seed data's pictures, copied from public/ with the rest of the static files
const DEMO_PICTURES = 'static/images/demo'

/** True when no back-end address is configured, so the demo back end answers in the browser. */
export function isDemoMode(env: Record<string, string | undefined>): boolean {
  return !(env.VITE_HTTP_REQUEST_URL ?? '').trim()
}

/**
 * The demo back end exists only in demo mode: `__DEMO_BACK_END__` is a compile-time constant, so with
 * a back-end address the demo's dynamic import is dropped from the build, and msw's service worker is
 * served and written to the build only in demo mode, straight from the installed msw so the two
 * never drift apart; the seed data's pictures are left out of a build with an address as well.
 */
export function demoBackEnd(): Plugin {
  let demo = true
  let base = '/'
  let outDir = 'dist'
  return {
    name: 'demo-back-end',
    config(user, { mode }) {
      demo = isDemoMode(loadEnv(mode, user.root ?? process.cwd(), 'VITE_'))
      return {
        define: { __DEMO_BACK_END__: JSON.stringify(demo) },
        resolve: {
          // unit tests (mode "test") run msw's node server, which keeps its cookies in memory with this library
          alias: demo && mode !== 'test'
            // the demo sets no cookies, and msw's cookie jar carries a public-suffix list as large as the demo itself
            ? [{ find: /^@bundled-es-modules\/tough-cookie$/, replacement: fileURLToPath(new URL('./noCookieJar.ts', import.meta.url)) }]
            : [],
        },
      }
    },
    configResolved(config) {
      base = config.base
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      if (!demo) return
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (path !== base + WORKER && path !== '/' + WORKER) return next()
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.setHeader('Cache-Control', 'no-cache')
        res.end(readFileSync(require.resolve('msw/' + WORKER)))
      })
    },
    generateBundle() {
      if (!demo) return
      this.emitFile({ type: 'asset', fileName: WORKER, source: readFileSync(require.resolve('msw/' + WORKER)) })
    },
    writeBundle() {
      if (!demo) rmSync(join(outDir, DEMO_PICTURES), { recursive: true, force: true })
    },
  }
}
