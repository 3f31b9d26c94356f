// Shared by the npm scripts: installs dependencies when missing and finds the browser for tests.
import { existsSync, statSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false, ...opts })
  return r.status ?? 1
}

/** Installs node_modules from the lock file when they are missing or older than it. */
export function ensureDeps() {
  const lock = 'package-lock.json'
  const marker = 'node_modules/.package-lock.json'
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000)
  if (!stale) return
  console.log('Installing dependencies (npm ci)…')
  const code = run('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'])
  if (code !== 0) {
    console.error('npm could not install the dependencies; see the messages above.')
    process.exit(code)
  }
}

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

/** The chromium the browser tests drive: $CHROMIUM_PATH, /usr/bin/chromium, or one on PATH; installs Debian's when it can. */
export function ensureChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', onPath('chromium'), onPath('chromium-browser')].filter(Boolean)
  const found = candidates.find((p) => existsSync(p))
  if (found) return found
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  if (onPath('apt-get') && (isRoot || onPath('sudo'))) {
    console.log("Installing Debian's chromium for the browser tests…")
    const pre = isRoot ? [] : ['sudo', '-n']
    const sh = (args) => run(pre[0] ?? args[0], pre.length ? [...pre.slice(1), ...args] : args.slice(1), { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    if (sh(['apt-get', 'update']) === 0 && sh(['apt-get', 'install', '-y', 'chromium']) === 0 && existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  }
  console.error('The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.')
  process.exit(1)
}
