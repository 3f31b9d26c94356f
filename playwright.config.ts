/*
 * Sets up the browser tests: Vite's dev server is started, or one already answering is reused, and
 * Chromium runs against it as a phone-sized touch device. One port feeds the base address, the
 * server command and the readiness check.
 */
import { defineConfig, devices } from '@playwright/test'

/**
 * An unset or empty E2E_PORT gives 5199.
 */
const PORT = Number(process.env.E2E_PORT || 5199)
/**
 * getuid does not exist on Windows, hence the type check. Chromium will not start as root with its
 * sandbox on.
 */
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${PORT}/h5/`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/h5/`,
    reuseExistingServer: true,
    // the tests drive the demo back end, whatever address the shell has set
    env: { VITE_HTTP_REQUEST_URL: '' },
    timeout: 60_000,
  },
})
