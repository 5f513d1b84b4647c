import { defineConfig } from '@playwright/test'
import { ARGS_CHROMIUM, acharChromium } from './scripts/chromium.ts'

// Journeys against the reference server, which serves the built app on the application port. The ports
// can be moved (E2E_PORTA_APP, E2E_PORTA_WEB) so that two checkouts run their journeys side by side.
const PORTA_APP = Number(process.env.E2E_PORTA_APP ?? 18080)
const PORTA_WEB = Number(process.env.E2E_PORTA_WEB ?? 18081)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${PORTA_APP}/`,
    browserName: 'chromium',
    launchOptions: { executablePath: acharChromium(), args: ARGS_CHROMIUM },
    locale: 'pt-BR',
    viewport: { width: 412, height: 860 },
  },
  webServer: {
    command: `npx tsx server/main.ts --porta ${PORTA_APP} --porta-web ${PORTA_WEB} --banco test-results/e2e.sqlite --reset --app dist-e2e`,
    url: `http://localhost:${PORTA_APP}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
})
