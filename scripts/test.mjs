// npm test: type-check, lint, unit tests, browser tests; stops at the first step that fails and names it.
import { readFileSync, existsSync, mkdirSync, rmSync } from 'node:fs'
import { ensureDeps, ensureChromium, run } from './deps.mjs'

ensureDeps()
const chromium = ensureChromium()
mkdirSync('test-results', { recursive: true })
// A step that dies before writing its report must not be counted with the figures of an earlier
// run.
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true })

const steps = [
  ['type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']],
  ['browser tests', 'npx', ['playwright', 'test', '--reporter=list,json']],
]

/**
 * Playwright's JSON reporter takes its output file from this variable; vitest gets its own by
 * flag.
 */
const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json' }
let passed = 0
let failed = 0
let skipped = 0

/**
 * Runs after every step and deletes each report it has added, or the unit results would be added
 * again after the browser tests. Type-check and lint write no report and add nothing. A flaky
 * test, which passed on a retry, counts as passed.
 */
function count() {
  if (existsSync('test-results/unit.json')) {
    const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
    passed += u.numPassedTests ?? 0; failed += u.numFailedTests ?? 0; skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0)
    rmSync('test-results/unit.json', { force: true })
  }
  if (existsSync('test-results/e2e.json')) {
    const s = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {}
    passed += (s.expected ?? 0) + (s.flaky ?? 0); failed += s.unexpected ?? 0; skipped += s.skipped ?? 0
    rmSync('test-results/e2e.json', { force: true })
  }
}

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`)
  const code = run(cmd, args, { env })
  count()
  if (code !== 0) {
    console.error(`\nnpm test: the ${name} step failed.`)
    // A failed type-check has no failed tests to count, so it is shown as 1 failed rather than 0.
    console.log(`${passed} passed, ${Math.max(failed, 1)} failed, ${skipped} skipped`)
    process.exit(code)
  }
}
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`)
