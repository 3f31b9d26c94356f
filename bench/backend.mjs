// The demo back end served on its own port, for measuring a build made with a back-end address (no
// demo in the page, no service worker): Vite loads the demo's handlers as it does for the unit tests,
// and each incoming request is answered by them through msw, with the headers a separate host needs.
import { createServer as createHttpServer } from 'node:http'
import { join } from 'node:path'
import { createServer as createViteServer } from 'vite'

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
}

async function bodyOf(req) {
  const parts = []
  for await (const part of req) parts.push(part)
  return parts.length ? Buffer.concat(parts) : undefined
}

/** Starts the back end at http://127.0.0.1:<port>; resolves with its address and a stop function. */
export async function startBackEnd({ root, port }) {
  const vite = await createViteServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    appType: 'custom',
    logLevel: 'error',
    // a cache of its own, so the dev servers of the tree are left alone
    cacheDir: join(root, 'bench', 'out', '.vite-backend'),
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, watch: null },
  })
  const { handlers } = await vite.ssrLoadModule('/demo/handlers/index.ts')
  const { getResponse } = await import('msw')
  const server = createHttpServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') { res.writeHead(204, CORS); res.end(); return }
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await bodyOf(req)
      const request = new Request(`http://127.0.0.1:${port}${req.url}`, { method: req.method, headers: req.headers, body })
      const reply = await getResponse(handlers, request)
      if (!reply) { res.writeHead(404, CORS); res.end(); return }
      const headers = { ...Object.fromEntries(reply.headers), ...CORS }
      res.writeHead(reply.status, headers)
      res.end(Buffer.from(await reply.arrayBuffer()))
    } catch (e) {
      res.writeHead(500, CORS)
      res.end(String(e?.message ?? e))
    }
  })
  await new Promise((resolve, reject) => { server.once('error', reject); server.listen(port, '127.0.0.1', resolve) })
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => { await new Promise((r) => server.close(r)); await vite.close() },
  }
}
