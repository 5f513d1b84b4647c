import { defineConfig } from '@playwright/test'
import { PORTA_APP, PORTA_OUTRO_SITE, PORTA_SITE, PORTA_WEB } from './e2e/portas.ts'
import { ARGS_CHROMIUM, acharChromium } from './scripts/chromium.ts'

// Journeys against the reference server, which serves the built app from a port of its own beside
// the provider's application and web servers (ports in e2e/portas.ts). The provider also lets the
// pages of the second app server read its answers: one journey serves a build of its own there.

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${PORTA_SITE}/`,
    browserName: 'chromium',
    launchOptions: { executablePath: acharChromium(), args: ARGS_CHROMIUM },
    locale: 'pt-BR',
    viewport: { width: 412, height: 860 },
  },
  webServer: {
    command: `npx tsx server/main.ts --porta ${PORTA_APP} --porta-web ${PORTA_WEB} --porta-app ${PORTA_SITE} --origem http://localhost:${PORTA_OUTRO_SITE} --banco test-results/e2e.sqlite --reset --app dist-e2e`,
    url: `http://localhost:${PORTA_SITE}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
})
