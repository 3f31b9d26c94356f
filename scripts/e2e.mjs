// npm run test:e2e: the browser tests alone.
import { ensureDeps, ensureChromium, run } from './deps.mjs'

ensureDeps()
const chromium = ensureChromium()
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromium } }))
